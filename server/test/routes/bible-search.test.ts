// The Bible text search: accents and case aside, every word the start of a verse's word, ranked,
// paged, the matched words marked; and a database made before the search gets its verses folded.

import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ON_POSTGRES, testApp, type TestApp } from '../helpers.ts';
import { VERSE_HITS_PER_PAGE, type VerseSearchAnswer } from '@tovan/model';

/**
 * One app for all the tests of the file. The last test takes the search schema out of this very
 * database, so tests that search through the app belong before it.
 */
let t: TestApp;

/**
 * Books are numbered from 0 in canonical order: 0 is Genesis, 18 Psalms and 42 John. The verses
 * differ in length, case and word order because the ranking tests depend on all three.
 */
const KJV = [
  { book: 42, chapter: 3, verse: 16, text: 'For God so loved the world, that he gave his only begotten Son' },
  { book: 42, chapter: 1, verse: 14, text: 'the glory as of the only begotten of the Father' },
  { book: 0, chapter: 1, verse: 1, text: 'In the beginning God created the heaven and the earth.' },
  { book: 18, chapter: 2, verse: 7, text: 'Thou art my Son; this day have I BEGOTTEN thee.' },
  { book: 18, chapter: 2, verse: 8, text: 'Earth, hear the word.' },
];
const YORUBA = [
  {
    book: 42,
    chapter: 3,
    verse: 16,
    text: 'Nitori Ọlọrun fẹ́ araiye tobẹ̃ gẹ́, ti o fi Ọmọ bíbí rẹ̀ kanṣoṣo fun ni',
  },
  { book: 0, chapter: 1, verse: 1, text: 'Li atetekọṣe li Ọlọrun dá ọrun on aiye.' },
];

beforeAll(async () => {
  // Each import replaces the fixture text of its version, so searches in these three versions see
  // just the verses given here and the expected lists can be complete.
  t = await testApp();
  await t.store.importBible('KJV', KJV);
  await t.store.importBible('YORUBA', YORUBA);
  const many = Array.from({ length: 45 }, (_, i) => ({
    book: 0,
    chapter: 2,
    verse: i + 1,
    text: `river ${i + 1}`,
  }));
  await t.store.importBible('BBE', many);
});
afterAll(async () => t.cleanup());

/**
 * Insists on status 200, so a refusal fails here and not later as a puzzling empty list. The test
 * of refusals calls the app itself for that reason.
 */
const search = async (body: unknown) => {
  const response = await t.call('POST', '/tovan/biblebooks/textsearch', body);
  expect(response.statusCode).toBe(200);
  return response.json() as VerseSearchAnswer;
};
const refs = (answer: VerseSearchAnswer) => answer.hits.map((h) => `${h.book} ${h.chapter}:${h.verse}`);
/**
 * A mark is a pair of start and end offsets into the verse as served, accents included, with the
 * end left out. Cutting the text at them shows what a reader would see highlighted: a search for
 * "god creat" gives "God created", the whole words and not just the typed beginnings.
 */
const marked = (answer: VerseSearchAnswer) =>
  answer.hits.map((h) => h.marks.map(([a, b]) => h.text.slice(a, b)).join(' '));

