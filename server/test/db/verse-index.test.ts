// The verse search's index: a whole version replaced (or every version cleared) on a database
// holding four whole Bibles costs seconds, and a search answers what a scan of the folded text
// answers, page after page, before and after a version is replaced.

import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBible, demoContentFile } from '../../src/demo/index.ts';
import type { Store } from '../../src/db/store.ts';
import { prng, testStorage, type TestStorage } from '../helpers.ts';
import { VERSIONS, foldText, type HymnVersion, type Version } from '@tovan/model';

let s: TestStorage;

// Verses of many words and lengths: the lines of the demo hymn book, laid out as chapters.
const LINES = (demoContentFile('hymns.json').records as HymnVersion[])
  .flatMap((h) => Object.values(h.hymnText))
  .flatMap((stanza) => stanza.split('\n'))
  .filter((line) => foldText(line) !== '');
const hymnVerses = (shift: number) =>
  LINES.map((text, i) => ({
    book: (i * 7 + shift) % 66,
    chapter: 1 + (i % 40),
    verse: 1 + Math.floor(i / 40),
    text,
  }));

beforeAll(async () => {
  s = await testStorage();
  for (const version of VERSIONS) await s.store.importBible(version, demoBible(version));
}, 120_000);
afterAll(async () => s.cleanup());

/** The search as a scan of the folded text: the phrase first, then the shorter, then canonical order. */
async function scan(store: Store, version: Version, words: string[], limit: number, offset: number) {
  let query = store.db
    .selectFrom('bible_verse')
    .select(['book', 'chapter', 'verse', 'text'])
    .where('version', '=', version);
  for (const word of words) query = query.where('search', 'like', `% ${word}%`);
  const rows = await query
    .orderBy(sql`case when search like ${`% ${words.join(' ')}%`} then 0 else 1 end`)
    .orderBy(sql`length(search)`)
    .orderBy('book')
    .orderBy('chapter')
    .orderBy('verse')
    .limit(limit)
    .offset(offset)
    .execute();
  return rows.map((r) => ({
    book: Number(r.book),
    chapter: Number(r.chapter),
    verse: Number(r.verse),
    text: r.text,
  }));
}

/** One to three word beginnings of the lines, and some of the demo text's words. */
function searches(count: number, seed: number): string[][] {
  const words = [...new Set([...LINES, 'Sample text Genesis John'].flatMap((t) => foldText(t).split(' ')))];
  const r = prng(seed);
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + Math.floor(r() * 3) }, () => {
      const word = words[Math.floor(r() * words.length)]!;
      return word.slice(0, 1 + Math.floor(r() * word.length));
    }),
  );
}

async function expectScanAnswers(version: Version, seed: number) {
  for (const [i, words] of searches(60, seed).entries()) {
    const offset = (i % 3) * 21;
    expect(await s.store.bible.search(version, words, 21, offset), `${words.join(' ')} @${offset}`).toEqual(
      await scan(s.store, version, words, 21, offset),
    );
  }
}

const timed = async (work: () => Promise<unknown>) => {
  const started = performance.now();
  await work();
  return performance.now() - started;
};

describe('the verse index', () => {
  it('replaces a whole version in seconds beside three others', async () => {
    // With the rows of the index found by unindexed columns this took many minutes.
    expect(await timed(() => s.store.importBible('BBE', hymnVerses(0)))).toBeLessThan(10_000);
    expect(await timed(() => s.store.importBible('KJV', demoBible('KJV')))).toBeLessThan(10_000);
    expect(await s.store.bible.chapter('BBE', 0, 1)).toHaveLength(
      hymnVerses(0).filter((v) => v.book === 0 && v.chapter === 1).length,
    );
    expect(await s.store.bible.search('BBE', ['sample'], 5, 0)).toEqual([]);
    expect(await s.store.bible.search('KJV', ['sample', 'genesis'], 1, 0)).toEqual([
      { book: 0, chapter: 1, verse: 1, text: demoBible('KJV')[0]!.text },
    ]);
  }, 60_000);

  it('answers as the scan of the folded text, in one version only, before and after a replace', async () => {
    await s.store.importBible('BBE', hymnVerses(0));
    await s.store.importBible('FRENCH', hymnVerses(3));
    await expectScanAnswers('BBE', 5);
    await expectScanAnswers('KJV', 6);
    await s.store.importBible('BBE', hymnVerses(11).slice(0, 300));
    await expectScanAnswers('BBE', 7);
    await expectScanAnswers('FRENCH', 8);
  }, 60_000);

  it('clears four whole versions in seconds', async () => {
    expect(await timed(() => s.store.clear())).toBeLessThan(10_000);
    expect(await s.store.bible.versionsWithoutText()).toEqual(VERSIONS);
    expect(await s.store.bible.search('KJV', ['sample'], 5, 0)).toEqual([]);
  }, 60_000);
});
