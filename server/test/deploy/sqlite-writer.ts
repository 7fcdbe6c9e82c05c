// A second process writing to an SQLite database at a steady rate, as a busy server would:
//   node sqlite-writer.ts FILE PER_SECOND SECONDS
// prints each write's number once it is committed.
import SqliteDatabase from 'better-sqlite3';

const [file, perSecond, seconds] = process.argv.slice(2);
const db = new SqliteDatabase(file!);
db.pragma('journal_mode = WAL');
db.pragma('busy_timeout = 5000');
const insert = db.prepare(
  "insert into admin_audit (at, who, action, target) values ('now', 'writer', ?, '')",
);
const every = 1000 / Number(perSecond);
const end = Date.now() + Number(seconds) * 1000;
let n = 0;
const started = Date.now();
const tick = () => {
  // Catches up after a wait for the lock, so the rate holds on average.
  while (n < (Date.now() - started) / every && Date.now() < end) {
    n += 1;
    insert.run(`write ${n}`);
    process.stdout.write(`${n}\n`);
  }
  if (Date.now() < end) setTimeout(tick, every);
  else db.close();
};
tick();
