// Content import: checks that name the file, record and field; one transaction per run, so a
// failure half-way keeps nothing; replacement by natural key; the command line; and a running
// server noticing an import made by another process.

import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.ts';
import type { ContentFile, ParsedVerse } from '../../src/content/types.ts';
import { ContentError, validateContentFile } from '../../src/import/content.ts';
import { checkVerses } from '../../src/import/verses.ts';
import { seedDemo } from '../../src/seed.ts';
import * as fixtures from '../fixtures/content.ts';
import { CONFIG, HYMNS, lessonOn } from '../fixtures/content.ts';
import { NOW, TOKEN, testStorage, type TestStorage } from '../helpers.ts';
import type { BibleLesson } from '@tovan/model';

/**
 * The promise resolves with stdout and stderr when the command exits with 0. Any other exit status
 * rejects, with the status and both outputs attached to the error; cli() relies on that.
 */
const run = promisify(execFile);
/**
 * Both paths are absolute and start from this file's folder, so the tests don't depend on the
 * directory they are run from.
 */
const CLI = resolve(import.meta.dirname, '../../src/import/cli.ts');
const REPORT = resolve(import.meta.dirname, '../../src/report/cli.ts');

/**
 * One storage serves the whole file and is not reset between tests. Tests therefore compare with a
 * count taken just before, and a new test must not touch rows that a later one counts on, such as
 * the totals of the "choir" advert.
 */