describe('biblebooks/textsearch', () => {
  it.each([
    ['KJV', 'begotten', ['Psalms 2:7', 'John 1:14', 'John 3:16'], ['BEGOTTEN', 'begotten', 'begotten']],
    ['KJV', 'ONLY begot', ['John 1:14', 'John 3:16'], ['only begotten', 'only begotten']],
    ['KJV', 'god creat', ['Genesis 1:1'], ['God created']],
    ['YORUBA', 'olorun bibi', ['Johanu 3:16'], ['Ọlọrun bíbí']],
    ['YORUBA', 'Ọlọ́run', ['Gẹ́nẹ́sísì 1:1', 'Johanu 3:16'], ['Ọlọrun', 'Ọlọrun']],
    ['KJV', 'begotten daughter', [], []],
    ['KJV', ' ,;! ', [], []],
  ])('finds in %s "%s" the verses %j, marking %j', async (version, text, expected, marks) => {
    // In the first row the longest verse, John 3:16, comes last. Two rows expect nothing: one has
    // a word no verse holds, and all words must be found; the other has no words at all, which is
    // an empty answer and no error.
    const answer = await search({ version, search: text });
    expect(refs(answer)).toEqual(expected);
    expect(marked(answer)).toEqual(marks);
    expect(answer.more).toBe(false);
  });

  it('ranks the words as one phrase before the verses that only hold them all', async () => {
    // Psalms 2:8 is the shorter verse, but only Genesis 1:1 says "the earth".
    expect(refs(await search({ version: 'KJV', search: 'the earth' }))).toEqual([
      'Genesis 1:1',
      'Psalms 2:8',
    ]);
    // Turned round, the words are a phrase in neither verse, so length decides and the shorter
    // Psalms 2:8 moves to the front.
    expect(refs(await search({ version: 'KJV', search: 'earth the' }))).toEqual([
      'Psalms 2:8',
      'Genesis 1:1',
    ]);
  });

  it('answers a page at a time and says whether another follows', async () => {
    // The first request names no page and must get the first one. The 45 verses then split into
    // 20, 20 and 5, and more turns false on the last page.
    const pages = [await search({ version: 'BBE', search: 'river' })];
    for (const page of [2, 3]) pages.push(await search({ version: 'BBE', search: 'river', page }));
    expect(pages.map((p) => [p.hits.length, p.more])).toEqual([
      [VERSE_HITS_PER_PAGE, true],
      [VERSE_HITS_PER_PAGE, true],
      [5, false],
    ]);
    const all = pages.flatMap(refs);
    // 45 distinct references over three pages mean that no verse was repeated or skipped where one
    // page ends and the next begins.
    expect(new Set(all).size).toBe(45);
    // Verses of one length in canonical order: "river 1" .. "river 9" are the shortest.
    expect(all.slice(0, 9)).toEqual(Array.from({ length: 9 }, (_, i) => `Genesis 2:${i + 1}`));
  });

  it.each([
    ['an unknown version', { version: 'NIV', search: 'love' }, /Unknown version/],
    ['no version', { search: 'love' }, /version/],
    ['no search', { version: 'KJV' }, /search/],
    ['page 0', { version: 'KJV', search: 'love', page: 0 }, /page/],
    ['a page past the last allowed', { version: 'KJV', search: 'love', page: 501 }, /page/],
    ['a search of 201 characters', { version: 'KJV', search: 'a'.repeat(201) }, /search/],
  ])('refuses %s with 400', async (_case, body, pattern) => {
    const response = await t.call('POST', '/tovan/biblebooks/textsearch', body);
    expect(response.statusCode).toBe(400);
    expect((response.json() as { error: string }).error).toMatch(pattern);
  });

  it('finds what a re-import put in and nothing it took out', async () => {
    await t.store.importBible('FRENCH', [
      { book: 42, chapter: 3, verse: 16, text: 'Car Dieu a tant aimé le monde' },
    ]);
    expect(marked(await search({ version: 'FRENCH', search: 'AIME' }))).toEqual(['aimé']);
    // The second import has the same verse with another text. The old word must no longer find it
    // and the new one must, so the search data has to follow the replacement.
    await t.store.importBible('FRENCH', [{ book: 42, chapter: 3, verse: 16, text: 'Dieu est lumière' }]);
    expect(refs(await search({ version: 'FRENCH', search: 'aime' }))).toEqual([]);
    expect(refs(await search({ version: 'FRENCH', search: 'lumiere' }))).toEqual(['Jean 3:16']);
  });

  it('folds the verses a database held before the search existed', async () => {
    const db = t.store.db;
    if (ON_POSTGRES) {
      await sql`drop index bible_verse_search_trgm`.execute(db);
    } else {
      // Outside PostgreSQL the search has its own table, filled by triggers on the verses. The
      // triggers go first, since SQLite refuses to drop a column that a trigger still uses.
      for (const trigger of ['insert', 'delete', 'update'])
        await sql.raw(`drop trigger bible_verse_fts_${trigger}`).execute(db);
      await sql`drop table bible_verse_fts`.execute(db);
    }
    await sql`alter table bible_verse drop column search`.execute(db);
    await sql`alter table bible_verse drop column hit_order`.execute(db);
    // With their records gone, these migrations count as not yet run, so opening the database
    // again applies them to verses that are already there.
    await sql`delete from tovan_migration where name in ('0004_bible_search', '0005_verse_index_by_version', '0008_verse_hit_order')`.execute(
      db,
    );
    const reopened = await t.openAnother();
    const rows = await reopened.bible.search('KJV', ['begotten'], 10, 0);
    // The store answers with book numbers instead of names. The order is the one found through the
    // app earlier, so the column that sorts the hits has been filled again and not just the folded
    // text.
    expect(rows.map((r) => `${r.book} ${r.chapter}:${r.verse}`)).toEqual(['18 2:7', '42 1:14', '42 3:16']);
    expect(await reopened.bible.search('YORUBA', ['bibi'], 10, 0)).toHaveLength(1);
  });
});
