// The costs the data layer is held to, each printed beside its aim and as measured/aim (1 or
// less meets it, or 1 or more for a rate), in one run:
// - on a copy of the benchmark's database (four whole Bibles): re-importing KJV over KJV,
//   replacing YORUBA with a 54-verse file, and a start with TOVAN_FRESH_DATABASE=1;
// - the Bible text search of "the" in KJV through the data layer's reading threads, uncached
//   (the server's kept answers would hide its cost): p50 of one caller, and searches per second
//   with 50 callers at once.
import { execFileSync } from 'node:child_process';
import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openStorage } from '../../server/src/db/connect.ts';
import { Store } from '../../server/src/db/store.ts';
import { ROOT, fmt, median, pad, startServer, stop } from './support.ts';

export interface Aim {
  label: string;
  measured: number;
  aim: number;
  unit: string;
  /** True when more is better (a rate); otherwise the measured value must stay at or below the aim. */
  atLeast?: boolean;
}

export function printAims(title: string, aims: Aim[]): void {
  console.log(`\n${title}`);
  console.log(
    [pad('figure', 58), pad('measured', 14, true), pad('aim', 14, true), pad('ratio', 7, true), ''].join(' '),
  );
  for (const a of aims) {
    const met = a.atLeast ? a.measured >= a.aim : a.measured <= a.aim;
    console.log(
      [
        pad(a.label, 58),
        pad(`${fmt(a.measured, a.measured < 100 ? 2 : 0)} ${a.unit}`, 14, true),
        pad(`${a.atLeast ? '≥' : '≤'} ${fmt(a.aim, a.aim < 10 ? 1 : 0)} ${a.unit}`, 14, true),
        pad(fmt(a.measured / a.aim, 2), 7, true),
        met ? 'met' : 'NOT MET',
      ].join(' '),
    );
  }
}

function timedSeconds(work: () => void): number {
  const started = performance.now();
  work();
  return (performance.now() - started) / 1000;
}

/** 54 verses of Genesis 1 and 2, as a Yoruba verse-per-line file. */
function yorubaFile(dir: string): string {
  const lines = [
    ...Array.from(
      { length: 31 },
      (_, i) => `Genesis 1:${i + 1} Li atetekọṣe li Ọlọrun dá ọrun on aiye ${i + 1}.`,
    ),
    ...Array.from({ length: 23 }, (_, i) => `Genesis 2:${i + 1} Bayi li a pari ọrun on aiye ${i + 1}.`),
  ];
  const file = join(dir, 'yoruba-54.vpl');
  writeFileSync(file, `${lines.join('\n')}\n`);
  return file;
}

export async function importAims(options: {
  database: string;
  dir: string;
  vpl: string | undefined;
  env: NodeJS.ProcessEnv;
}): Promise<Aim[]> {
  const copy = join(options.dir, 'aims.sqlite');
  copyFileSync(options.database, copy);
  const env = { ...options.env, DATABASE_URL: copy };
  const importBible = (version: string, file: string) =>
    execFileSync(
      process.execPath,
      ['server/src/import/cli.ts', '--bible', version, '--format', 'vpl', file],
      {
        cwd: ROOT,
        env,
        stdio: ['ignore', 'ignore', 'pipe'],
        timeout: 600_000,
      },
    );
  const aims: Aim[] = [];
  if (options.vpl) {
    aims.push({
      label: 're-import KJV over KJV (four whole Bibles stored)',
      measured: timedSeconds(() => importBible('KJV', options.vpl!)),
      aim: 30,
      unit: 's',
    });
  }
  aims.push({
    label: 'replace YORUBA with a 54-verse file (four Bibles stored)',
    measured: timedSeconds(() => importBible('YORUBA', yorubaFile(options.dir))),
    aim: 10,
    unit: 's',
  });
  const started = performance.now();
  const { child } = await startServer({ ...env, TOVAN_FRESH_DATABASE: '1' });
  aims.push({
    label: 'start with TOVAN_FRESH_DATABASE=1 on the filled file',
    measured: (performance.now() - started) / 1000,
    aim: 30,
    unit: 's',
  });
  await stop(child);
  return aims;
}

export async function searchAims(options: {
  database: string;
  schema?: string;
  label?: string;
  duration: number;
}): Promise<Aim[]> {
  const store = await Store.open(
    await openStorage(options.database, options.schema ? { schema: options.schema } : {}),
  );
  const on = options.label ? ` (${options.label})` : '';
  try {
    const search = () => store.bible.search('KJV', ['the'], 21, 0);
    for (let i = 0; i < 20; i++) await search();
    const times: number[] = [];
    for (let i = 0; i < 300; i++) {
      const started = performance.now();
      await search();
      times.push(performance.now() - started);
    }
    let done = 0;
    const end = performance.now() + options.duration * 1000;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: 50 }, async () => {
        while (performance.now() < end) {
          await search();
          done++;
        }
      }),
    );
    const rate = done / ((performance.now() - started) / 1000);
    return [
      {
        label: `"the" in KJV, uncached, p50 of one caller${on}`,
        measured: median(times),
        aim: 20,
        unit: 'ms',
      },
      {
        label: `"the" in KJV, uncached, 50 callers at once${on}`,
        measured: rate,
        aim: 200,
        unit: '/s',
        atLeast: true,
      },
    ];
  } finally {
    await store.close();
  }
}
