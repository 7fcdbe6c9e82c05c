// Every sheet of a workbook as a table of cell texts. A cell covered by a merge reads as the
// merge's text and says which row the merge begins on, so that a heading merged over two rows
// can be told from a day's data.

import ExcelJS from 'exceljs';
import { ConsoleInputError } from './context.ts';
import { formulaTextResults } from './xlsx-formula-text.ts';

export interface SheetTable {
  name: string;
  texts: string[][];
  /** For a cell covered by a merge (not its first cell): the index of the row the merge begins on. */
  mergedFrom: Map<string, number>;
}

/** More columns than any calendar has: a sheet formatted to its last column is not read that far. */
const MOST_COLUMNS = 64;

export function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  if (typeof value === 'object') {
    if ('richText' in value) return value.richText.map((r) => r.text).join('');
    if ('result' in value) return cellText(value.result as ExcelJS.CellValue);
    if ('formula' in value || 'sharedFormula' in value) return '';
    if ('text' in value) return String(value.text);
    if ('error' in value) return '';
  }
  return String(value);
}

export async function xlsxTables(bytes: Buffer, mostRows: number): Promise<SheetTable[]> {
  const workbook = new ExcelJS.Workbook();
  try {
    await workbook.xlsx.load(bytes as unknown as ExcelJS.Buffer);
  } catch {
    throw new ConsoleInputError('The file is not a readable XLSX workbook');
  }
  const formulaTexts = await formulaTextResults(bytes);
  const tables: SheetTable[] = [];
  for (const sheet of workbook.worksheets) {
    const strings = formulaTexts.get(sheet.name);
    const texts: string[][] = [];
    const mergedFrom = new Map<string, number>();
    const columns = Math.min(sheet.columnCount, MOST_COLUMNS);
    const rows = sheet.rowCount;
    if (rows > mostRows + 20) throw new ConsoleInputError(`At most ${mostRows} rows at a time`);
    for (let r = 1; r <= rows; r++) {
      const row = sheet.getRow(r);
      const values: string[] = [];
      for (let c = 1; c <= columns; c++) {
        const cell = row.getCell(c);
        values.push(strings?.get(cell.address) ?? cellText(cell.value));
        if (cell.isMerged && cell.master.address !== cell.address)
          mergedFrom.set(`${r - 1},${c - 1}`, Number(cell.master.row) - 1);
      }
      texts.push(values);
    }
    tables.push({ name: sheet.name, texts, mergedFrom });
  }
  if (tables.length === 0) throw new ConsoleInputError('The workbook has no sheet');
  return tables;
}
