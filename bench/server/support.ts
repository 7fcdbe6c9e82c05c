// What the parts of the server benchmark share: starting and stopping children, their memory,
// the figures' layout.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

export function boundedNumber(text: string | undefined, fallback: number, min: number, max: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value >= min && value <= max ? value : fallback;
}

/** Starts a child and resolves with the first match of `ready` in its output. */
export function start(
  args: string[],
  env: NodeJS.ProcessEnv,
  ready: RegExp,
  timeoutMs: number,
): Promise<{ child: ChildProcess; match: RegExpExecArray }> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'pipe'], cwd: ROOT });
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`${args[0]} did not start within ${timeoutMs} ms:\n${output.slice(-2000)}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = ready.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        child.stderr?.off('data', onData);
        // Keep draining so that a chatty child never blocks on a full pipe.
        child.stdout?.resume();
        child.stderr?.resume();
        resolvePromise({ child, match });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${args[0]} exited with ${code} before it was ready:\n${output.slice(-2000)}`));
    });
  });
}

export function stop(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolvePromise) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolvePromise();
    });
    child.kill('SIGTERM');
  });
}

/** Resident memory of a process in MB, from /proc. */
export function rssMb(pid: number | undefined): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/^VmRSS:\s+(\d+)\s+kB/m.exec(status)?.[1]);
  return kb / 1024;
}

export const fmt = (n: number, digits = 0) =>
  n.toLocaleString('en-GB', { maximumFractionDigits: digits, minimumFractionDigits: digits });
export const pad = (text: string, width: number, right = false) =>
  right ? text.padStart(width) : text.padEnd(width);

/**
 * The flags the server is deployed with (deploy/systemd/tovan@.service): V8 otherwise lets a busy
 * server's young generation grow to 128 MB and keeps it once the load has gone.
 */
export const SERVER_FLAGS = ['--max-semi-space-size=8'];

/** The real server (server/src/main.ts) on a free port of 127.0.0.1, and its address. */
export async function startServer(
  env: NodeJS.ProcessEnv,
  nodeFlags: string[] = [],
): Promise<{ child: ChildProcess; base: string }> {
  const started = await start(
    [...SERVER_FLAGS, ...nodeFlags, 'server/src/main.ts'],
    { HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'warn', ...env },
    /running at http:\/\/localhost:(\d+)/,
    180_000,
  );
  return { child: started.child, base: `http://127.0.0.1:${started.match[1]}` };
}

export const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)]!;
