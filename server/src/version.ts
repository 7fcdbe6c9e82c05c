// The running version, as GET /tovan/health names it: the server's package version and the
// commit it was built from (TOVAN_COMMIT, else the REVISION file a release writes, else git).

import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from './settings.ts';

function commit(env: NodeJS.ProcessEnv): string {
  if (env['TOVAN_COMMIT']) return env['TOVAN_COMMIT'].slice(0, 40);
  try {
    return readFileSync(join(REPO_ROOT, 'REVISION'), 'utf8').trim().slice(0, 40);
  } catch {
    // No release file: a checkout.
  }
  try {
    return execFileSync('git', ['rev-parse', '--short=12', 'HEAD'], {
      cwd: REPO_ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 2000,
    }).trim();
  } catch {
    return 'unknown';
  }
}

export function runningVersion(env: NodeJS.ProcessEnv = process.env): string {
  const pkg = JSON.parse(readFileSync(join(REPO_ROOT, 'server/package.json'), 'utf8')) as { version: string };
  return `${pkg.version}+${commit(env)}`;
}
