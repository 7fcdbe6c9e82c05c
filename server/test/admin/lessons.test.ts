// The lesson calendar through the console: the import's rules, the hymn book, one transaction,
// and the member app's answer changed at once.

import ExcelJS from 'exceljs';
import { CANON } from '@tovan/model';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.ts';
import { NOW, TOKEN, testApp, type TestApp } from '../helpers.ts';
import { ADMIN_TOKEN, lessonFields, signIn, type ConsoleClient } from './console.ts';

let t: TestApp;
let c: ConsoleClient;

beforeAll(async () => {
  t = await testApp({ adminToken: ADMIN_TOKEN });
  c = await signIn(t);
});
afterAll(async () => t.cleanup());

/**
 * Asks the member app's route for one day. The day goes as an ordinal ("24th"), the month by its
 * English name and the year as text, inside an array of one object; a day without a lesson gives
 * an empty array.
 */
const memberDay = async (day: string, month: string, year: string) =>
  (await t.call('POST', '/tovan/biblelessons/getListOfLesson', [{ day, month, year }])).json() as unknown[];

describe('the day editor', () => {
  it('saves a day that the member app then shows, with the date fields made from the date', async () => {
    // Asked before the save, so that the record found afterwards must come from the save, and an
    // earlier empty answer that was merely repeated would be noticed.
    expect(await memberDay('24th', 'December', '2025')).toEqual([]);
    const saved = await c.call('PUT', '/admin/api/lessons/2025-12-24', lessonFields());
    expect(saved.statusCode).toBe(200);
    // The body carries no date; these four fields come from the date in the address. 2025-12-24
    // gives "Wednesday", "24th", "December" and "2025".
    expect(saved.json()).toMatchObject({
      dayOfTheWeek: 'Wednesday',
      day: '24th',
      month: 'December',
      year: '2025',
    });
    expect(await memberDay('24th', 'December', '2025')).toEqual([saved.json()]);
    expect((await c.call('GET', '/admin/api/lessons/2025-12-24')).json()).toEqual(saved.json());
    const year = (await c.call('GET', '/admin/api/lessons?year=2025')).json() as { days: { date: string }[] };
    expect(year.days.map((d) => d.date)).toContain('2025-12-24');
  });

  // Each row changes a few fields of a lesson that is otherwise accepted, then gives the field to
  // be named and a pattern for the message. Psalm 117 has 2 verses, so an sEndAt of 3 is one too
  // many; Jude has a single chapter, so chapter 2 is refused before its verses matter.
  it.each<[string, Record<string, string | number>, string, RegExp]>([
    ['a book outside the canon', { fBook: 'Hezekiah' }, 'fBook', /not an English book name/],
    [
      'a chapter the book lacks',
      { fBook: 'Jude', fChapter: 2, fStartFrom: 1, fEndAt: 2 },
      'fChapter',
      /Jude has 1 chapters/,
    ],
    [
      'a verse past the chapter',
      { sBook: 'Psalms', sChapter: 117, sStartFrom: 1, sEndAt: 3 },
      'sEndAt',
      /117 has 2 verses/,
    ],
    ['a hymn the book lacks', { hymnNo: 999 }, 'hymnNo', /hymn 999 is not in the hymn book/],
    ['a hymn that is no number', { hymnNo: 'four' }, 'hymnNo', /hymn four/],
  ])('refuses %s, naming the field, and writes nothing', async (_name, overrides, field, message) => {
    // All rows use the same date. That works because each is refused: the 404 below proves that
    // nothing was written, and a row that slipped through would make the later rows fail as well.
    const response = await c.call('PUT', '/admin/api/lessons/2025-11-02', lessonFields(overrides));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ field });
    expect((response.json() as { error: string }).error).toMatch(message);
    expect((await c.call('GET', '/admin/api/lessons/2025-11-02')).statusCode).toBe(404);
  });

  it('refuses a date that does not exist', async () => {
    // Date.UTC would roll 30 February 2025 over to 2 March, so a check that merely builds a date
    // would let this through and save the wrong day.
    const response = await c.call('PUT', '/admin/api/lessons/2025-02-30', lessonFields());
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ field: 'date' });
  });

  it('removes a day', async () => {
    await c.call('PUT', '/admin/api/lessons/2025-10-01', lessonFields());
    expect((await c.call('DELETE', '/admin/api/lessons/2025-10-01')).statusCode).toBe(200);
    expect(await memberDay('1st', 'October', '2025')).toEqual([]);
    // Removing the same day again answers 404, which shows that the first call really took the
    // record away and that a missing day is not reported as removed.
    expect((await c.call('DELETE', '/admin/api/lessons/2025-10-01')).statusCode).toBe(404);
  });
});

