// A fresh database gets the demo content, so that the app has something to show at once; each
// Bible version without imported text gets the demo text of that version.

import type { ContentFile, ParsedVerse } from './content/types.ts';
import * as demo from './demo/index.ts';
import type { Kysely } from 'kysely';
import { underMigrationLock } from './db/seed-lock.ts';
import type { Store } from './db/store.ts';
import { validateContentFile } from './import/content.ts';
import { checkVerses } from './import/verses.ts';
import type { AppVersionDetails, Version } from '@tovan/model';

export interface DemoSource {
  demoContent(today: Date): ContentFile[];
  demoBible(version: Version): ParsedVerse[];
}

export interface SeedOptions {
  today: Date;
  /** Replaces `currentVersion` of the demo configuration record. */
  currentVersion?: string;
  log?: (message: string) => void;
}

export interface SeedResult {
  content: boolean;
  bibles: Version[];
}

/** Checks the demo files like any import, with the configuration's build replaced when asked. */
export function demoFiles(source: DemoSource, today: Date, currentVersion?: string): ContentFile[] {
  return source.demoContent(today).map((file) => {
    const checked = validateContentFile(file, `demo ${file.kind}`);
    if (checked.kind === 'config' && currentVersion !== undefined) {
      const record: AppVersionDetails = { ...checked.records[0], currentVersion };
      return { kind: 'config', records: [record] };
    }
    return checked;
  });
}

/** Seeds from the demo content, or from `source` (tests use small fixtures). */
export async function seedDemo(store: Store, options: SeedOptions, source?: DemoSource): Promise<SeedResult> {
  return underMigrationLock(store.db as Kysely<unknown>, store.dialect, () => seed(store, options, source));
}

async function seed(store: Store, options: SeedOptions, source?: DemoSource): Promise<SeedResult> {
  const from = source ?? demo;
  const result: SeedResult = { content: false, bibles: [] };
  if (await store.isEmpty()) {
    await store.importContent(demoFiles(from, options.today, options.currentVersion));
    result.content = true;
    options.log?.('Empty database: stored the demo content');
  }
  for (const version of await store.bible.versionsWithoutText()) {
    const verses = from.demoBible(version);
    checkVerses(verses, `demo ${version}`);
    await store.importBible(version, verses);
    result.bibles.push(version);
    options.log?.(`No ${version} text imported: stored the demo text of ${version}`);
  }
  return result;
}
