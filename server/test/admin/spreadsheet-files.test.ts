// Spreadsheets as churches really save them: each fixture is made here the way a spreadsheet
// program writes it (French Excel's semicolons and Windows-1252, "Unicode text", a byte order
// mark, a workbook with an instructions sheet, merged headings and formula results).

import ExcelJS from 'exceljs';
import iconv from 'iconv-lite';
import JSZip from 'jszip';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COLUMNS } from '../../src/admin/spreadsheet.ts';
import { testApp, type TestApp } from '../helpers.ts';
import { ADMIN_TOKEN, lessonFields, signIn, type ConsoleClient } from './console.ts';

/**
 * Imports stay in this database from test to test, so each test keeps to dates of its own; a date
 * used twice would change the counts of days replaced.
 */
let t: TestApp;
let c: ConsoleClient;

beforeAll(async () => {
  t = await testApp({ adminToken: ADMIN_TOKEN });
  c = await signIn(t);
});
afterAll(async () => t.cleanup());

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The body goes as raw bytes and the type names no charset, so the server has to find the encoding
 * in the bytes. A check only reports, while an import writes.
 */
function send(kind: 'check' | 'import', body: Buffer, type = 'text/csv', query = '') {
  return c.call('POST', `/admin/api/lessons/spreadsheet/${kind}${query}`, body, { 'content-type': type });
}

/**
 * Reads a day through the members' route rather than the console's, so a test sees what members
 * get. The date is given in the lesson's own spelling, such as 13th, March, 2027, and a day
 * without a lesson gives an empty list.
 */
const memberDay = async (day: string, month: string, year: string) =>
  (await t.call('POST', '/tovan/biblelessons/getListOfLesson', [{ day, month, year }])).json() as Record<
    string,
    string
  >[];

/** A row of the template's 22 columns from the few a test names. */
function cells(values: Partial<Record<(typeof COLUMNS)[number], string>>): string[] {
  // Values follow the order of COLUMNS, and a column not named becomes an empty cell, so the row
  // keeps its full width.
  return COLUMNS.map((c) => values[c] ?? '');
}

/**
 * Nothing is quoted, so a value must not hold the separator, a quote or a line break.
 */
function text(rows: string[][], separator: string): string {
  return rows.map((r) => r.join(separator)).join('\r\n') + '\r\n';
}

/**
 * A row with just the first lesson filled in, verses 1 to 5 of chapter 1 unless told otherwise;
 * the other lessons stay empty.
 */
const reading = (date: string, typeOfTheDay: string, fBook: string, chapter = '1', to = '5') =>
  cells({
    date,
    typeOfTheDay,
    hymnNo: '1',
    fBook,
    fChapter: chapter,
    fStartFrom: '1',
    fEndAt: to,
    fTime: '6h',
  });

