// The lesson calendar from a spreadsheet: a check that writes nothing and says what the import
// would do (how many days, how many of them replace a lesson already there), and an import that
// checks again and then writes in one transaction, or nothing when any row is wrong. Without the
// editor's leave to replace, the days that already have a lesson keep it.

import type { FastifyRequest } from 'fastify';
import { SPREADSHEET_UPLOAD_BYTES, type DateOrder } from '@tovan/model/console-uploads';
import { defineOperation } from '../../routes/operation.ts';
import { ConsoleInputError, sessionOf, type ConsoleContext, type ConsoleGroup } from '../context.ts';
import { unknownHymns } from '../lesson-days.ts';
import { saveBatch } from '../batches.ts';
import {
  checkRows,
  hymnProblems,
  readSheet,
  templateCsv,
  templateWorkbook,
  type RowProblem,
} from '../spreadsheet.ts';
import { localIsoDate } from '@tovan/model';
import { contract, SPREADSHEET_TYPES, XLSX_TYPE } from '@tovan/model/contract';

export const UPLOAD_LIMIT = SPREADSHEET_UPLOAD_BYTES;
const TEXT_TYPES: readonly string[] = SPREADSHEET_TYPES.filter((t) => t !== XLSX_TYPE);

function formatOf(request: FastifyRequest): 'csv' | 'xlsx' {
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]!
    .trim();
  if (TEXT_TYPES.includes(type)) return 'csv';
  if (type === XLSX_TYPE) return 'xlsx';
  throw new ConsoleInputError('Send a .csv, .txt or .xlsx file');
}

/**
 * The keys must be spelled as in COLUMNS: the template builders look each column up here and leave
 * its cell blank when the key is absent.
 */
function example(today: Date): Record<string, string | number> {
  return {
    date: localIsoDate(today),
    typeOfTheDay: 'Weekday',
    hymnNo: '',
    fBook: 'Genesis',
    fChapter: 1,
    fStartFrom: 1,
    fEndAt: 5,
    fTime: '6:00 AM',
    sBook: 'John',
    sChapter: 1,
    sStartFrom: 1,
    sEndAt: 14,
    eBook: 'Psalms',
    eChapter: 23,
    eStartFrom: 1,
    eEndAt: 6,
    eTime: '6:00 PM',
  };
}

export function spreadsheetGroup(ctx: ConsoleContext): ConsoleGroup {
  async function check(request: FastifyRequest, dates: DateOrder | undefined) {
    const format = formatOf(request);
    // Only the spreadsheet types reach here as bytes (formatOf refused the others).
    if (!Buffer.isBuffer(request.body)) throw new ConsoleInputError('Send a .csv, .txt or .xlsx file');
    const sheet = await readSheet(request.body, format);
    const checked = checkRows(sheet, dates ?? null);
    const unknown = await unknownHymns(
      ctx.db,
      checked.lessons.map((l) => l.lesson),
    );
    const problems: RowProblem[] = [...checked.problems, ...hymnProblems(sheet, checked, unknown)].sort(
      (a, b) => a.row - b.row,
    );
    const keys = checked.lessons.map((l) => l.key);
    const taken = new Set(await ctx.store.lessons.keysTaken(keys));
    const answer = {
      rows: checked.rows,
      problems,
      days: checked.lessons.length,
      replacing: taken.size,
      encoding: sheet.encoding,
      separator: sheet.separator,
      sheet: sheet.sheet,
      notes: checked.dates.note ? [...sheet.notes, checked.dates.note] : sheet.notes,
      dateOrder: checked.dates.order,
      // Every day-and-month date could be read either way: the editor says which order is meant.
      askDateOrder: checked.dates.ambiguous ? checked.dates.example : null,
    };
    return { checked, answer, taken };
  }

  const checkOnly = defineOperation(
    contract.checkSpreadsheet,
    { bodyLimit: UPLOAD_LIMIT },
    async (request) => {
      const { answer } = await check(request, request.query.dates);
      return { ...answer, written: 0, kept: 0 };
    },
  );

  const write = defineOperation(
    contract.importSpreadsheet,
    { bodyLimit: UPLOAD_LIMIT },
    async (request, reply) => {
      const replace = request.query.replace === 'true';
      const { checked, answer, taken } = await check(request, request.query.dates);
      if (answer.problems.length > 0)
        return reply.code(400).send({
          error: 'Nothing was written: mend the rows named',
          ...answer,
          written: 0,
          kept: 0,
        });
      const chosen = checked.lessons.filter((l) => replace || !taken.has(l.key));
      const kept = checked.lessons.length - chosen.length;
      if (chosen.length > 0) {
        // One batch of revisions: the whole import can be undone from the history page.
        await saveBatch(
          ctx,
          sessionOf(request).who,
          'imported spreadsheet',
          `${chosen.length} lessons from row ${chosen[0]!.row}` +
            (replace && taken.size > 0 ? `, ${taken.size} replaced` : kept > 0 ? `, ${kept} kept` : ''),
          [{ kind: 'lessons', records: chosen.map((l) => l.lesson) }],
        );
      }
      return { ...answer, replacing: replace ? taken.size : 0, written: chosen.length, kept };
    },
  );

  const xlsx = defineOperation(contract.spreadsheetTemplateXlsx, async (_request, reply) =>
    reply
      .type(XLSX_TYPE)
      .header('content-disposition', 'attachment; filename="lessons-template.xlsx"')
      .send(await templateWorkbook(example(ctx.now()))),
  );

  const csv = defineOperation(contract.spreadsheetTemplateCsv, async (_request, reply) =>
    reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', 'attachment; filename="lessons-template.csv"')
      .send(templateCsv(example(ctx.now()))),
  );

  return {
    operations: [checkOnly, write, xlsx, csv],
    parsers(app) {
      app.addContentTypeParser(
        [...SPREADSHEET_TYPES],
        { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT },
        (_r, body, done) => done(null, body),
      );
    },
  };
}
