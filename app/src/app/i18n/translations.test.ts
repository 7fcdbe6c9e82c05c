/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import yo from '../../assets/i18n/yo.json';

// Walks the translation files against the keys the app's code and templates use, so a text added
// in English only, a key mistyped, or a French or Yoruba text left in English fails here.

type Table = Record<string, unknown>;
const FILES: Record<string, Table> = { en, fr, yo };

/**
 * Texts that rightly read the same in English and in another language: names, the same word in
 * both, or a Bible reference. Each entry says which language it holds for.
 */
const SAME_AS_ENGLISH: Record<string, readonly string[]> = {
  'tabs.menu': ['fr'],
  'header.menu': ['fr'],
  'menu.title': ['fr'],
  'landing.logo': ['fr'],
  'about.illustration': ['fr'],
  'lessons.yoruba': ['fr'],
  'myBible.notes': ['fr'],
  'myBible.note': ['fr'],
  'reading.logo': ['fr', 'yo'],
  'sundaySchool.date': ['fr'],
  'sundaySchool.notes': ['fr'],
};

/** Keys the code builds from a value (a colour, a design, a language): every key under these is in use. */
const BUILT_PREFIXES = ['colours.', 'pictureDesign.', 'readAloud.lang.'];

function flatten(table: Table, prefix = ''): Map<string, string> {
  const keys = new Map<string, string>();
  for (const [name, value] of Object.entries(table)) {
    const key = prefix + name;
    if (typeof value === 'string') keys.set(key, value);
    else if (value && typeof value === 'object')
      for (const [k, v] of flatten(value as Table, key + '.')) keys.set(k, v);
    else throw new Error(`${key} is neither a text nor a group`);
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const placeholders = (text: string) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

const tables = Object.fromEntries(Object.entries(FILES).map(([lang, t]) => [lang, flatten(t)]));
const english = tables['en'];
const namespaces = new Set([...english.keys()].map((k) => k.split('.')[0]));

/** Every quoted text in the app's code and templates that names a key of a namespace we hold. */
function usedKeys(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles('src/app')) {
    for (const match of readFileSync(file, 'utf8').matchAll(
      /['`]([a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9]+)+)['`]/g,
    )) {
      if (namespaces.has(match[1].split('.')[0])) used.set(match[1], file);
    }
  }
  return used;
}

describe('the translation files', () => {
  it('hold the same keys in every language', () => {
    for (const lang of ['fr', 'yo']) {
      const keys = tables[lang];
      expect(
        [...english.keys()].filter((k) => !keys.has(k)),
        `missing from ${lang}`,
      ).toEqual([]);
      expect(
        [...keys.keys()].filter((k) => !english.has(k)),
        `only in ${lang}`,
      ).toEqual([]);
    }
  });

  it('have every key the app uses, plain or as a plural (its "one" and "other")', () => {
    const missing = [...usedKeys()]
      .filter(([key]) => !english.has(key) && !(english.has(`${key}.one`) && english.has(`${key}.other`)))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('have no key the app does not use', () => {
    const used = usedKeys();
    const unused = [...english.keys()].filter(
      (key) =>
        !used.has(key) &&
        !used.has(key.replace(/\.(one|other)$/, '')) &&
        !BUILT_PREFIXES.some((prefix) => key.startsWith(prefix)),
    );
    expect(unused).toEqual([]);
  });

  it('keep the same placeholders in every language', () => {
    const differing = [...english].flatMap(([key, text]) =>
      ['fr', 'yo']
        .filter((lang) => placeholders(tables[lang].get(key) ?? '').join() !== placeholders(text).join())
        .map((lang) => `${lang} ${key}`),
    );
    expect(differing).toEqual([]);
  });

  it('leave no French or Yoruba text in English, but for the allowed ones', () => {
    const untranslated = [...english].flatMap(([key, text]) =>
      ['fr', 'yo']
        .filter((lang) => tables[lang].get(key) === text && !SAME_AS_ENGLISH[key]?.includes(lang))
        .map((lang) => `${lang} ${key}`),
    );
    expect(untranslated).toEqual([]);
  });

  it('allow only texts that really are the same as English', () => {
    const stale = Object.entries(SAME_AS_ENGLISH).flatMap(([key, langs]) =>
      langs.filter((lang) => tables[lang].get(key) !== english.get(key)).map((lang) => `${lang} ${key}`),
    );
    expect(stale).toEqual([]);
  });

  it('write the plural forms each language needs', () => {
    const bases = [...english.keys()].filter((k) => k.endsWith('.other')).map((k) => k.slice(0, -6));
    for (const [lang, keys] of Object.entries(tables))
      for (const base of bases) expect(keys.has(`${base}.one`), `${lang} ${base}.one`).toBe(true);
  });
});
