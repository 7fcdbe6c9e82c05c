// The template: the headings (each with a note in words), one example row, and a second sheet
// listing the book names.

import ExcelJS from 'exceljs';
import { CANON } from '@tovan/model';
import { COLUMNS, columnWords } from './sheet-headings.ts';

export async function templateWorkbook(example: Record<string, string | number>): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Lessons');
  sheet.addRow([...COLUMNS]);
  sheet.addRow(COLUMNS.map((c) => example[c] ?? ''));
  sheet.getRow(1).font = { bold: true };
  // Each heading explains itself in a note, in the words the console's messages use.
  COLUMNS.forEach((column, i) => (sheet.getRow(1).getCell(i + 1).note = columnWords(column)));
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
