// Reads a lesson calendar kept in a spreadsheet: CSV through csv-parse, XLSX through ExcelJS.
// Every row is checked with the import's rules before anything is written; a refusal names the
// row (as the spreadsheet numbers it) and the column (its heading and letter).

import ExcelJS from 'exceljs';
import { parse as parseCsv } from 'csv-parse/sync';
import { CANON, type BibleLesson } from '@tovan/model';
import { bookOfName } from '@tovan/model/reference-reader';
import type { RowProblem } from '@tovan/model/contract';
import { ConsoleInputError, checkContent } from './context.ts';
import { DATE_FIELDS, LESSON_FIELDS, isoDate, lessonOn, parseIsoDate } from './lesson-days.ts';

export const COLUMNS = ['date', ...LESSON_FIELDS] as const;
export const MOST_ROWS = 3000;

export interface SheetRow {
  /** The row's number in the spreadsheet (the heading is row 1). */
  row: number;
  cells: Map<string, string>;
}

export type { RowProblem };

export interface CheckedSheet {
  lessons: { row: number; lesson: BibleLesson }[];
  problems: RowProblem[];
  rows: number;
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

function letterOf(index: number): string {
  let n = index + 1;
  let letters = '';
  while (n > 0) {
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
    n = Math.floor((n - 1) / 26);
  }
  return letters;
}

function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  if (typeof value === 'object') {
    if ('richText' in value) return value.richText.map((r) => r.text).join('');
    if ('result' in value) return cellText(value.result as ExcelJS.CellValue);
    if ('text' in value) return String(value.text);
    if ('error' in value) return '';
  }
  return String(value);
}

/** A date cell kept as text-formatted comes as the spreadsheet's day number (1 = 1 January 1900). */
function serialDate(text: string): string | null {
  if (!/^\d{5}$/.test(text)) return null;
  return new Date(Date.UTC(1899, 11, 30) + Number(text) * 86_400_000).toISOString().slice(0, 10);
}

async function xlsxRows(bytes: Buffer): Promise<string[][]> {
  const workbook = new ExcelJS.Workbook();
  try {
    await workbook.xlsx.load(bytes as unknown as ExcelJS.Buffer);
  } catch {
    throw new ConsoleInputError('The file is not a readable XLSX workbook');
  }
  const sheet = workbook.worksheets[0];
  if (!sheet) throw new ConsoleInputError('The workbook has no sheet');
  const rows: string[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row, number) => {
    const values = row.values as ExcelJS.CellValue[];
    rows[number - 1] = values.slice(1).map(cellText);
  });
  return Array.from(rows, (r) => r ?? []);
}

function csvRows(bytes: Buffer): string[][] {
  try {
    return parseCsv(bytes, { bom: true, relax_column_count: true, skip_empty_lines: false }) as string[][];
  } catch (error) {
    throw new ConsoleInputError(`The file is not readable CSV: ${(error as Error).message}`);
  }
}

/** The rows of the first sheet, keyed by the headings of row 1. */
export async function readSheet(
  bytes: Buffer,
  format: 'csv' | 'xlsx',
): Promise<{ headings: string[]; rows: SheetRow[] }> {
  const table = format === 'csv' ? csvRows(bytes) : await xlsxRows(bytes);
  const headings = (table[0] ?? []).map((h) => h.trim());
  const missing = COLUMNS.filter((c) => !headings.includes(c));
  if (missing.length > 0) {
    throw new ConsoleInputError(
      `Row 1 lacks the column${missing.length > 1 ? 's' : ''} ${missing.join(', ')}: start from the template`,
    );
  }
  const rows: SheetRow[] = [];
  for (let i = 1; i < table.length; i++) {
    const values = table[i]!;
    if (values.every((v) => v.trim() === '')) continue;
    const cells = new Map<string, string>();
    headings.forEach((h, c) => cells.set(h, (values[c] ?? '').trim()));
    rows.push({ row: i + 1, cells });
  }
  if (rows.length > MOST_ROWS) throw new ConsoleInputError(`At most ${MOST_ROWS} rows at a time`);
  return { headings, rows };
}

/** Checks every row; the lessons are usable only when no problem was found. */
export function checkRows(headings: string[], rows: SheetRow[]): CheckedSheet {
  const problems: RowProblem[] = [];
  const lessons: CheckedSheet['lessons'] = [];
  const seen = new Map<number, number>();
  const problem = (row: number, column: string, message: string) =>
    problems.push({ row, column, letter: letterOf(headings.indexOf(column)), message });
  for (const { row, cells } of rows) {
    const dateText = cells.get('date') ?? '';
    const date = parseIsoDate(serialDate(dateText) ?? dateText);
    if (!date) {
      problem(row, 'date', `"${dateText}" is not a date written YYYY-MM-DD`);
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
    try {
      lessons.push({
        row,
        lesson: checkContent('lessons', [lessonOn(date, fields)]).records[0] as BibleLesson,
      });
    } catch (error) {
      if (!(error instanceof ConsoleInputError)) throw error;
      const column = error.field === null || DATE_FIELDS.has(error.field) ? 'date' : error.field;
      problem(row, column, error.message.replace(/^[A-Za-z]+: /, ''));
    }
  }
  return { lessons, problems, rows: rows.length };
}

/** Marks the rows whose hymn the hymn book lacks. */
export function hymnProblems(headings: string[], checked: CheckedSheet, unknown: Set<string>): RowProblem[] {
  return checked.lessons
    .filter(({ lesson }) => unknown.has(String(lesson.hymnNo).trim()))
    .map(({ row, lesson }) => ({
      row,
      column: 'hymnNo',
      letter: letterOf(headings.indexOf('hymnNo')),
      message: `hymn ${String(lesson.hymnNo).trim()} is not in the hymn book`,
    }));
}

/** The template: the headings, one example row, and a second sheet listing the book names. */
export async function templateWorkbook(example: Record<string, string | number>): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Lessons');
  sheet.addRow([...COLUMNS]);
  sheet.addRow(COLUMNS.map((c) => example[c] ?? ''));
  sheet.getRow(1).font = { bold: true };
  sheet.columns.forEach((column) => (column.width = 14));
  // Dates stay text, so a spreadsheet program does not turn them into its own format.
  sheet.getColumn(1).numFmt = '@';
  const books = workbook.addWorksheet('Books');
  books.addRow(['English', 'French', 'Yoruba', 'chapters']);
  for (const b of CANON) books.addRow([b.English, b.French, b.Yoruba, b.chapters]);
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

export function templateCsv(example: Record<string, string | number>): string {
  const quote = (v: string | number) =>
    /[",\n]/.test(String(v)) ? `"${String(v).replace(/"/g, '""')}"` : String(v);
  return [COLUMNS.join(','), COLUMNS.map((c) => quote(example[c] ?? '')).join(',')].join('\r\n') + '\r\n';
}
