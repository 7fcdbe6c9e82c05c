// Reads nginx's access log of the check (log_format "check" in nginx.ts): which instance answered
// each request, after how many attempts, with which statuses.
import { readFileSync, statSync } from 'node:fs';
import { sleep } from './processes.ts';

export interface Entry {
  at: number;
  status: number;
  method: string;
  uri: string;
  /** Every instance tried, in order (host:port). */
  upstreams: string[];
  /** The status of each attempt ("502", "200"; "-" where no answer came). */
  upstreamStatuses: string[];
}

/** The entries logged from `sinceMs` on; waits for nginx's buffered log to be written first. */
export async function entries(file: string, sinceMs: number): Promise<Entry[]> {
  await sleep(700);
  const out: Entry[] = [];
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const [msec, status, method, uri, addr, statuses] = line.split('|');
    if (!msec || !statuses) continue;
    const at = Number(msec) * 1000;
    if (at < sinceMs) continue;
    const list = (text: string) => text.split(/[,:]\s+/).filter((part) => part !== '');
    out.push({
      at,
      status: Number(status),
      method: method!,
      uri: uri!,
      upstreams: list(addr!),
      upstreamStatuses: list(statuses),
    });
  }
  return out;
}

/** How many requests each instance answered (the last attempt of each). */
export function answeredBy(list: Entry[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of list) {
    const last = entry.upstreams.at(-1);
    if (last) counts.set(last, (counts.get(last) ?? 0) + 1);
  }
  return counts;
}

/**
 * The answers that were not 2xx, grouped by what nginx sent and what each attempt got
 * ("503 after 503, 503, 503: 12"), most frequent first: what a failed run needs to be read.
 */
export function failureKinds(list: Entry[], top = 4): string {
  const counts = new Map<string, number>();
  for (const entry of list) {
    if ((entry.status >= 200 && entry.status < 300) || entry.status === 499) continue;
    const kind = `${entry.status} after ${entry.upstreamStatuses.join(', ') || 'no attempt'}`;
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([kind, count]) => `${kind}: ${count}`)
    .join('; ');
}

export const retried = (list: Entry[]) => list.filter((entry) => entry.upstreams.length > 1).length;

/** Where nginx's error log ends now, to read what it says from here on. */
export const logEnd = (file: string) => statSync(file).size;

/**
 * Answers cut short: an instance closed the connection after nginx had begun to send its answer
 * on, so the client got part of it (nginx can no longer send the request elsewhere).
 */
export function cutShort(errorLog: string, from: number): number {
  const text = readFileSync(errorLog).subarray(from).toString('utf8');
  return text.split('\n').filter((line) => / while reading upstream\b/.test(line)).length;
}
