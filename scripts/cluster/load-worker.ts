// One process of a spread load run (load.ts): reads its task as JSON on stdin, prints the result.
import { text } from 'node:stream/consumers';
import { load, type LoadOptions } from './load.ts';
import { mixNamed } from './mixes.ts';

const task = JSON.parse(await text(process.stdin)) as {
  base: string;
  token: string;
  mixName: string;
  first: number;
  step: number;
  options: LoadOptions;
};
// SIGTERM ends the run early (the spread run was told to stop); the figures so far still count.
const stop = new AbortController();
process.once('SIGTERM', () => stop.abort());
const options = { ...task.options, signal: stop.signal };
const result = await load(task.base, task.token, mixNamed(task.mixName), options, task.first, task.step);
process.stdout.write(JSON.stringify(result));
