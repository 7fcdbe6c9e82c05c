// The whole King James text through the import command into the database, then read back through
// the operations the app calls. CI turns Debian's KJV module into a verse-per-line file and names
// it in TOVAN_KJV_VPL; without it the test is skipped.

import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';

const run = promisify(execFile);
/**
 * Resolving from this module's own directory makes the path independent of where the test runner
 * was started.
 */
const CLI = resolve(import.meta.dirname, '../../src/import/cli.ts');
const VPL = process.env['TOVAN_KJV_VPL'];

// The condition is read once, while the tests are collected: an unset or empty variable, or a path
// that does not exist, skips both tests together with the import in beforeAll.
describe.skipIf(!VPL || !existsSync(VPL))('the King James text imported from SWORD', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await testApp();
    // t.env is spread last so that its settings win over the inherited ones and the import writes
    // where t reads. A non-zero exit rejects the promise and fails the hook, and so does output
    // beyond 16 MiB.
    await run(process.execPath, [CLI, '--bible', 'KJV', '--format', 'vpl', VPL!], {
      env: { ...process.env, ...t.env },
      maxBuffer: 16 * 1024 * 1024,
    });
  }, 180_000);
  afterAll(() => t.cleanup());

  // The answer is an array whose first element maps verse numbers, as string keys, to texts.
  // Counting its keys therefore counts the verses of the chapter.
  const chapter = async (book: string, chapterNo: string) => {
    const answer = await t.call('POST', '/tovan/biblebooks/search', {
      book,
      chapter: chapterNo,
      version: 'KJV',
    });
    expect(answer.statusCode).toBe(200);
    return (answer.json() as Record<string, string>[])[0]!;
  };

  it('holds 31,102 verses, Genesis 1 with 31 and Psalm 119 with 176', async () => {
    const stored = await t.store.db
      .selectFrom('bible_verse')
      .where('version', '=', 'KJV')
      .select((eb) => eb.fn.countAll().as('n'))
      .executeTakeFirstOrThrow();
    expect(Number(stored.n)).toBe(31_102);
    expect(Object.keys(await chapter('Genesis', '1'))).toHaveLength(31);
    expect(Object.keys(await chapter('Psalms', '119'))).toHaveLength(176);
    expect((await chapter('John', '3'))['16']).toMatch(/^For God so loved the world/);
  });

  it('lists the 66 books with their chapters', async () => {
    const answer = await t.call('GET', '/tovan/biblebooks/getAllBibleBooksAndTotalChapterPerBook/KJV');
    const books = answer.json() as { book: string; count: number }[];
    expect(books).toHaveLength(66);
    expect(books.reduce((sum, b) => sum + b.count, 0)).toBe(1189);
    // Index 18 is the nineteenth book, so this line checks the order of the list as well as the
    // chapter count.
    expect(books[18]).toMatchObject({ book: 'Psalms', count: 150 });
  });
});
