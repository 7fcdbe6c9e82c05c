// `npm run import -- <content files…>` stores JSON content files;
// `npm run import -- --bible KJV --format osis|usfm|vpl <files or folders…>` replaces a Bible version.
// Everything is checked before anything is written, and each run writes in one transaction: a
// failure leaves the database as it was. A running server sees the new content within a second.

import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { parseArgs } from 'node:util';
import { type ContentFile } from '../content/types.ts';
import { openStorage } from '../db/connect.ts';
import { Store, type Progress } from '../db/store.ts';
import { storageSettings } from '../settings.ts';
import { BIBLE_FORMATS, parseBible, type BibleFormat } from './bible/parse.ts';
import { parseContentFile } from './content.ts';
import { checkVerses, markupWarnings } from './verses.ts';
import { VERSIONS, type Version } from '@tovan/model';

const USAGE = `Usage:
  npm run import -- <content.json…>
  npm run import -- --bible <${VERSIONS.join('|')}> --format <${BIBLE_FORMATS.join('|')}> <file or folder…>

Content files are JSON: {"kind": "lessons" | "hymns" | "sundaySchool" | "orderOfService" | "adverts" | "config",
"records": [...]}; see docs/content-import.md. DATABASE_URL chooses the database, as for the server.`;

/**
 * A mistake in the command line itself. runImport answers it with the usage text and exit code 2,
 * while other failures of an import end with 1.
 */
class UsageError extends Error {}

/** A progress line that rewrites itself on a terminal and prints every tenth otherwise. */
function progressPrinter(label: string, out: NodeJS.WriteStream = process.stderr): Progress {
  // Starting at -1 lets the first call print its line even at 0%, whose tenth is 0.
  let lastTenth = -1;
  return (done, total) => {
    // A total of 0 counts as finished, since 0/0 would print NaN.
    const percent = total === 0 ? 100 : Math.floor((done / total) * 100);
    if (out.isTTY) {
      // The carriage return puts the next call's text over this one. The newline comes only when
      // done equals total, so later output starts on a line of its own.
      out.write(`\r${label}: ${done}/${total} (${percent}%)${done === total ? '\n' : ''}`);
    } else if (Math.floor(percent / 10) !== lastTenth) {
      // With 200 records, 20 done is 10% and prints; 21 to 39 stay in tenth 1 and print nothing;
      // 40 prints again.
      lastTenth = Math.floor(percent / 10);
      out.write(`${label}: ${done}/${total} (${percent}%)\n`);
    }
  };
}

/** The files named, a folder standing for the files in it (and below), in name order. */
function expandPaths(paths: string[]): string[] {
  const files: string[] = [];
  for (const path of paths) {
    // A missing path comes back as undefined instead of an exception, so that it can be reported
    // as a usage error.
    const stat = statSync(path, { throwIfNoEntry: false });
    if (!stat) throw new UsageError(`${path}: no such file or folder`);
    if (stat.isDirectory()) {
      // Dot files are skipped only inside a folder; one named directly is still read. The sort
      // compares text, so "10.json" comes before "2.json", and the parsers receive the files in
      // that order.
      const inside = readdirSync(path)
        .filter((name) => !name.startsWith('.'))
        .sort()
        .map((name) => join(path, name));
      files.push(...expandPaths(inside));
    } else if (stat.isFile()) {
      files.push(path);
    }
  }
  return files;
}

export async function importContentFiles(
  store: Store,
  paths: string[],
  log: (line: string) => void,
): Promise<void> {
  if (paths.length === 0) throw new UsageError('No content files named');
  const names = expandPaths(paths);
  // Every file is read and checked before the store is called, so a mistake in the last file stops
  // the run before the first record is stored.
  const files: ContentFile[] = names.map((path) => parseContentFile(readFileSync(path, 'utf8'), path));
  const batch = {
    id: randomUUID(),
    who: 'import command',
    at: new Date().toISOString(),
    action: 'imported content files',
    label: names
      .map((n) => basename(n))
      .join(', ')
      .slice(0, 500),
  };
  await store.importContent(files, progressPrinter('Importing records'), batch);
  files.forEach((file, i) => log(`${names[i]}: ${file.records.length} ${file.kind} record(s)`));
}

export async function importBibleFiles(
  store: Store,
  version: string,
  format: string,
  paths: string[],
  log: (line: string) => void,
): Promise<void> {
  // The version and format arrive as plain strings, and the casts further down rely on these two
  // checks. A missing --format arrives as '' and is refused here too.
  if (!(VERSIONS as readonly string[]).includes(version)) {
    throw new UsageError(`--bible must be one of ${VERSIONS.join(', ')}`);
  }
  if (!(BIBLE_FORMATS as readonly string[]).includes(format)) {
    throw new UsageError(`--format must be one of ${BIBLE_FORMATS.join(', ')}`);
  }
  if (paths.length === 0) throw new UsageError('No Bible files named');
  const files = expandPaths(paths);
  const verses = parseBible(
    format as BibleFormat,
    files.map((file) => readFileSync(file, 'utf8')),
    version as Version,
  );
  const source = files.length === 1 ? basename(files[0]!) : `${files.length} files`;
  // Bad verses throw here, before importBible replaces anything. Left-over markup is only logged
  // and the import goes on.
  checkVerses(verses, source);
  for (const warning of markupWarnings(verses, source)) log(`Warning: ${warning}`);
  const books = new Set(verses.map((v) => v.book)).size;
  await store.importBible(version as Version, verses, progressPrinter(`Importing ${version}`));
  log(`${version}: ${verses.length} verses in ${books} books`);
}

/**
 * Answers the exit code instead of ending the process, so that a caller can run an import and go
 * on.
 */
export async function runImport(argv: string[], log = (line: string) => console.log(line)): Promise<number> {
  let args;
  try {
    args = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        bible: { type: 'string' },
        format: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (error) {
    // parseArgs throws on an unknown option or a missing option value.
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    return 2;
  }
  if (args.values.help) {
    log(USAGE);
    return 0;
  }
  const { databaseUrl, databaseSchema } = storageSettings();
  let store: Store | undefined;
  try {
    // Checked before the store is opened, so this mistake never touches the database.
    if (args.values.format !== undefined && args.values.bible === undefined) {
      throw new UsageError('--format goes with --bible');
    }
    store = await Store.open(await openStorage(databaseUrl, { schema: databaseSchema }));
    if (args.values.bible !== undefined) {
      await importBibleFiles(store, args.values.bible, args.values.format ?? '', args.positionals, log);
    } else {
      await importContentFiles(store, args.positionals, log);
    }
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(`${error.message}\n\n${USAGE}`);
      return 2;
    }
    console.error(`Import failed, nothing was changed: ${(error as Error).message}`);
    return 1;
  } finally {
    // The store is still undefined if opening it failed or the options were refused. Otherwise it
    // is closed on success and failure alike, before the exit code reaches the caller.
    await store?.close();
  }
}

// Runs only when this module is the program's entry point, so importing its functions starts
// nothing. Setting exitCode rather than calling process.exit lets pending output finish.
if (import.meta.main) {
  process.exitCode = await runImport(process.argv.slice(2));
}