describe('files as spreadsheet programs save them', () => {
  // Each case gives its name, the bytes, the content type, the first note expected, and then day,
  // month, year, name of the day and English book for one row. The byte order marks are put in
  // front by hand, because the encoder adds none for these encodings. In the French file
  // 13/03/2027 can only be day first, which settles 14/03/2027 as well.
  it.each<[string, Buffer, string, RegExp, [string, string, string, string, string]]>([
    [
      'French Excel: semicolons, Windows-1252, day-first dates and French book names',
      iconv.encode(
        text(
          [
            [...COLUMNS],
            reading('13/03/2027', 'Pentecôte', 'Genèse'),
            reading('14/03/2027', 'Fête', 'Ésaïe', '9', '7'),
          ],
          ';',
        ),
        'windows-1252',
      ),
      'text/csv',
      /^Read as Windows-1252, the columns separated by semicolons\.$/,
      ['13th', 'March', '2027', 'Pentecôte', 'Genesis'],
    ],
    [
      'Excel "Unicode text": UTF-16 LE with its mark, tabs',
      Buffer.concat([
        Buffer.from([0xff, 0xfe]),
        iconv.encode(text([[...COLUMNS], reading('2027-04-01', 'Ọjọ́ Ìsinmi', 'Jòhánù')], '\t'), 'utf-16le'),
      ]),
      'text/plain',
      /^Read as UTF-16 LE \(with a byte order mark\), the columns separated by tabs\.$/,
      ['1st', 'April', '2027', 'Ọjọ́ Ìsinmi', 'John'],
    ],
    [
      'UTF-16 BE with its mark',
      Buffer.concat([
        Buffer.from([0xfe, 0xff]),
        iconv.encode(text([[...COLUMNS], reading('2027-04-02', 'Vendredi saint', 'Luc')], '\t'), 'utf-16be'),
      ]),
      'text/plain',
      /^Read as UTF-16 BE/,
      ['2nd', 'April', '2027', 'Vendredi saint', 'Luke'],
    ],
    [
      'UTF-8 with a byte order mark, as Excel saves "CSV UTF-8"',
      Buffer.concat([
        Buffer.from([0xef, 0xbb, 0xbf]),
        Buffer.from(text([[...COLUMNS], reading('2027-04-03', 'Pâques', 'Matthieu')], ',')),
      ]),
      'text/csv',
      /^Read as UTF-8 \(with a byte order mark\), the columns separated by commas\.$/,
      ['3rd', 'April', '2027', 'Pâques', 'Matthew'],
    ],
  ])('%s imports as its author meant', async (_name, bytes, type, note, [day, month, year, name, book]) => {
    // The order matters: check, look for the day, import, look again. Only so does the test show
    // that a check leaves the calendar alone.
    const checked = await send('check', bytes, type);
    expect(checked.statusCode).toBe(200);
    expect(checked.json()).toMatchObject({ problems: [], written: 0 });
    // The first note tells how the bytes were read, so a wrong guess at encoding or separator
    // shows here before any name is compared.
    expect(checked.json().notes[0]).toMatch(note);
    expect(await memberDay(day, month, year)).toEqual([]);
    const written = await send('import', bytes, type);
    // The import must write as many days as the check promised: two for the French file, one for
    // each of the others.
    expect(written.json()).toMatchObject({ written: checked.json().days, problems: [] });
    // The name of the day keeps its accents as typed, while the book is stored under its English
    // name.
    expect(await memberDay(day, month, year)).toMatchObject([{ typeOfTheDay: name, fBook: book }]);
  });

  it('asks which order dates are written in when every one could be either, and reads the answer', async () => {
    // In both dates the first two numbers are 12 or less, so neither rules out an order.
    const bytes = Buffer.from(
      text([[...COLUMNS], reading('03/05/2028', 'A', 'Mark'), reading('04/05/2028', 'B', 'Mark')], ','),
    );
    const asked = (await send('check', bytes)).json();
    // The date asked about is the first one in the file, and no day counts as readable until the
    // order is known.
    expect(asked).toMatchObject({ askDateOrder: '03/05/2028', dateOrder: null, days: 0 });
    // Rows are numbered as in the spreadsheet: the headings are row 1, so the first day is row 2.
    expect(asked.problems[0]).toMatchObject({ row: 2, heading: 'Date', letter: 'A' });
    expect(asked.problems[0].message).toMatch(/could be 3 May or 5 March/);
    // Without an answer the import is refused outright and does not pick an order itself.
    expect((await send('import', bytes)).statusCode).toBe(400);

    const dayFirst = (await send('check', bytes, 'text/csv', '?dates=day-first')).json();
    expect(dayFirst).toMatchObject({ problems: [], dateOrder: 'day-first', days: 2, askDateOrder: null });
    expect(dayFirst.notes).toContain('Dates read day first (DD/MM/YYYY), as you said.');
    // The import goes by its own query and not by the check before it. Month first, 03/05/2028 is
    // 5 March and 04/05/2028 is 5 April.
    expect((await send('import', bytes, 'text/csv', '?dates=month-first')).json()).toMatchObject({
      written: 2,
    });
    expect(await memberDay('5th', 'March', '2028')).toMatchObject([{ typeOfTheDay: 'A' }]);
    // The day-first reading was only checked, so 3 May must still be empty.
    expect(await memberDay('3rd', 'May', '2028')).toEqual([]);
  });

  it('reads a file whose one late day tells the order, and names a date that fits no order', async () => {
    // 01/02 fits both orders, 13/02 fits day first alone and 02/13 fits month first alone. The
    // first date that settles the order decides for the file, so 02/13 becomes the odd one out.
    const bytes = Buffer.from(
      text(
        [
          [...COLUMNS],
          reading('01/02/2029', 'A', 'Mark'),
          reading('13/02/2029', 'B', 'Mark'),
          reading('02/13/2029', 'C', 'Mark'),
        ],
        ',',
      ),
    );
    const checked = (await send('check', bytes)).json();
    expect(checked.dateOrder).toBe('day-first');
    expect(checked.notes).toContain('Dates read day first (DD/MM/YYYY), as 13/02/2029 shows.');
    // The whole list is compared, so the ambiguous 01/02/2029 must have been read without
    // complaint. Row 4 is the third day under the headings.
    expect(checked.problems).toEqual([
      {
        row: 4,
        column: 'date',
        heading: 'Date',
        letter: 'A',
        message: '"02/13/2029" is not a date written day first (DD/MM/YYYY), as the file\'s dates are',
      },
    ]);
  });
});

