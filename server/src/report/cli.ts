// `npm run report -- adverts`: each advert's total thumbnail and main clicks, and how many
// reports the app sent for it. `--json` prints the same as JSON.

import { parseArgs } from 'node:util';
import { openStorage } from '../db/connect.ts';
import { Store, type AdvertReport } from '../db/store.ts';
import { storageSettings } from '../settings.ts';

const USAGE = 'Usage: npm run report -- adverts [--json]';

/**
 * Expects the rows in the order to print them; the header is added as the table's first row, so it
 * takes part in the column widths.
 */
export function formatAdvertReport(rows: AdvertReport[]): string {
  if (rows.length === 0) return 'No adverts stored.';
  const table = [
    ['_id', 'headerMsg', 'thumbnailClicks', 'mainAdvertClick', 'reports'],
    ...rows.map((r) => [
      r._id,
      r.headerMsg,
      String(r.thumbnailClicks),
      String(r.mainAdvertClick),
      String(r.reports),
    ]),
  ];
  // The longest cell of each column, header included: under "reports" (7 characters) a count of 12
  // is padded with five spaces.
  const widths = table[0]!.map((_, c) => Math.max(...table.map((row) => row[c]!.length)));
  return table
    .map((row) =>
      row.map((cell, c) => (c >= 2 ? cell.padStart(widths[c]!) : cell.padEnd(widths[c]!))).join('  '),
    )
    .join('\n');
}

/**
 * Resolves to the process's exit code: 0 when printed, 1 when the report failed, 2 for wrong
 * usage.
 */
export async function runReport(argv: string[], log = (line: string) => console.log(line)): Promise<number> {
  let args;
  try {
    // parseArgs is strict by default and throws on an unknown option.
    args = parseArgs({ args: argv, allowPositionals: true, options: { json: { type: 'boolean' } } });
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    return 2;
  }
  if (args.positionals.length !== 1 || args.positionals[0] !== 'adverts') {
    console.error(USAGE);
    return 2;
  }
  const { databaseUrl, databaseSchema } = storageSettings();
  // Opened before the try, so the finally block only closes a store that did open.
  const store = await Store.open(await openStorage(databaseUrl, { schema: databaseSchema }));
  try {
    const rows = await store.adverts.report();
    log(args.values.json ? JSON.stringify(rows, null, 2) : formatAdvertReport(rows));
    return 0;
  } catch (error) {
    console.error(`Report failed: ${(error as Error).message}`);
    return 1;
  } finally {
    await store.close();
  }
}

if (import.meta.main) {
  // Setting exitCode instead of calling process.exit lets pending output be written first.
  process.exitCode = await runReport(process.argv.slice(2));
}
