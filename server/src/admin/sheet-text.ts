// The text of a CSV as a church's spreadsheet program saved it: Excel writes UTF-8 with a byte
// order mark, "Unicode text" as UTF-16 with tabs, and plain "CSV" in the computer's own code page
// (Windows-1252 in Western Europe) with semicolons where the comma is the decimal mark.

import iconv from 'iconv-lite';

export type SheetEncoding = 'UTF-8' | 'UTF-16 LE' | 'UTF-16 BE' | 'Windows-1252';
export type Separator = ',' | ';' | '\t';

export const SEPARATOR_NAMES: Record<Separator, string> = { ',': 'commas', ';': 'semicolons', '\t': 'tabs' };

export interface DecodedText {
  text: string;
  encoding: SheetEncoding;
  /** Whether the file began with a byte order mark. */
  bom: boolean;
}

const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** UTF-16 without a mark still shows itself by a zero byte beside nearly every ASCII letter. */
function unmarkedUtf16(bytes: Buffer): 'UTF-16 LE' | 'UTF-16 BE' | null {
  const sample = bytes.subarray(0, Math.min(bytes.length, 400) & ~1);
  if (sample.length < 4) return null;
  let evenZeros = 0;
  let oddZeros = 0;
  for (let i = 0; i < sample.length; i += 2) {
    if (sample[i] === 0) evenZeros++;
    if (sample[i + 1] === 0) oddZeros++;
  }
  const pairs = sample.length / 2;
  if (oddZeros > pairs * 0.4 && evenZeros === 0) return 'UTF-16 LE';
  if (evenZeros > pairs * 0.4 && oddZeros === 0) return 'UTF-16 BE';
  return null;
}

/** By the byte order mark, then by whether the bytes are valid UTF-8, else Windows-1252. */
export function decodeSheetText(bytes: Buffer): DecodedText {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf)
    return { text: UTF8.decode(bytes.subarray(3)), encoding: 'UTF-8', bom: true };
  if (bytes[0] === 0xff && bytes[1] === 0xfe)
    return { text: iconv.decode(bytes.subarray(2), 'utf-16le'), encoding: 'UTF-16 LE', bom: true };
  if (bytes[0] === 0xfe && bytes[1] === 0xff)
    return { text: iconv.decode(bytes.subarray(2), 'utf-16be'), encoding: 'UTF-16 BE', bom: true };
  const utf16 = unmarkedUtf16(bytes);
  if (utf16 !== null)
    return {
      text: iconv.decode(bytes, utf16 === 'UTF-16 LE' ? 'utf-16le' : 'utf-16be'),
      encoding: utf16,
      bom: false,
    };
  try {
    return { text: UTF8.decode(bytes), encoding: 'UTF-8', bom: false };
  } catch {
    return { text: iconv.decode(bytes, 'windows-1252'), encoding: 'Windows-1252', bom: false };
  }
}

/** Counts a character outside quoted fields on each of the first lines. */
function countsPerLine(text: string, char: string, lines: number): number[] {
  const counts: number[] = [0];
  let quoted = false;
  for (let i = 0; i < text.length && counts.length <= lines; i++) {
    const c = text[i];
    if (c === '"') quoted = !quoted;
    else if (!quoted && c === '\n') counts.push(0);
    else if (!quoted && c === char) counts[counts.length - 1]!++;
  }
  return counts.slice(0, lines);
}

/**
 * The separator that splits the first lines most often; a heading row of 22 columns has 21 of
 * them, where a comma inside a lesson's name or a time gives one or two.
 */
export function findSeparator(text: string): Separator {
  let best: Separator = ',';
  let bestScore = -1;
  for (const candidate of [',', ';', '\t'] as Separator[]) {
    const counts = countsPerLine(text, candidate, 10);
    const score = Math.max(...counts);
    if (score > bestScore) {
      best = candidate;
      bestScore = score;
    }
  }
  return best;
}
