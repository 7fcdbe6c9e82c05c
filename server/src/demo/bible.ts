// A stand-in Bible for every version: all 66 books with their true chapters and verses, each
// verse a short notice in the version's language, so that every Bible screen works before a
// real text has been imported (npm run import -- bible ...).
import type { ParsedVerse } from '../content/types.ts';
import { CANON, VERSE_COUNTS, type Version } from '@tovan/model';

const NOTICE: Record<Version, (ref: string) => string> = {
  KJV: (ref) => `[Sample text] ${ref} (KJV) — import a Bible to read the real text.`,
  BBE: (ref) => `[Sample text] ${ref} (BBE) — import a Bible to read the real text.`,
  FRENCH: (ref) => `[Texte d’exemple] ${ref} — importez une Bible pour lire le vrai texte.`,
  YORUBA: (ref) => `[Àpẹẹrẹ ọ̀rọ̀] ${ref} — ẹ gbé Bíbélì kan wọlé láti ka ọ̀rọ̀ gidi.`,
};

const BOOK_NAMES: Record<Version, 'English' | 'French' | 'Yoruba'> = {
  KJV: 'English',
  BBE: 'English',
  FRENCH: 'French',
  YORUBA: 'Yoruba',
};

export function demoBible(version: Version): ParsedVerse[] {
  const notice = NOTICE[version];
  const out: ParsedVerse[] = [];
  VERSE_COUNTS.forEach((chapters, book) => {
    const name = CANON[book][BOOK_NAMES[version]];
    chapters.forEach((verses, c) => {
      for (let verse = 1; verse <= verses; verse++) {
        out.push({ book, chapter: c + 1, verse, text: notice(`${name} ${c + 1}:${verse}`) });
      }
    });
  });
  return out;
}
