// Reads a lesson calendar kept in a spreadsheet: CSV in whichever encoding and separator the
// church's program wrote, XLSX through ExcelJS. Every row is checked with the import's rules
// before anything is written; each problem names the row (as the spreadsheet numbers it) and the
// column, by its letter and the words of its heading.

import { parse as parseCsv } from 'csv-parse/sync';
import { CANON, type BibleLesson } from '@tovan/model';
import { bookOfName } from '@tovan/model/reference-reader';
import type { RowProblem } from '@tovan/model/contract';
import { ConsoleInputError, checkContent } from './context.ts';
import { DATE_FIELDS, LESSON_FIELDS, isoDate, lessonOn, type DayDate } from './lesson-days.ts';
import { fileDates, readDate, type DateOrder, type FileDates } from './sheet-dates.ts';
import { columnWords, findHeadings, letterOf, type Column } from './sheet-headings.ts';
import { decodeSheetText, findSeparator, SEPARATOR_NAMES } from './sheet-text.ts';
import { xlsxTables, type SheetTable } from './xlsx-read.ts';

export { COLUMNS } from './sheet-headings.ts';
export { templateCsv, templateWorkbook } from './sheet-template.ts';
export const MOST_ROWS = 3000;

export interface SheetRow {
  /** The row's number in the spreadsheet (row 1 is the first). */
  row: number;
  cells: Map<string, string>;
}

export type { RowProblem };

export interface Sheet {
  rows: SheetRow[];
  /** Each template column's letter in this sheet. */
  letters: Map<string, string>;
  encoding: string | null;
  separator: string | null;
  sheet: string | null;
  /** What was read and how, said to the editor. */
  notes: string[];
}

export interface CheckedSheet {
  lessons: { row: number; key: number; lesson: BibleLesson }[];
  problems: RowProblem[];
  rows: number;
  dates: FileDates;
}

// Book names in any of the three languages become the English name the record holds: the
// canon's names exactly, else the names and abbreviations the passage jump reads ("Malachie",
// "1 Tm", "Johanu Kinni"). A name that is none of them stays as typed for the checks to refuse.
const BOOKS = new Map<string, string>();
for (const book of CANON) {
  for (const name of [book.English, book.French, book.Yoruba]) {
    BOOKS.set(name.normalize('NFC').toLowerCase(), book.English);
  }
}

function englishBookName(typed: string): string {
  const exact = BOOKS.get(typed.normalize('NFC').toLowerCase());
  if (exact !== undefined) return exact;
  const book = bookOfName(typed);
  return book === undefined ? typed : CANON[book]!.English;
}

function csvTable(bytes: Buffer): {
  table: SheetTable;
  notes: string[];
  encoding: string;
  separator: string;
} {
  const decoded = decodeSheetText(bytes);
  const separator = findSeparator(decoded.text);
  let texts: string[][];
  try {
    texts = parseCsv(decoded.text, {
      delimiter: separator,
      relax_column_count: true,
      skip_empty_lines: false,
    }) as string[][];
  } catch (error) {
    throw new ConsoleInputError(`The file is not readable CSV: ${(error as Error).message}`);
  }
  const mark = decoded.bom ? ' (with a byte order mark)' : '';
  return {
    table: { name: '', texts, mergedFrom: new Map() },
    notes: [`Read as ${decoded.encoding}${mark}, the columns separated by ${SEPARATOR_NAMES[separator]}.`],
    encoding: decoded.encoding,
    separator: SEPARATOR_NAMES[separator],
  };
}

function missingColumns(row: number, missing: Column[], where = ''): ConsoleInputError {
  const s = missing.length > 1 ? 's' : '';
  return new ConsoleInputError(
    `${where}Row ${row} lacks the column${s} ${missing.join(', ')}: start from the template`,
  );
}

/** The first sheet with the template's headings; an instructions sheet before it is passed over. */
function tableWithHeadings(tables: SheetTable[], notes: string[]) {
  const passed: string[] = [];
  let first: { row: number; missing: Column[] } | null = null;
  for (const table of tables) {
    const headings = findHeadings(table.texts);
    if ('positions' in headings) {
      const names = passed.map((p) => `"${p}"`).join(' and ');
      const before =
        passed.length === 0
          ? ''
          : `; the sheet${passed.length > 1 ? 's' : ''} ${names} before it ${passed.length > 1 ? 'have' : 'has'} no lesson headings`;
      if (table.name !== '') notes.push(`Read the sheet "${table.name}"${before}.`);
      return { table, headings };
    }
    first ??= headings;
    passed.push(table.name);
  }
  const where = tables.length > 1 ? `No sheet has the template's headings. In "${tables[0]!.name}": ` : '';
  throw missingColumns(first!.row, first!.missing, where);
}

