// Starts the real server for the journeys on a database of its own, made new for every run.
// Where CI provides the King James text (TOVAN_KJV_VPL), it is imported first, so the journeys
// read the real "KJV"; the other versions get the demo text when the server seeds.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const server = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'server', 'src');
const database = process.env['E2E_DATABASE_FILE'];
if (!database) throw new Error('E2E_DATABASE_FILE is not set');

for (const suffix of ['', '-wal', '-shm']) rmSync(database + suffix, { force: true });

const kjv = process.env['TOVAN_KJV_VPL'];
if (kjv) {
  execFileSync(
    process.execPath,
    [join(server, 'import', 'cli.ts'), '--bible', 'KJV', '--format', 'vpl', kjv],
    {
      stdio: 'inherit',
    },
  );
}

await import(join(server, 'main.ts'));
