// The whole King James Version through the verse-per-line reader: the text of SWORD's KJV
// module (Debian's sword-text-kjv) as mod2vpl prints it. CI makes the file and names it in
// TOVAN_KJV_VPL; elsewhere the test runs mod2vpl itself, and is skipped when neither is there.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseBible } from '../../../src/import/bible/parse.ts';
import { VERSE_COUNTS } from '@tovan/model';

const MODS_D = '/usr/share/sword/mods.d';

/** The name of the installed KJV module: Debian names it after its edition (engKJV2006eb). */
function kjvModule(): string | undefined {
  if (!existsSync('/usr/bin/mod2vpl') || !existsSync(MODS_D)) return undefined;
  for (const file of readdirSync(MODS_D).filter((name) => name.endsWith('.conf'))) {
    const conf = readFileSync(join(MODS_D, file), 'utf8');
    const section = /^\[([^\]]+)\]/m.exec(conf)?.[1];
    if (section && /^Description=King James Version\s*$/m.test(conf)) return section;
  }
  return undefined;
}

function kjvText(): string | undefined {
  const file = process.env.TOVAN_KJV_VPL;
  if (file && existsSync(file)) return readFileSync(file, 'utf8');
  const module = kjvModule();
  if (!module) return undefined;
  return execFileSync('/usr/bin/mod2vpl', [module, '1'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}

const text = kjvText();

describe.skipIf(text === undefined)('the King James Version from SWORD', () => {
  const verses = text === undefined ? [] : parseBible('vpl', [text]);
  const find = (book: number, chapter: number, verse: number) =>
    verses.find((v) => v.book === book && v.chapter === chapter && v.verse === verse)?.text;

  it('has every verse of the King James versification, and no other', () => {
    expect(verses).toHaveLength(31_102);
    const counts: number[][] = VERSE_COUNTS.map((chapters) => chapters.map(() => 0));
    for (const v of verses) counts[v.book][v.chapter - 1]++;
    expect(counts).toEqual(VERSE_COUNTS);
    expect(counts[0][0]).toBe(31);
    expect(counts[18][118]).toBe(176);
  });

  it('keeps the words and nothing of the markup', () => {
    expect(verses.filter((v) => /[<>\\]|&\w+;|¶/.test(v.text))).toEqual([]);
    expect(verses.filter((v) => v.text !== v.text.trim() || v.text.includes('  '))).toEqual([]);
    expect(verses.filter((v) => / [,;:.?!)]|\( /.test(v.text))).toEqual([]);
    expect(find(42, 3, 16)).toMatch(/^For God so loved the world, that he gave his only begotten Son/);
    expect(find(0, 1, 1)).toBe('In the beginning God created the heaven and the earth.');
    expect(find(18, 119, 176)).toMatch(/forget thy commandments\.$/);
    expect(find(65, 22, 21)).toMatch(/^The grace of our Lord Jesus Christ be with you all\. Amen\.$/);
  });
});