describe('every problem of a row, in the words of its heading', () => {
  it('names each column wrong on the same row, never a field code', async () => {
    // Three lessons are wrong in different ways: a chapter the book lacks, two bad verses in one
    // chapter, and a name that is no book.
    const bad = cells({
      date: '2027-06-01',
      typeOfTheDay: 'Weekday',
      hymnNo: '1',
      fBook: 'Genesis',
      fChapter: '51',
      fStartFrom: '1',
      fEndAt: '2',
      sBook: 'Exodus',
      sChapter: '3',
      sStartFrom: 'x',
      sEndAt: '99',
      eBook: 'Hezekiah',
      eChapter: '1',
      eStartFrom: '1',
      eEndAt: '1',
    });
    const problems = (await send('check', Buffer.from(text([[...COLUMNS], bad], ',')))).json().problems;
    // The list is exact and in column order. A fault is told once: the verses of Genesis 51 bring
    // no further message, nor does the chapter under the unknown book.
    expect(problems.map((p: Record<string, string>) => [p.letter, p.heading, p.message])).toEqual([
      ['E', 'First lesson, chapter', 'Genesis has 50 chapters'],
      ['K', 'Second lesson, first verse', 'must be a verse number'],
      ['L', 'Second lesson, last verse', 'Exodus 3 has 22 verses'],
      ['M', 'Evening lesson, book', '"Hezekiah" is not a book name in English, French or Yoruba'],
    ]);
  });
});

describe('before writing: the days it would replace', () => {
  it('says how many days replace lessons, keeps them without leave, and replaces them with it', async () => {
    // Two of the three days in the file exist beforehand; the third is new.
    for (const date of ['2030-01-01', '2030-01-02'])
      await c.call('PUT', `/admin/api/lessons/${date}`, lessonFields({ typeOfTheDay: 'Kept' }));
    const bytes = Buffer.from(
      text(
        [
          [...COLUMNS],
          reading('2030-01-01', 'New', 'Mark'),
          reading('2030-01-02', 'New', 'Mark'),
          reading('2030-01-03', 'New', 'Mark'),
        ],
        ',',
      ),
    );
    expect((await send('check', bytes)).json()).toMatchObject({ days: 3, replacing: 2, written: 0 });
    // Without replace=true the two existing days are kept and counted as kept, and only 3 January
    // is written.
    expect((await send('import', bytes)).json()).toMatchObject({ written: 1, kept: 2, replacing: 0 });
    expect(await memberDay('1st', 'January', '2030')).toMatchObject([{ typeOfTheDay: 'Kept' }]);
    expect(await memberDay('3rd', 'January', '2030')).toMatchObject([{ typeOfTheDay: 'New' }]);
    // The same file now replaces three days and not two, since 3 January was written by the import
    // just before.
    expect((await send('import', bytes, 'text/csv', '?replace=true')).json()).toMatchObject({
      written: 3,
      kept: 0,
      replacing: 3,
    });
    expect(await memberDay('2nd', 'January', '2030')).toMatchObject([{ typeOfTheDay: 'New' }]);
  });
});

