// The lesson calendar from a spreadsheet: a check that writes nothing, and an import that
// checks again and then writes every row in one transaction, or nothing when any row is wrong.

import type { FastifyRequest } from 'fastify';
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
import { localIsoDate } from '../../text.ts';
import { contract, SPREADSHEET_TYPES, XLSX_TYPE } from '@tovan/model/contract';

export const UPLOAD_LIMIT = 4 * 1024 * 1024;

function formatOf(request: FastifyRequest): 'csv' | 'xlsx' {
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]!
    .trim();
  if (type === 'text/csv') return 'csv';
  if (type === XLSX_TYPE) return 'xlsx';
  throw new ConsoleInputError('Send a .csv or .xlsx file');
}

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
  async function check(request: FastifyRequest) {
    const format = formatOf(request);
    // Only the two spreadsheet types reach here as bytes (formatOf refused the others).
    if (!Buffer.isBuffer(request.body)) throw new ConsoleInputError('Send a .csv or .xlsx file');
    const { headings, rows } = await readSheet(request.body, format);
    const checked = checkRows(headings, rows);
    const unknown = await unknownHymns(
      ctx.db,
      checked.lessons.map((l) => l.lesson),
    );
    const problems: RowProblem[] = [...checked.problems, ...hymnProblems(headings, checked, unknown)].sort(
      (a, b) => a.row - b.row,
    );
    return { checked, problems };
  }

  const checkOnly = defineOperation(
    contract.checkSpreadsheet,
    { bodyLimit: UPLOAD_LIMIT },
    async (request) => {
      const { checked, problems } = await check(request);
      return { rows: checked.rows, problems, written: 0 };
    },
  );

  const write = defineOperation(
    contract.importSpreadsheet,
    { bodyLimit: UPLOAD_LIMIT },
    async (request, reply) => {
      const { checked, problems } = await check(request);
      if (problems.length > 0)
        return reply.code(400).send({
          error: 'Nothing was written: mend the rows named',
          rows: checked.rows,
          problems,
          written: 0,
        });
      const lessons = checked.lessons.map((l) => l.lesson);
      const first = checked.lessons[0];
      // One batch of revisions: the whole import can be undone from the history page.
      await saveBatch(
        ctx,
        sessionOf(request).who,
        'imported spreadsheet',
        `${lessons.length} lessons from row ${first?.row ?? 0}`,
        [{ kind: 'lessons', records: lessons }],
      );
      return { rows: checked.rows, problems: [], written: lessons.length };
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
