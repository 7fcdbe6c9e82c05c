// One reading thread of the SQLite pool (see sqlite-pool.ts): a read-only connection that runs
// the statements it is sent and posts back their rows. Plain JavaScript, so that the thread
// does not load the TypeScript stripper, which would cost each thread some 20 MB.

import { parentPort, workerData } from 'node:worker_threads';
import SqliteDatabase from 'better-sqlite3';

const database = new SqliteDatabase(workerData.file, { readonly: true, fileMustExist: true });
database.pragma('busy_timeout = 5000');

// The app asks the same few dozen statements again and again; each is prepared once.
const prepared = new Map();
const MAX_PREPARED = 256;

parentPort.on('message', ({ id, sql, parameters }) => {
  try {
    let statement = prepared.get(sql);
    if (!statement) {
      if (prepared.size >= MAX_PREPARED) prepared.clear();
      statement = database.prepare(sql);
      prepared.set(sql, statement);
    }
    if (!statement.reader) throw new Error('The reading threads run queries only');
    parentPort.postMessage({ id, rows: statement.all(parameters) });
  } catch (error) {
    parentPort.postMessage({ id, error: { message: error.message, code: error.code } });
  }
});