/** Makes a formula's cached text result a shared string or an inline string, as some programs save it. */
async function textResultsAs(bytes: Buffer, shared: string, inline: string): Promise<Buffer> {
  // Edits the saved workbook inside its zip, because the tests need two ways of storing a
  // formula's text that ExcelJS does not write here: it saves the result in the cell as t="str".
  const zip = await JSZip.loadAsync(bytes);
  // The calendar has to be the second sheet added to the workbook for this path to be its own.
  const path = 'xl/worksheets/sheet2.xml';
  let xml = await zip.file(path)!.async('string');
  const strings = await zip.file('xl/sharedStrings.xml')!.async('string');
  // Shared strings are numbered from 0, so the count of those present is the number of the one
  // appended below: with 10 strings, 0 to 9, the new one is 10.
  const count = (strings.match(/<si>/g) ?? []).length;
  // The cached text is dropped and the cell points to the shared string instead. The formula
  // stays, so it is still a formula cell.
  xml = xml.replace(
    new RegExp(`<c r="${shared}"([^>]*?) t="str">(<f>[^<]*</f>)<v>([^<]*)</v></c>`),
    (_m, attributes: string, formula: string) =>
      `<c r="${shared}"${attributes} t="s">${formula}<v>${count}</v></c>`,
  );
  // The value is moved as it stands, with its XML escapes, so an ampersand in it stays valid.
  xml = xml.replace(
    new RegExp(`<c r="${inline}"([^>]*?) t="str">(<f>[^<]*</f>)<v>([^<]*)</v></c>`),
    (_m, attributes: string, formula: string, value: string) =>
      `<c r="${inline}"${attributes} t="inlineStr">${formula}<is><t>${value}</t></is></c>`,
  );
  zip.file(path, xml);
  // The text is split into two runs and holds an escaped ampersand, so a reader must join the runs
  // and decode them to get "Pentecost & praise".
  zip.file(
    'xl/sharedStrings.xml',
    strings.replace('</sst>', '<si><r><t>Pente</t></r><r><t>cost &amp; praise</t></r></si></sst>'),
  );
  return zip.generateAsync({ type: 'nodebuffer' });
}

