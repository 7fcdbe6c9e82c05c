// deploy/release.sh on a small repository of its own whose build writes a page and one hashed
// script: each release in a folder of its own, the link switched, every release's files kept in
// the folder nginx serves, and a rollback to the release before.

import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const RELEASE = join(import.meta.dirname, '../../../deploy/release.sh');
let dir: string;
let origin: string;
let base: string;

const git = (cwd: string, ...args: string[]) =>
  execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@example.org', ...args], {
    cwd,
    encoding: 'utf8',
  });

/** A commit whose build makes index.html naming the commit's label and main-<label>.js. */
function commit(label: string) {
  writeFileSync(
    join(origin, 'scripts/run.sh'),
    `set -e\ncd "$(dirname "$0")/.."\nmkdir -p app/dist\necho ${label} > app/dist/index.html\necho ${label} > app/dist/main-${label}.js\n`,
  );
  git(origin, 'add', '-A');
  git(origin, 'commit', '-qm', label);
}

const release = (...args: string[]) =>
  execFileSync('bash', [RELEASE, ...args], {
    encoding: 'utf8',
    env: {
      PATH: process.env['PATH'] ?? '',
      TOVAN_BASE: base,
      TOVAN_USER: userInfo().username,
      TOVAN_APP_SETTINGS: '/nonexistent',
      TOVAN_RELEASE_RESTART: 'true',
    },
  });

const current = () => readFileSync(join(base, 'current/app/dist/index.html'), 'utf8').trim();

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tovan-release-'));
  origin = join(dir, 'origin');
  base = join(dir, 'opt');
  mkdirSync(join(origin, 'scripts'), { recursive: true });
  git(origin, 'init', '-q', '-b', 'main');
  commit('AAAAAAAA');
  mkdirSync(base);
  git(base, 'clone', '-q', origin, 'repo');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('deploy/release.sh', () => {
  it('builds each release apart, switches the link, keeps old hashed files, and rolls back', () => {
    release('origin/main');
    expect(current()).toBe('AAAAAAAA');
    const first = readlinkSync(join(base, 'current'));
    expect(readFileSync(join(base, 'current/REVISION'), 'utf8').trim()).toMatch(/^[0-9a-f]{40}$/);

    commit('BBBBBBBB');
    release('origin/main');
    expect(current()).toBe('BBBBBBBB');
    expect(readlinkSync(join(base, 'current'))).not.toBe(first);
    // The first release is untouched, and nginx's folder has both releases' scripts.
    expect(readFileSync(join(base, first, 'app/dist/index.html'), 'utf8').trim()).toBe('AAAAAAAA');
    for (const name of ['main-AAAAAAAA.js', 'main-BBBBBBBB.js'])
      expect(existsSync(join(base, 'web', name)), name).toBe(true);
    expect(readFileSync(join(base, 'web/index.html'), 'utf8').trim()).toBe('BBBBBBBB');

    expect(release('list')).toMatch(/BBBBBBBB|\(current\)/);
    release('rollback');
    expect(current()).toBe('AAAAAAAA');
    expect(readlinkSync(join(base, 'current'))).toBe(first);
    // Nothing before the first release.
    expect(() => release('rollback')).toThrow();
    expect(current()).toBe('AAAAAAAA');
  });
});
