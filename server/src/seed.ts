// A fresh database gets the demo content, so that the app has something to show at once; each
// Bible version without imported text gets the demo text of that version.

import type { AppVersionDetails, ContentFile, ParsedVerse, Version } from './content/types.ts';
import type { Store } from './db/store.ts';
import { validateContentFile } from './import/content.ts';
import { checkVerses } from './import/verses.ts';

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

// Held in variables so that the type check does not require the files to exist.
const DEMO_MODULE = './demo/index.ts';
const FIXTURE_MODULE = '../test/fixtures/content.ts';

async function loadDemo(): Promise<DemoSource> {
  try {
    return (await import(DEMO_MODULE)) as DemoSource;
  } catch (error) {
    if ((error as { code?: string }).code !== 'ERR_MODULE_NOT_FOUND') throw error;
    // Until the demo content exists, the small test fixtures stand in for it.
    return (await import(FIXTURE_MODULE)) as DemoSource;
  }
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

export async function seedDemo(store: Store, options: SeedOptions, source?: DemoSource): Promise<SeedResult> {
  const demo = source ?? (await loadDemo());
  const result: SeedResult = { content: false, bibles: [] };
  if (await store.isEmpty()) {
    await store.importContent(demoFiles(demo, options.today, options.currentVersion));
    result.content = true;
    options.log?.('Empty database: stored the demo content');
  }
  for (const version of await store.versionsWithoutText()) {
    const verses = demo.demoBible(version);
    checkVerses(verses, `demo ${version}`);
    await store.importBible(version, verses);
    result.bibles.push(version);
    options.log?.(`No ${version} text imported: stored the demo text of ${version}`);
  }
  return result;
}