let s: TestStorage;
let dir: string;
beforeAll(async () => {
  s = await testStorage();
  await seedDemo(s.store, { today: NOW }, fixtures);
  dir = mkdtempSync(join(tmpdir(), 'tovan-import-'));
});
// cleanup() closes the stores opened through openAnother() too, before it removes the storage. The
// folder for import files is a separate one and has to be deleted here.
afterAll(async () => {
  await s.cleanup();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Text is written unchanged, which lets a test supply verse lines or deliberately broken JSON;
 * anything else is serialised. A name used twice overwrites the earlier file. The returned path is
 * what the command gets and what its messages quote.
 */
function write(name: string, content: unknown): string {
  const path = join(dir, name);
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

/**
 * Runs the import command in a process of its own and returns its exit status instead of throwing,
 * so that a test can expect 1 or 2 as readily as 0.
 */
async function cli(...args: string[]) {
  try {
    // s.env comes last so that it overrides an inherited DATABASE_URL. In the other order the
    // child could import into the database named by the environment instead of this file's
    // storage.
    const { stdout, stderr } = await run(process.execPath, [CLI, ...args], {
      env: { ...process.env, ...s.env },
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // A non-zero exit arrives here as a rejection whose code is the exit status.
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, stdout: e.stdout, stderr: e.stderr };
  }
}

/**
 * A snapshot to compare before and after an import. The config is taken whole, since a changed
 * field would not alter a row count, and the generation shows whether the import was announced as
 * a change even if the counts agree.
 */
async function counts() {
  // PostgreSQL counts in bigint, which a driver may hand over as text; Number() gives the same
  // type on both databases.
  const count = async (table: 'lesson' | 'hymn' | 'hymn_part' | 'bible_verse') =>
    Number(
      (
        await s.store.db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  return {
    lessons: await count('lesson'),
    hymns: await count('hymn'),
    parts: await count('hymn_part'),
    verses: await count('bible_verse'),
    config: await s.store.config.record(),
    generation: await s.store.generation(),
  };
}

/**
 * A valid record which the rows below spoil in one place at a time, so the message can only come
 * from that place. The weekday row depends on this date being a Sunday, and the "31st" row on June
 * having 30 days.
 */
const lesson = lessonOn(new Date(2025, 5, 1)); // Sunday 1 June 2025

describe('checking a content file', () => {
  // Records are numbered from 0, so a fault in the second one reads "record 1". The limits are
  // missed by the smallest step: Jude has 1 chapter and is asked for 2, Psalms 117 has 2 verses
  // and is asked for 3. Nested faults give the whole path, as in AppMenu.0.showMenu.
  it.each<[string, unknown, RegExp]>([
    ['an unknown kind', { kind: 'sermons', records: [] }, /^f\.json: kind: must be one of lessons/],
    ['records that are no list', { kind: 'hymns', records: {} }, /^f\.json: records: must be a list/],
    ['two config records', { kind: 'config', records: [CONFIG, CONFIG] }, /exactly one record/],
    [
      'a day without suffix',
      { kind: 'lessons', records: [lesson, { ...lesson, day: '2' }] },
      /^f\.json: record 1: day: /,
    ],
    [
      'a date that does not exist',
      { kind: 'lessons', records: [{ ...lesson, day: '31st', month: 'June' }] },
      /record 0: day: June 2025 has no day 31st/,
    ],
    [
      'a weekday that is not the date’s',
      { kind: 'lessons', records: [{ ...lesson, dayOfTheWeek: 'Monday' }] },
      /record 0: dayOfTheWeek: 1st June 2025 is a Sunday/,
    ],
    [
      'a book the app cannot translate',
      { kind: 'lessons', records: [{ ...lesson, fBook: 'Psalm' }] },
      /record 0: fBook: "Psalm" is not an English book name/,
    ],
    [
      'a lesson without its chapter',
      { kind: 'lessons', records: [{ ...lesson, fChapter: '' }] },
      /record 0: fChapter: must be a chapter number/,
    ],
    [
      'a chapter the book does not have',
      { kind: 'lessons', records: [{ ...lesson, fBook: 'Jude', fChapter: 2, fStartFrom: 1, fEndAt: 3 }] },
      /record 0: fChapter: Jude has 1 chapters/,
    ],
    [
      'a verse beyond the end of the chapter',
      { kind: 'lessons', records: [{ ...lesson, fBook: 'Psalms', fChapter: 117, fStartFrom: 1, fEndAt: 3 }] },
      /record 0: fEndAt: Psalms 117 has 2 verses/,
    ],
    [
      'a range that ends before it starts',
      { kind: 'lessons', records: [{ ...lesson, fBook: 'John', fChapter: 3, fStartFrom: 16, fEndAt: 1 }] },
      /record 0: fEndAt: must not be before the first verse/,
    ],
    [
      'a missing field',
      { kind: 'lessons', records: [{ ...lesson, eTime: undefined }] },
      /record 0: eTime: must be a text/,
    ],
    [
      'the same date twice',
      { kind: 'lessons', records: [lesson, lesson] },
      /record 1: repeats 2025 June 1 of record 0/,
    ],
    [
      'a hymn without a number',
      { kind: 'hymns', records: [{ ...HYMNS[0], hymnNo: 'first' }] },
      /record 0: hymnNo: /,
    ],
    [
      'a stanza that is no text',
      { kind: 'hymns', records: [{ ...HYMNS[0], hymnText: { '1': 5 } }] },
      /record 0: hymnText\.1: must be a text/,
    ],
    [
      'an unknown unit',
      {
        kind: 'sundaySchool',
        records: [{ year: '2025', unit: 'Unit4', month: 'March', lesson: { Theme: '', SubTheme: '' } }],
      },
      /record 0: unit: must be one of UnitOne/,
    ],
    [
      'a week with an unknown key',
      {
        kind: 'sundaySchool',
        records: [
          { year: '2025', unit: 'UnitOne', month: 'March', lesson: { Theme: '', SubTheme: '', extra: {} } },
        ],
      },
      /record 0: lesson\.extra: /,
    ],
    [
      'an id unfit for an address',
      { kind: 'orderOfService', records: [{ ...fixtures.ORDERS[0], _id: 'a/b' }] },
      /record 0: _id: /,
    ],
    [
      'an advert ending before it starts',
      {
        kind: 'adverts',
        records: [
          {
            _id: 'a',
            advertBannerUrl: 'https://x/y.png',
            headerMsg: '',
            extraMessage: '',
            actionUrl: 'null',
            actionLinkText: '',
            startDate: '2025-03-02',
            endDate: '2025-03-01',
            enabled: true,
            displayOrder: 1,
          },
        ],
      },
      /record 0: endDate: must not be before startDate/,
    ],
    [
      'a menu entry without its flag',
      { kind: 'config', records: [{ ...CONFIG, AppMenu: [{ ...CONFIG.AppMenu[0], showMenu: 'yes' }] }] },
      /record 0: AppMenu\.0\.showMenu: must be true or false/,
    ],
  ])('names the place of %s', (_case, file, message) => {
    // Checked twice because toThrow compares either the class or the message.
    expect(() => validateContentFile(file, 'f.json')).toThrow(ContentError);
    expect(() => validateContentFile(file, 'f.json')).toThrow(message);
  });

  // An unknown field is dropped without an error. The key list is compared in order, so the check
  // also fixes the order in which the fields come out.
  it('keeps only the fields the app reads', () => {
    const file = validateContentFile({ kind: 'hymns', records: [{ ...HYMNS[0], secret: 'x' }] }, 'f.json');
    expect(Object.keys(file.records[0]!)).toEqual(['hymnNo', 'language', 'hymnText']);
  });

  // These checks work on parsed verses, whatever format they came from. Book 66 is the first
  // number past Revelation (65), a text of blanks counts as empty, and the repeat is reported at
  // index 1, the second of the two.
  it.each<[string, ParsedVerse[], RegExp]>([
    ['no verses', [], /no verses/],
    ['a book past Revelation', [{ book: 66, chapter: 1, verse: 1, text: 'x' }], /book must be 0 to 65/],
    ['an empty verse', [{ book: 0, chapter: 1, verse: 1, text: ' ' }], /Genesis 1:1: empty text/],
    [
      'a verse given twice',
      [
        { book: 0, chapter: 1, verse: 1, text: 'a' },
        { book: 0, chapter: 1, verse: 1, text: 'b' },
      ],
      /verse 1: Genesis 1:1 appears twice/,
    ],
  ])('refuses Bible text with %s', (_case, verses, message) => {
    expect(() => checkVerses(verses, 'kjv.xml')).toThrow(message);
  });
});

describe('one transaction per import', () => {
  // The callback throws on its second call, when the import is already under way with three files
  // to store. The error must reach the caller unchanged and every table must be as it was.
  it('keeps nothing of an import that fails half-way', async () => {
    const before = await counts();
    const files: ContentFile[] = [
      { kind: 'lessons', records: [lessonOn(new Date(2031, 0, 1))] },
      {
        kind: 'hymns',
        records: [{ hymnNo: 900, language: 'English', hymnText: { '1': 'Stanza 1 New hymn' } }],
      },
      { kind: 'config', records: [{ ...CONFIG, currentVersion: '99' }] },
    ];
    let calls = 0;
    const failing = () => {
      if (++calls === 2) throw new Error('disk full');
    };
    await expect(s.store.importContent(files, failing)).rejects.toThrow('disk full');
    // Exactly 2 shows that the run got past its first step, stopped at the throw and was not tried
    // again.
    expect(calls).toBe(2);
    // The generation is part of the comparison, so a failed import must not look like new content
    // to a running server either.
    expect(await counts()).toEqual(before);
  });

  it('keeps the old text of a version when its import fails half-way', async () => {
    const before = await counts();
    // 3000 verses with distinct numbers, enough for the progress callback to be called at least
    // twice. They run from 1:1 for i = 0 to 30:100 for i = 2999.
    const verses = Array.from({ length: 3000 }, (_, i) => ({
      book: 1,
      chapter: 1 + Math.floor(i / 100),
      verse: 1 + (i % 100),
      text: `v${i}`,
    }));
    let chunks = 0;
    await expect(
      s.store.importBible('KJV', verses, () => {
        if (++chunks === 2) throw new Error('interrupted');
      }),
    ).rejects.toThrow('interrupted');
    expect(await counts()).toEqual(before);
    // Equal totals alone could hide swapped text. John 3 is not among the new verses, so finding
    // its 16 verses shows that the old version is still there.
    expect((await s.store.bible.chapter('KJV', 42, 3)).length).toBe(16);
  });

  // Each of the three records meets one already stored: the lesson by its date, the hymn by number
  // and language, the advert by its _id. None of them may add a row.
  it('replaces records with the same natural key and keeps advert totals', async () => {
    // These clicks are counted before the import and have to outlive the replacement of the advert
    // they belong to.
    await s.store.adverts.addStatistics('retreat', 5, 2, {}, NOW);
    const renamed: BibleLesson = { ...lessonOn(new Date(2025, 2, 16)), typeOfTheDay: 'Third Sunday in Lent' };
    // The second advert of the fixtures has to be "retreat", because the report is searched for
    // that id below. Only its header text changes.
    const advert = fixtures.demoContent(NOW).find((f) => f.kind === 'adverts')!.records[1]!;
    const before = await counts();
    await s.store.importContent([
      { kind: 'lessons', records: [renamed] },
      {
        kind: 'hymns',
        records: [{ hymnNo: 'Hymn 426', language: 'Yoruba', hymnText: { '1': 'Stanza 1 Ọ̀kan' } }],
      },
      { kind: 'adverts', records: [{ ...advert, headerMsg: 'Retreat weekend' } as never] },
    ]);
    const after = await counts();
    expect(after.lessons).toBe(before.lessons);
    expect(after.hymns).toBe(before.hymns);
    expect(after.parts).toBe(before.parts - 1); // the Yoruba version had two stanzas, now one
    // One step for the whole run, although it stores three files: the generation counts imports,
    // not records.
    expect(after.generation).toBe(before.generation + 1);
    // The key is the date written as one number: 2025 * 10000 + 3 * 100 + 16 = 20250316. The value
    // is JSON text and needs parsing before a field can be read.
    const stored = await s.store.lessons.on([20250316]);
    expect(JSON.parse(stored.get(20250316)!).typeOfTheDay).toBe('Third Sunday in Lent');
    expect((await s.store.adverts.report()).find((r) => r._id === 'retreat')).toMatchObject({
      headerMsg: 'Retreat weekend',
      thumbnailClicks: 5,
      mainAdvertClick: 2,
    });
  });
});

describe('npm run import', () => {
  it('imports content files and a running server serves them within its poll', async () => {
    // The app reads through a connection of its own and the import runs in a child process, so
    // nothing in memory can tell the app about it. It has to find out by its poll, here every 50
    // ms, where testApp() sets pollMs to 0.
    const app = await buildApp({
      store: await s.openAnother(),
      accessToken: TOKEN,
      now: () => NOW,
      pollMs: 50,
    });
    try {
      const ask = async () =>
        (
          await app.inject({
            method: 'POST',
            url: '/tovan/hymns/getHymnsByhymnNo',
            headers: { authorization: TOKEN },
            payload: { hymnNo: 321 },
          })
        ).json() as unknown[];
      // Shows that hymn 321 is absent beforehand, so a later hit can come only from the import. It
      // also makes the app answer once from the old content, which it must not go on repeating.
      expect(await ask()).toEqual([]);
      const path = write('hymns.json', {
        kind: 'hymns',
        records: [{ hymnNo: 321, language: 'English', hymnText: { '1': 'Stanza 1 Abide with me' } }],
      });
      const result = await cli(path);
      expect(result.code).toBe(0);
      expect(result.stdout).toContain('hymns.json: 1 hymns record(s)');
      // The change becomes visible some time after the command has exited, so the question is
      // repeated for up to 3 seconds; a single request would race with the poll.
      await expect.poll(ask, { timeout: 3000, interval: 50 }).toHaveLength(1);
    } finally {
      // Runs after a failed assertion too, so that the app is closed before afterAll closes the
      // store beneath it.
      await app.close();
    }
  });

  // The valid file is named first, so storing file by file would leave its lesson behind. The
  // fault is in the third hymn, reported as record 2, and the message quotes the full path.
  it('stores nothing when one of the files is wrong, and says where', async () => {
    const before = await counts();
    const good = write('good.json', { kind: 'lessons', records: [lessonOn(new Date(2032, 0, 1))] });
    const bad = write('bad.json', {
      kind: 'hymns',
      records: [HYMNS[0], HYMNS[1], { ...HYMNS[2], language: '' }],
    });
    const result = await cli(good, bad);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(
      `Import failed, nothing was changed: ${bad}: record 2: language: must not be empty`,
    );
    expect(await counts()).toEqual(before);
  });

  // The text breaks off in the middle of the object and write() passes it on as it is. Only the
  // end of the path is matched, since the temporary folder's name varies.
  it('reports a file that is not JSON', async () => {
    const result = await cli(write('broken.json', '{"kind": "hymns", '));
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(/broken\.json: is not valid JSON/);
  });

  // The file holds two verses of Genesis and one of John, hence 3 verses in 2 books.
  it('replaces a Bible version from a verse-per-line file', async () => {
    const path = write(
      'bbe.txt',
      [
        'Genesis 1:1 At the first God made the heaven and the earth.',
        'Genesis 1:2 And the earth was waste.',
        'John 3:16 For God had such love for the world.',
      ].join('\n'),
    );
    const result = await cli('--bible', 'BBE', '--format', 'vpl', path);
    expect(result.code).toBe(0);
    expect(result.stdout).toContain('BBE: 3 verses in 2 books');
    expect(await s.store.bible.chapter('BBE', 0, 1)).toEqual([
      { verse: 1, text: 'At the first God made the heaven and the earth.' },
      { verse: 2, text: 'And the earth was waste.' },
    ]);
    // A version is replaced whole, not merged: Psalm 23 is not in the file, so BBE has none of it
    // afterwards. The next line checks that KJV keeps its own.
    expect(await s.store.bible.chapter('BBE', 18, 23)).toEqual([]);
    expect((await s.store.bible.chapter('KJV', 18, 23)).length).toBe(6);
  });

  // Leftover markup is a warning, not a refusal: the exit status is 0 and the text goes to stdout.
  // The second verse holds no markup and must not be named.
  it('stores a verse that still holds markup and names it in a warning', async () => {
    const path = write('marked.txt', 'Genesis 1:1 In the|lemma="x" beginning\nGenesis 1:2 And the earth.');
    const result = await cli('--bible', 'BBE', '--format', 'vpl', path);
    expect(result.code).toBe(0);
    expect(result.stdout).toContain('Warning: marked.txt: 1 verse(s) still hold markup: Genesis 1:1');
    expect(result.stdout).not.toContain('Genesis 1:2');
  });

  // The spacing rule again, this time from the command line down to the stored row, which shows
  // that the version given to --bible reaches the parser. Each row leaves its version with this
  // single verse.
  it.each([
    ['YORUBA', 'Ọlọ́run sì wí pé , Kí ìmọ́lẹ̀ kí ó wà :', 'Ọlọ́run sì wí pé, Kí ìmọ́lẹ̀ kí ó wà:'],
    ['FRENCH', 'Dieu dit : Que la lumière soit !', 'Dieu dit : Que la lumière soit !'],
  ])('%s: the blank before punctuation is set as the version prints it', async (version, line, text) => {
    const result = await cli(
      '--bible',
      version,
      '--format',
      'vpl',
      write(`${version}.txt`, `Genesis 1:3 ${line}`),
    );
    expect(result.code).toBe(0);
    expect(await s.store.bible.chapter(version as 'FRENCH', 0, 1)).toEqual([{ verse: 3, text }]);
  });

  // Status 2 means the command itself was wrong, while refused content ends with 1. No test writes
  // x.txt, so a bad option has to be noticed before the file is looked for.
  it.each([
    [['--bible', 'NIV', '--format', 'vpl', 'x.txt'], /--bible must be one of KJV, BBE, FRENCH, YORUBA/],
    [['--bible', 'KJV', '--format', 'pdf', 'x.txt'], /--format must be one of osis, usfm, vpl/],
    [[], /No content files named/],
    [['/no/such/file.json'], /no such file or folder/],
  ])('explains a wrong command %j', async (args, message) => {
    const result = await cli(...args);
    expect(result.code).toBe(2);
    expect(result.stderr).toMatch(message);
  });
});

describe('npm run report -- adverts', () => {
  it("prints each advert's totals, as a table or as JSON", async () => {
    // The one report made for "choir" in this file, which is why the totals below are exactly 7
    // and 3 with a report count of 1.
    await s.store.adverts.addStatistics('choir', 7, 3, { build: '1' }, NOW);
    // Calls run() directly, so a report that exits with an error rejects and fails the test.
    const json = await run(process.execPath, [REPORT, 'adverts', '--json'], {
      env: { ...process.env, ...s.env },
    });
    const rows = JSON.parse(json.stdout) as {
      _id: string;
      thumbnailClicks: number;
      mainAdvertClick: number;
      reports: number;
    }[];
    // An exact match: an extra or missing column in the JSON fails here.
    expect(rows.find((r) => r._id === 'choir')).toEqual({
      _id: 'choir',
      headerMsg: 'Advert choir',
      thumbnailClicks: 7,
      mainAdvertClick: 3,
      reports: 1,
    });
    const table = await run(process.execPath, [REPORT, 'adverts'], { env: { ...process.env, ...s.env } });
    // Columns are matched with any width of blanks between them, but the header line has to hold
    // these five names in this order and nothing else.
    expect(table.stdout.split('\n')[0]).toMatch(
      /^_id\s+headerMsg\s+thumbnailClicks\s+mainAdvertClick\s+reports$/,
    );
    expect(table.stdout).toMatch(/choir\s+Advert choir\s+7\s+3\s+1/);
  });
});