describe('copying from an earlier year', () => {
  it('moves each day to the same date, asks before replacing, and leaves out 29 February', async () => {
    for (const date of ['2024-02-28', '2024-02-29', '2024-03-01'])
      expect((await c.call('PUT', `/admin/api/lessons/${date}`, lessonFields())).statusCode).toBe(200);
    // Both ends of the range are included, so three days are asked for. 2027 has no 29 February,
    // so two are copied, and the skipped list names the day by its date in the earlier year.
    const body = { from: '2024-02-28', to: '2024-03-01', year: 2027 };
    const copied = await c.call('POST', '/admin/api/lessons/copy', body);
    expect(copied.json()).toEqual({ copied: 2, replaced: 0, skipped: ['2024-02-29'] });
    // The weekday is worked out again for the new year and not copied: 1 March was a Friday in
    // 2024 and is a Monday in 2027.
    expect(await memberDay('1st', 'March', '2027')).toMatchObject([{ dayOfTheWeek: 'Monday', year: '2027' }]);
    // The same request now meets the two days it wrote before, and answers 409 until the body says
    // replace. Replaced days are counted among the copied ones, hence 2 and 2 below, not 2 and 0.
    expect((await c.call('POST', '/admin/api/lessons/copy', body)).statusCode).toBe(409);
    expect(
      (await c.call('POST', '/admin/api/lessons/copy', { ...body, replace: true })).json(),
    ).toMatchObject({
      copied: 2,
      replaced: 2,
    });
  });
});

/**
 * The order matters: a fault is reported by column name and by sheet letter, so fChapter, the
 * fifth name, must come out as E and fEndAt, the seventh, as G.
 */
const HEAD =
  'date,typeOfTheDay,hymnNo,fBook,fChapter,fStartFrom,fEndAt,fTime,sBook,sChapter,sStartFrom,sEndAt,eBook,eChapter,eStartFrom,eEndAt,eTime,oBook,oChapter,oStartFrom,oEndAt,oTime';
/**
 * Fills the first lesson, from verse 1 to the given verse, and leaves the other lessons' columns
 * empty through the trailing commas. Values are not quoted, so a book name with a comma in it
 * would shift the columns.
 */
const row = (date: string, book: string, chapter: number, to: number) =>
  `${date},Weekday,426,${book},${chapter},1,${to},6 AM,,,,,,,,,,,,,,`;

/**
 * "check" reports on a file without writing it, while "import" writes it. The content type tells
 * the server which kind of file it gets; the XLSX test passes its own.
 */
function upload(kind: 'check' | 'import', body: string | Buffer, type = 'text/csv') {
  return c.call('POST', `/admin/api/lessons/spreadsheet/${kind}`, body, { 'content-type': type });
}