/** The rows of the sheet holding the template's headings, keyed by the template's columns. */
export async function readSheet(bytes: Buffer, format: 'csv' | 'xlsx'): Promise<Sheet> {
  const notes: string[] = [];
  let tables: SheetTable[];
  let encoding: string | null = null;
  let separator: string | null = null;
  if (format === 'csv') {
    const csv = csvTable(bytes);
    tables = [csv.table];
    notes.push(...csv.notes);
    encoding = csv.encoding;
    separator = csv.separator;
  } else {
    tables = await xlsxTables(bytes, MOST_ROWS);
  }
  const { table, headings } = tableWithHeadings(tables, notes);
  if (headings.index > 0)
    notes.push(
      headings.index === 1
        ? 'Row 1, above the headings, was left out as a title.'
        : `Rows 1 to ${headings.index}, above the headings, were left out as titles.`,
    );
  const letters = new Map<string, string>();
  for (const [column, position] of headings.positions) letters.set(column, letterOf(position));
  const rows: SheetRow[] = [];
  const partOfHeadings: number[] = [];
  for (let i = headings.index + 1; i < table.texts.length; i++) {
    const values = table.texts[i]!;
    // A cell covered by a merge begun on the heading rows is part of the heading, not of a day.
    const own = values.map((v, c) => ((table.mergedFrom.get(`${i},${c}`) ?? i) <= headings.index ? '' : v));
    if (own.every((v) => v.trim() === '')) {
      if (values.some((v) => v.trim() !== '')) partOfHeadings.push(i + 1);
      continue;
    }
    const cells = new Map<string, string>();
    for (const [column, position] of headings.positions) cells.set(column, (own[position] ?? '').trim());
    rows.push({ row: i + 1, cells });
  }
  if (partOfHeadings.length > 0)
    notes.push(
      partOfHeadings.length === 1
        ? `Row ${partOfHeadings[0]} belongs to headings merged over two rows and was left out.`
        : `Rows ${partOfHeadings.join(', ')} belong to headings merged over two rows and were left out.`,
    );
  if (rows.length > MOST_ROWS) throw new ConsoleInputError(`At most ${MOST_ROWS} rows at a time`);
  return { rows, letters, encoding, separator, sheet: format === 'xlsx' ? table.name : null, notes };
}

const READING = /^([fseo])(Book|Chapter|StartFrom|EndAt)$/;

/** Sets a refused field so that the checks can go on to the row's other fields. */
function setAside(fields: Record<string, string>, field: string): void {
  const reading = READING.exec(field);
  if (!reading) fields[field] = '';
  else if (reading[2] === 'Book' || reading[2] === 'Chapter')
    for (const part of ['Book', 'Chapter', 'StartFrom', 'EndAt']) fields[`${reading[1]}${part}`] = '';
  else if (reading[2] === 'StartFrom') fields[field] = '1';
  else fields[field] = fields[`${reading[1]}StartFrom`]!;
}

function plainMessage(message: string): string {
  return message.replace(/ is not an English book name$/, ' is not a book name in English, French or Yoruba');
}

/** Every problem of a row, each in its column; the lesson when there is none. */
function checkRow(
  date: DayDate,
  fields: Record<string, string>,
): { lesson?: BibleLesson; problems: [string, string][] } {
  const problems: [string, string][] = [];
  for (let attempt = 0; attempt <= LESSON_FIELDS.length; attempt++) {
    try {
      const lesson = checkContent('lessons', [lessonOn(date, fields)]).records[0] as BibleLesson;
      return problems.length === 0 ? { lesson, problems } : { problems };
    } catch (error) {
      if (!(error instanceof ConsoleInputError)) throw error;
      const column = error.field === null || DATE_FIELDS.has(error.field) ? 'date' : error.field;
      problems.push([column, plainMessage(error.problem)]);
      if (column === 'date' || problems.filter(([c]) => c === column).length > 1) break;
      setAside(fields, column);
    }
  }
  return { problems };
}

/** Checks every row; the lessons are usable only when no problem was found. */
export function checkRows(
  sheet: Pick<Sheet, 'rows' | 'letters'>,
  order: DateOrder | null = null,
): CheckedSheet {
  const problems: RowProblem[] = [];
  const lessons: CheckedSheet['lessons'] = [];
  const seen = new Map<number, number>();
  const dates = fileDates(
    sheet.rows.map((r) => r.cells.get('date') ?? ''),
    order,
  );
  const problem = (row: number, column: string, message: string) =>
    problems.push({
      row,
      column,
      heading: columnWords(column),
      letter: sheet.letters.get(column) ?? '',
      message,
    });
  for (const { row, cells } of sheet.rows) {
    const date = readDate(cells.get('date') ?? '', dates);
    if (typeof date === 'string') {
      problem(row, 'date', date);
      continue;
    }
    const earlier = seen.get(date.key);
    if (earlier !== undefined) {
      problem(row, 'date', `${isoDate(date.key)} is also on row ${earlier}`);
      continue;
    }
    seen.set(date.key, row);
    const fields: Record<string, string> = {};
    for (const field of LESSON_FIELDS) fields[field] = cells.get(field) ?? '';
    for (const prefix of ['f', 's', 'e', 'o']) {
      const book = fields[`${prefix}Book`]!;
      if (book !== '') fields[`${prefix}Book`] = englishBookName(book);
    }
    const checked = checkRow(date, fields);
    for (const [column, message] of checked.problems) problem(row, column, message);
    if (checked.lesson) lessons.push({ row, key: date.key, lesson: checked.lesson });
  }
  return { lessons, problems, rows: sheet.rows.length, dates };
}

/** Marks the rows whose hymn the hymn book lacks. */
export function hymnProblems(
  sheet: Pick<Sheet, 'letters'>,
  checked: CheckedSheet,
  unknown: Set<string>,
): RowProblem[] {
  return checked.lessons
    .filter(({ lesson }) => unknown.has(String(lesson.hymnNo).trim()))
    .map(({ row, lesson }) => ({
      row,
      column: 'hymnNo',
      heading: columnWords('hymnNo'),
      letter: sheet.letters.get('hymnNo') ?? '',
      message: `hymn ${String(lesson.hymnNo).trim()} is not in the hymn book`,
    }));
}