describe('a workbook as a church keeps it', () => {
  it('passes over its instructions sheet, its title and merged headings, and reads formula text results', async () => {
    const workbook = new ExcelJS.Workbook();
    // The help sheet comes first, so a reader that simply took the first sheet would find no
    // lessons.
    const help = workbook.addWorksheet('Instructions');
    help.addRow(['How to fill in the calendar']);
    help.addRow(['One row per day; dates as 13/03/2027.']);
    const sheet = workbook.addWorksheet('Calendar 2031');
    sheet.addRow(['Lesson calendar 2031']);
    // V is the 22nd column, so the title spans the full width of the template.
    sheet.mergeCells('A1:V1');
    sheet.addRow([...COLUMNS]);
    // An empty row 3 gives the headings of row 2 something to merge with; the days then start on
    // row 4.
    sheet.addRow([]);
    // ExcelJS counts rows and columns from 1, hence i + 1. Each heading is merged downwards over
    // rows 2 and 3.
    COLUMNS.forEach((_c, i) => sheet.mergeCells(2, i + 1, 3, i + 1));
    sheet.addRow(
      cells({ date: '2031-05-25', hymnNo: '1', fBook: 'Acts', fChapter: '2', fStartFrom: '1', fEndAt: '4' }),
    );
    // ExcelJS does not work formulas out, so the result is given with it, as a spreadsheet program
    // would have cached it. Column B holds the name of the day, left empty by cells().
    sheet.getCell('B4').value = { formula: '"Pente"&"cost & praise"', result: 'Pentecost & praise' };
    sheet.addRow(
      cells({ date: '2031-05-26', hymnNo: '1', fBook: 'Acts', fChapter: '2', fStartFrom: '5', fEndAt: '8' }),
    );
    sheet.getCell('B5').value = { formula: 'UPPER("whit monday")', result: 'WHIT MONDAY' };
    // B4 becomes a shared string and B5 an inline one, so one file covers both forms.
    const bytes = await textResultsAs(Buffer.from(await workbook.xlsx.writeBuffer()), 'B4', 'B5');

    const checked = (await send('check', bytes, XLSX)).json();
    // Two rows are counted: the title, the headings and the merged row under them are not days.
    expect(checked).toMatchObject({ problems: [], rows: 2, days: 2, sheet: 'Calendar 2031' });
    expect(checked.notes).toEqual([
      'Read the sheet "Calendar 2031"; the sheet "Instructions" before it has no lesson headings.',
      'Row 1, above the headings, was left out as a title.',
      'Row 3 belongs to headings merged over two rows and was left out.',
    ]);
    await send('import', bytes, XLSX);
    expect(await memberDay('25th', 'May', '2031')).toMatchObject([{ typeOfTheDay: 'Pentecost & praise' }]);
    expect(await memberDay('26th', 'May', '2031')).toMatchObject([{ typeOfTheDay: 'WHIT MONDAY' }]);
  });

  it('says plainly when no sheet has the headings', async () => {
    const workbook = new ExcelJS.Workbook();
    workbook.addWorksheet('Instructions').addRow(['Fill in the calendar']);
    // Two real headings are not enough to make this the lesson sheet; the others are lacking.
    workbook.addWorksheet('Notes').addRow(['date', 'typeOfTheDay']);
    const answer = await send('check', Buffer.from(await workbook.xlsx.writeBuffer()), XLSX);
    expect(answer.statusCode).toBe(400);
    // With no sheet to use, the message explains the first one, by name, and what its first row
    // lacks.
    expect(answer.json().error).toMatch(
      /^No sheet has the template's headings\. In "Instructions": Row 1 lacks/,
    );
  });
});

describe('the size limit', () => {
  it('refuses a file over 4 MB in megabytes', async () => {
    // Ten bytes over the limit of 4,194,304, to test close to the edge. The answer speaks of the
    // size and not of missing headings.
    const answer = await send('check', Buffer.alloc(4 * 1024 * 1024 + 10, 'a'));
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: 'The file is larger than 4 MB' });
  });
});

describe('headings as people lay them out', () => {
  it('reads lesson titles over their columns, saved as CSV, and the headings in words', async () => {
    // A title stands over the first column of its lesson and the cells after it are empty, which
    // is what a merged title leaves in a CSV file.
    const titles = COLUMNS.map((c, i) =>
      i === 0 ? 'Calendar' : c === 'fBook' ? 'First lesson' : c === 'sBook' ? 'Second lesson' : '',
    );
    // The lesson's letter is cut off, so fBook and sBook both become "book" and only the row above
    // tells them apart. Columns outside the first two lessons, apart from the three worded ones,
    // keep their codes. The ! needs each f or s column to end in one of the five names listed.
    const parts = COLUMNS.map((c) =>
      c.startsWith('f') || c.startsWith('s')
        ? { Book: 'book', Chapter: 'chapter', StartFrom: 'first verse', EndAt: 'last verse', Time: 'time' }[
            c.slice(1)
          ]!
        : c === 'date'
          ? 'Date'
          : c === 'typeOfTheDay'
            ? 'Name of the day'
            : c === 'hymnNo'
              ? 'Hymn number'
              : c,
    );
    const bytes = Buffer.from(text([titles, parts, reading('2033-07-04', 'Worded', 'Rut', '1', '3')], ','));
    const checked = (await send('check', bytes)).json();
    expect(checked).toMatchObject({ problems: [], days: 1 });
    // The note calls row 1 a title left out, though its words were needed to tell the two lessons'
    // columns apart.
    expect(checked.notes).toContain('Row 1, above the headings, was left out as a title.');
    await send('import', bytes);
    // A mix-up of the lessons would show here, since the row fills in the first lesson alone.
    expect(await memberDay('4th', 'July', '2033')).toMatchObject([{ typeOfTheDay: 'Worded', fBook: 'Ruth' }]);
  });
});