describe('the spreadsheet import', () => {
  it('names the row and column of each fault, writes nothing, and writes every row once mended', async () => {
    // Row numbers count the heading as row 1, so the second lesson is row 3 and the third row 4.
    // "Genèse" is accepted as a book name, and the message answers with "Genesis". The empty last
    // item ends the text with a line break, which must not count as a fourth row.
    const bad = [
      HEAD,
      row('2026-01-05', 'Genesis', 1, 5),
      row('2026-01-06', 'Genèse', 51, 3),
      row('2026-01-07', 'Exodus', 3, 99),
      '',
    ].join('\n');
    const checked = await upload('check', bad);
    expect(checked.json()).toMatchObject({
      rows: 3,
      written: 0,
      problems: [
        { row: 3, column: 'fChapter', letter: 'E', message: 'Genesis has 50 chapters' },
        { row: 4, column: 'fEndAt', letter: 'G', message: 'Exodus 3 has 22 verses' },
      ],
    });
    const refused = await upload('import', bad);
    expect(refused.statusCode).toBe(400);
    // 5 January had no fault of its own, yet it is not written either: an import with problems is
    // refused as a whole.
    expect(await memberDay('5th', 'January', '2026')).toEqual([]);

    // The second row names its book in Yoruba, taken from the canon's first entry, so names in
    // another language pass on import too.
    const mended = [
      HEAD,
      row('2026-01-05', 'Genesis', 1, 5),
      row('2026-01-06', CANON[0]!.Yoruba, 2, 3),
      row('2026-01-07', 'Exodus', 3, 9),
    ];
    // Joined with CRLF, where the faulty text used plain line feeds, so both line endings are
    // read.
    const written = await upload('import', mended.join('\r\n'));
    expect(written.json()).toEqual({
      rows: 3,
      problems: [],
      days: 3,
      replacing: 0,
      written: 3,
      kept: 0,
      encoding: 'UTF-8',
      separator: 'commas',
      sheet: null,
      notes: ['Read as UTF-8, the columns separated by commas.'],
      dateOrder: null,
      askDateOrder: null,
    });
    expect(await memberDay('7th', 'January', '2026')).toMatchObject([
      { fBook: 'Exodus', fEndAt: '9', dayOfTheWeek: 'Wednesday' },
    ]);
  });

  it.each<[string, string, RegExp]>([
    ['a missing column', 'date,typeOfTheDay\n2026-01-05,x', /lacks the columns hymnNo, fBook/],
    ['a text that is no CSV', `${HEAD}\n"unclosed`, /not readable CSV/],
  ])('refuses %s as a whole', async (_name, body, message) => {
    // A fault of the whole file is already a 400 at the check, unlike a fault in a row, which
    // comes back in the list of problems.
    const response = await upload('check', body);
    expect(response.statusCode).toBe(400);
    expect((response.json() as { error: string }).error).toMatch(message);
  });

  it('names a date written twice, a wrong date and an unknown hymn', async () => {
    // Of the two rows for 2026-02-01 the later one, row 3, is named. Row 4 writes its date with
    // slashes and not as year-month-day, and row 5 swaps the helper's fixed hymn 426 for 777.
    const body = [
      HEAD,
      row('2026-02-01', 'John', 1, 5),
      row('2026-02-01', 'John', 1, 6),
      row('1/2/2026', 'John', 1, 5),
      row('2026-02-03', 'John', 1, 5).replace(',426,', ',777,'),
    ];
    const problems = (await upload('check', body.join('\n'))).json().problems as {
      row: number;
      column: string;
    }[];
    expect(problems.map((p) => [p.row, p.column])).toEqual([
      [3, 'date'],
      [4, 'date'],
      [5, 'hymnNo'],
    ]);
  });

  it('reads its own XLSX template, dates as text or as date cells', async () => {
    const template = await c.call('GET', '/admin/api/lessons/spreadsheet/template.xlsx');
    expect(template.headers['content-type']).toMatch(/spreadsheetml/);
    const workbook = new ExcelJS.Workbook();
    // The cast concerns types alone: ExcelJS declares a Buffer type of its own, which differs from
    // Node's.
    await workbook.xlsx.load(template.rawPayload as unknown as ExcelJS.Buffer);
    const sheet = workbook.worksheets[0]!;
    // Just the date and the hymn are set in row 2; its other cells stay as the template has them.
    // The row must then import without problems, so what the template holds there has to be valid.
    sheet.getCell('A2').value = '2026-03-02';
    sheet.getCell('C2').value = 426;
    // Date.UTC counts months from 0, so 2 is March. Building the date in UTC keeps it on the 3rd
    // in whatever time zone the test runs.
    sheet.addRow([new Date(Date.UTC(2026, 2, 3)), 'Weekday', 1, 'Mark', 1, 1, 8, '6 AM']);
    const bytes = Buffer.from(await workbook.xlsx.writeBuffer());
    const type = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
    // Encoding and separator are null because they belong to CSV text; for a workbook the report
    // names the sheet it read instead.
    expect((await upload('import', bytes, type)).json()).toEqual({
      rows: 2,
      problems: [],
      days: 2,
      replacing: 0,
      written: 2,
      kept: 0,
      encoding: null,
      separator: null,
      sheet: 'Lessons',
      notes: ['Read the sheet "Lessons".'],
      dateOrder: null,
      askDateOrder: null,
    });
    expect(await memberDay('3rd', 'March', '2026')).toMatchObject([{ fBook: 'Mark', hymnNo: '1' }]);
    expect((await upload('check', Buffer.from('not a zip'), type)).statusCode).toBe(400);
  });
});

describe('another server instance', () => {
  it('shows a console save within a second', async () => {
    // A second app on a store of its own, opened through the same test app. It learns of the
    // console's save by polling, here after 100 ms, which leaves ample room within the second
    // allowed.
    const other = await buildApp({
      store: await t.openAnother(),
      accessToken: TOKEN,
      now: () => NOW,
      pollMs: 100,
    });
    // The second app is closed in finally, so a failed expectation does not leave its polling
    // running.
    try {
      const ask = async () =>
        (
          await other.inject({
            method: 'POST',
            url: '/tovan/biblelessons/getListOfLesson',
            headers: { authorization: TOKEN },
            payload: [{ day: '3rd', month: 'September', year: '2025' }],
          })
        ).json() as { typeOfTheDay: string }[];
      expect(await ask()).toEqual([]);
      // Taken before the request is sent, so the second that is allowed covers the save itself as
      // well as the time until the other instance shows it.
      const saved = Date.now();
      await c.call('PUT', '/admin/api/lessons/2025-09-03', lessonFields({ typeOfTheDay: 'Seen elsewhere' }));
      await expect
        .poll(ask, { timeout: 1000, interval: 50 })
        .toMatchObject([{ typeOfTheDay: 'Seen elsewhere' }]);
      expect(Date.now() - saved).toBeLessThan(1000);
    } finally {
      await other.close();
    }
  });
});
