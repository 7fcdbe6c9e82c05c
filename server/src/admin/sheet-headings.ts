// The template's columns, the words that explain each, and where a sheet's heading row is: the
// first row naming every column, by the template's heading or its words, within the first rows
// (a title, a note or a heading merged over two rows may come before it).

import { LESSON_FIELDS } from './lesson-days.ts';
import { COLUMN_WORDS } from '@tovan/model/field-words';

export { COLUMN_WORDS };

export const COLUMNS = ['date', ...LESSON_FIELDS] as const;
export type Column = (typeof COLUMNS)[number];

/** A heading's words, or the column itself when it has none (it never reaches an editor so). */
export function columnWords(column: string): string {
  return COLUMN_WORDS[column] ?? column;
}

/** The spreadsheet's letters of a column: A … Z, AA … */
export function letterOf(index: number): string {
  let n = index + 1;
  let letters = '';
  while (n > 0) {
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
    n = Math.floor((n - 1) / 26);
  }
  return letters;
}

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[\s,:;.–-]+/g, ' ')
    .trim();

const BY_NAME = new Map<string, Column>();
for (const column of COLUMNS) {
  BY_NAME.set(fold(column), column);
  BY_NAME.set(fold(COLUMN_WORDS[column]!), column);
}

export const HEADING_ROWS_SEARCHED = 10;

export interface Headings {
  /** The heading row's index in the table (0 for row 1). */
  index: number;
  /** Each column's heading as written in the sheet, by the column's position. */
  names: string[];
  /** Where each of the template's columns is. */
  positions: Map<Column, number>;
}

/** The template's columns a row names; a heading under a merged title reads with it ("First lesson" over "book"). */
function columnsNamed(table: string[][], index: number): Map<Column, number> {
  const row = table[index] ?? [];
  // A title over several columns ("First lesson" merged over five) is in the first of them only,
  // once the sheet is saved as CSV: it reaches to the next title.
  const above: string[] = [];
  for (const [c, text] of (index > 0 ? (table[index - 1] ?? []) : []).entries())
    above.push(text.trim() === '' ? (above[c - 1] ?? '') : text);
  const found = new Map<Column, number>();
  row.forEach((text, position) => {
    const column = BY_NAME.get(fold(text)) ?? BY_NAME.get(fold(`${above[position] ?? ''} ${text}`));
    if (column !== undefined && !found.has(column)) found.set(column, position);
  });
  return found;
}

/** The heading row, or the columns the likeliest row lacks. */
export function findHeadings(table: string[][]): Headings | { row: number; missing: Column[] } {
  let best = { row: 1, missing: [...COLUMNS] as Column[] };
  for (let index = 0; index < Math.min(table.length, HEADING_ROWS_SEARCHED); index++) {
    const positions = columnsNamed(table, index);
    const missing = COLUMNS.filter((c) => !positions.has(c));
    if (missing.length === 0) {
      const names = (table[index] ?? []).map((h) => h.trim());
      return { index, names, positions };
    }
    if (missing.length < best.missing.length) best = { row: index + 1, missing };
  }
  return best;
}
