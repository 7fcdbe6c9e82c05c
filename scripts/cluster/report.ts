// The check's table: one row per promise, with its figure and whether it held.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Row {
  promise: string;
  figure: string;
  held: boolean;
  /** False for a figure that is reported but does not fail the check (a known limit, named). */
  gate?: boolean;
}

export const verdict = (row: Row) => (row.held ? 'yes' : row.gate === false ? 'no (reported)' : '**NO**');

export function table(rows: Row[]): string {
  const lines = ['| promise | figure | held |', '|---|---|---|'];
  for (const row of rows) lines.push(`| ${row.promise} | ${row.figure} | ${verdict(row)} |`);
  return lines.join('\n');
}

/** Writes the table to bench/cluster/results.md, with when and where it was measured. */
export function writeResults(root: string, rows: Row[], machine: string): string {
  const dir = join(root, 'bench/cluster');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'results.md');
  const text = `# Cluster check (npm run cluster-check)\n\n${machine}\n\n${table(rows)}\n`;
  writeFileSync(file, text);
  return file;
}
