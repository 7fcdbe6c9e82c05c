// Both searches through their indexes give exactly the answers of a scan of the folded text, also
// after re-imports change the rows; and on SQLite the reads run off the thread that answers
// requests.

import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoContent, demoContentFile } from '../../src/demo/index.ts';
import type { Store } from '../../src/db/store.ts';
import { ON_POSTGRES, prng, testStorage, type TestStorage } from '../helpers.ts';
import { foldText, type HymnVersion } from '@tovan/model';

let s: TestStorage;
const hymns = demoContentFile('hymns.json').records as HymnVersion[];
const lessons = demoContent(new Date(2025, 5, 1)).find((f) => f.kind === 'lessons')!;

beforeAll(async () => {
  s = await testStorage();
  await s.store.importContent([{ kind: 'hymns', records: hymns }, lessons]);
});
afterAll(async () => s.cleanup());

/** The scan the searches were before their indexes: every word begins a word of the folded text. */
function scanHymns(store: Store, words: string[]) {
  let query = store.db
    .selectFrom('hymn_part')
    .innerJoin('hymn', (j) =>
      j.onRef('hymn.hymn_key', '=', 'hymn_part.hymn_key').onRef('hymn.language', '=', 'hymn_part.language'),
    )
    .select(['hymn_part.hymn_no', 'hymn_part.text']);
  for (const word of words) query = query.where('hymn_part.search', 'like', `% ${word}%`);
  return query
    .orderBy(sql`case when hymn_part.search like ${`% ${words.join(' ')}%`} then 0 else 1 end`)
    .orderBy('hymn.hymn_order')
    .orderBy('hymn.hymn_key')
    .orderBy('hymn.position')
    .orderBy('hymn_part.part')
    .limit(50)
    .execute();
}

async function scanLessons(store: Store, words: string[]) {
  let query = store.db.selectFrom('lesson').select('record');
  for (const word of words) query = query.where('search', 'like', `% ${word}%`);
  return (await query.orderBy('date_key', 'desc').limit(100).execute()).map((r) => r.record);
}

/** Searches made of words of the texts, cut to prefixes of every length, one to three at a time. */
function searches(texts: string[], count: number, seed: number): string[][] {
  const words = [...new Set(texts.flatMap((t) => foldText(t).split(' ')).filter((w) => w !== ''))];
  const r = prng(seed);
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + Math.floor(r() * 3) }, () => {
      const word = words[Math.floor(r() * words.length)]!;
      return word.slice(0, 1 + Math.floor(r() * word.length));
    }),
  );
}

async function expectSameAnswers(store: Store, seed: number) {
  const hymnTexts = hymns.flatMap((h) => Object.values(h.hymnText));
  for (const words of searches(hymnTexts, 150, seed)) {
    expect(await store.hymns.search(words, 50), words.join(' ')).toEqual(await scanHymns(store, words));
  }
  const lessonTexts = lessons.records.map(
    (l) => `${l.dayOfTheWeek} ${l.day} ${l.month} ${l.typeOfTheDay} ${l.fBook}`,
  );
  for (const words of searches(lessonTexts, 150, seed + 1)) {
    expect(await store.lessons.search(words, 100), words.join(' ')).toEqual(await scanLessons(store, words));
  }
}

describe('the search indexes', () => {
  it('answer as the scan of the folded text does', async () => {
    await expectSameAnswers(s.store, 11);
  });

  it('follow re-imports that replace, change and add rows', async () => {
    const changed = hymns.slice(0, 10).map((h, i) => ({
      ...h,
      hymnText: i % 2 ? { '1': 'Stanza 1 Abide with me, fast falls the eventide' } : h.hymnText,
    }));
    const moved = lessons.records.slice(0, 40).map((l) => ({ ...l, typeOfTheDay: 'Harvest Thanksgiving' }));
    await s.store.importContent([
      {
        kind: 'hymns',
        records: [...changed, { hymnNo: 9001, language: 'English', hymnText: { '1': 'Eventide' } }],
      },
      { kind: 'lessons', records: moved },
    ]);
    await expectSameAnswers(s.store, 12);
    expect((await s.store.lessons.search(['harvest'], 100)).length).toBeGreaterThanOrEqual(40);
  });

  it.skipIf(!ON_POSTGRES)('let PostgreSQL find the words through the trigram index', async () => {
    await s.store.db.transaction().execute(async (trx) => {
      await sql`set local enable_seqscan = off`.execute(trx);
      const plan = await sql<{
        'QUERY PLAN': string;
      }>`explain select text from hymn_part where search like ${'% mimo%'}`.execute(trx);
      expect(plan.rows.map((r) => r['QUERY PLAN']).join('\n')).toContain('hymn_part_search_trgm');
    });
  });

  it.skipIf(!ON_POSTGRES)(
    'leave PostgreSQL settled after an import: statistics, no pending rows',
    async () => {
      await s.store.importContent([lessons]);
      await s.store.importBible('KJV', [{ book: 1, chapter: 1, verse: 1, text: 'In the beginning' }]);
      // Pages a trigram index still held in its pending list (each search reads them through).
      const pending = await sql<{ lesson: number; verses: number }>`
      select gin_clean_pending_list('lesson_search_trgm'::regclass)::int as lesson,
        gin_clean_pending_list('bible_verse_search_trgm'::regclass)::int as verses`.execute(s.store.db);
      expect(pending.rows).toEqual([{ lesson: 0, verses: 0 }]);
      // reltuples is -1 until a table is first analysed, and autovacuum waits its turn.
      const tables = await sql<{ relname: string; counted: boolean }>`
      select c.relname, c.reltuples = case c.relname
          when 'lesson' then (select count(*) from lesson)
          when 'hymn_part' then (select count(*) from hymn_part)
          else (select count(*) from bible_verse) end as counted
      from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = current_schema() and c.relname in ('lesson', 'hymn_part', 'bible_verse')
      order by c.relname`.execute(s.store.db);
      expect(tables.rows).toEqual([
        { relname: 'bible_verse', counted: true },
        { relname: 'hymn_part', counted: true },
        { relname: 'lesson', counted: true },
      ]);
    },
  );
});

describe.skipIf(ON_POSTGRES)('reads on SQLite', () => {
  it('run on other threads: a long one leaves this thread free to answer', async () => {
    let ticks = 0;
    const timer = setInterval(() => ticks++, 5);
    const started = performance.now();
    await sql`with recursive n(i) as (select 1 union all select i + 1 from n where i < 2000000) select count(*) from n`.execute(
      s.store.reader,
    );
    const elapsed = performance.now() - started;
    clearInterval(timer);
    expect(elapsed).toBeGreaterThan(100);
    // On this thread the query would have held every timer until it ended.
    expect(ticks).toBeGreaterThan(elapsed / 5 / 4);
  });
});
