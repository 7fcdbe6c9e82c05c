// Migrations only add: during a rolling update old and new instances share one database, so a
// release may add tables, columns (nullable or with a default) and indexes, never drop, rename
// or change what the running release reads. Taking something away waits for a later release,
// once no instance runs the code that used it, and is then a change of this test's rules too.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '../../src');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sources(path) : path.endsWith('.ts') ? [path] : [];
  });
}

const TAKES_AWAY = [
  /\.(dropTable|dropColumn|dropIndex|dropView|dropConstraint|renameColumn|renameTo|alterColumn|modifyColumn)\(/,
  /\bdrop\s+(table|column|index|view|trigger|type)\b/i,
  /\brename\s+(to|column)\b/i,
  /\balter\s+column\b/i,
];

/**
 * Rebuilds of a derived search index that run on SQLite only. A SQLite file is served by one
 * process, so no instance of the old release reads it while the new one migrates; PostgreSQL,
 * where instances do share the database during an update, never runs them.
 */
const SQLITE_ONLY_REBUILD = 'db/keyed-fts.ts';
const SQLITE_ONLY_REBUILDERS = ['keyVerseIndex', 'keyStanzaIndex'];

/** "add column ... not null" without a default fails on a table with rows, or old inserts fail. */
const NOT_NULL_WITHOUT_DEFAULT = /add\s+column\s+(?![^`;]*\bdefault\b)[^`;]*\bnot\s+null\b/i;

describe('migrations', () => {
  it('take nothing away anywhere in the server', () => {
    const found = sources(SRC)
      .filter((file) => relative(SRC, file) !== SQLITE_ONLY_REBUILD)
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .flatMap((line, i) =>
            TAKES_AWAY.some((rule) => rule.test(line)) || NOT_NULL_WITHOUT_DEFAULT.test(line)
              ? [`${relative(SRC, file)}:${i + 1}: ${line.trim()}`]
              : [],
          ),
      );
    expect(found).toEqual([]);
  });

  it('run the rebuilds of a search index on SQLite only', () => {
    const callers = sources(SRC).filter((file) => readFileSync(file, 'utf8').includes('rebuildKeyedIndex('));
    expect(callers.map((file) => relative(SRC, file)).sort()).toEqual([
      'db/keyed-fts.ts',
      'db/stanza-index.ts',
      'db/verse-index.ts',
    ]);
    const text = readFileSync(join(SRC, 'db/migrations.ts'), 'utf8');
    for (const rebuild of SQLITE_ONLY_REBUILDERS) {
      const calls = text.split('\n').filter((line) => line.includes(`${rebuild}(`));
      expect(calls.length, rebuild).toBeGreaterThan(0);
      for (const call of calls) expect(call).toMatch(/if \(dialect === 'sqlite'\) await /);
    }
  });

  it('are numbered one after another, each name once', () => {
    const text = readFileSync(join(SRC, 'db/migrations.ts'), 'utf8');
    const names = [...text.matchAll(/^ {4}'(\d{4})_([a-z0-9_]+)':/gm)].map((m) => Number(m[1]));
    expect(names.length).toBeGreaterThanOrEqual(5);
    expect(names).toEqual(names.map((_, i) => i + 1));
  });

  it.each([
    ['await db.schema.dropTable("lesson").execute()', true],
    ['sql`alter table lesson drop column record`', true],
    ['sql`alter table lesson rename to lessons`', true],
    ['sql`alter table lesson add column note text not null`', true],
    ["sql`alter table lesson add column note text not null default ''`", false],
    ['await db.schema.createTable("x").execute()', false],
  ])('the rules see %s: %s', (line, refused) => {
    expect(TAKES_AWAY.some((rule) => rule.test(line)) || NOT_NULL_WITHOUT_DEFAULT.test(line)).toBe(refused);
  });
});
