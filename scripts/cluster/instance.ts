// One server instance of the check: node server/src/main.ts on a loopback port, started detached
// with its settings, log and process id kept in the check's folder, so that another process
// (deploy/rolling-restart.sh) can restart it:
//   node scripts/cluster/instance.ts restart <folder> <port>
import { spawn } from 'node:child_process';
import { closeSync, existsSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { alive, end, waitFor } from './processes.ts';

const ROOT = new URL('../..', import.meta.url).pathname;

const settingsFile = (dir: string, port: number) => join(dir, `instance-${port}.json`);
const pidFile = (dir: string, port: number) => join(dir, `instance-${port}.pid`);

export function pidOf(dir: string, port: number): number | undefined {
  const file = pidFile(dir, port);
  if (!existsSync(file)) return undefined;
  const pid = Number(readFileSync(file, 'utf8'));
  return alive(pid) ? pid : undefined;
}

export async function healthy(port: number): Promise<boolean> {
  const response = await fetch(`http://127.0.0.1:${port}/tovan/health`, {
    signal: AbortSignal.timeout(1000),
  });
  await response.arrayBuffer();
  return response.status === 200;
}

/** Starts the instance of `port` with `env` (kept for restarts) and waits for its health. */
export async function startInstance(
  dir: string,
  port: number,
  env?: Record<string, string>,
): Promise<number> {
  if (env) writeFileSync(settingsFile(dir, port), JSON.stringify(env), { mode: 0o600 });
  const settings = JSON.parse(readFileSync(settingsFile(dir, port), 'utf8')) as Record<string, string>;
  const log = openSync(join(dir, `instance-${port}.log`), 'a');
  // The flags of deploy/systemd/tovan@.service.
  const child = spawn(process.execPath, ['--max-semi-space-size=8', join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: { PATH: process.env.PATH ?? '', ...settings, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', log, log],
    detached: true,
  });
  closeSync(log);
  child.unref();
  writeFileSync(pidFile(dir, port), String(child.pid));
  await waitFor(`instance ${port} healthy`, () => healthy(port), 60_000);
  return child.pid!;
}

/** Ends the instance of `port` with `signal`; resolves when it is gone. */
export async function stopInstance(dir: string, port: number, signal: NodeJS.Signals = 'SIGTERM') {
  const pid = pidOf(dir, port);
  if (pid !== undefined) await end(pid, signal, 30_000);
}

if (import.meta.main) {
  const [command, dir, port] = process.argv.slice(2);
  if (command !== 'restart' || !dir || !port) {
    console.error('usage: node scripts/cluster/instance.ts restart <folder> <port>');
    process.exit(2);
  }
  await stopInstance(dir, Number(port));
  await startInstance(dir, Number(port));
}
