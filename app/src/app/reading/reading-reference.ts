import { CANON, bookTranslations } from '@tovan/model';
// The Bible references of the reading plan, read as plain functions so that the devotion page
// and the plan's own checks read them the same way.
//
// A reading is one reference or two joined by ","; a reference is a book name, one blank and a
// range "C:V-V", "C:V-C:V", "C:V" or, for a book of one chapter, "V-V". A verse may carry a
// half-verse letter ("23a"). Plan book names are written without blanks ("1Samuel") and three
// of them are spelt differently from the book table ("Ester", "SongOfSongs", "Zechariah").

export type Half = '' | 'a' | 'b';

export interface VersePoint {
  chapter: number;
  verse: number;
  /** "a" or "b" when only half of the verse is meant. */
  half: Half;
}

export interface ReadingReference {
  /** The reference as written, without blanks at its ends. */
  text: string;
  /** The book's key in `bookTranslations` ("1 Samuel", "Esther"). */
  book: string;
  start: VersePoint;
  end: VersePoint;
}

/** What the verse pages are opened on: one chapter from `from` to `to`, all four texts. */
export interface Passage {
  book: string;
  chapter: string;
  from: string;
  /** Undefined when the reading runs on into a later chapter: up to the chapter's last verse. */
  to: string | undefined;
  /** Where a reading that runs on into later chapters ends. */
  end?: { chapter: number; verse: number };
}

const PLAN_SPELLINGS: Readonly<Record<string, string>> = {
  Ester: 'Esther',
  SongOfSongs: 'Song of Solomon',
  Zechariah: 'Zachariah',
};

const CHAPTERS = new Map(CANON.map((b) => [b.English, b.chapters]));

/** The book table's key for a plan book name ("1Samuel" → "1 Samuel"); undefined if none. */
export function bookKey(name: string): string | undefined {
  const spelled = Object.hasOwn(PLAN_SPELLINGS, name) ? PLAN_SPELLINGS[name] : name;
  // A number is written straight before the name: its first run of digits, a blank, the rest.
  const numbered = /^(\d+)(\D+)$/.exec(spelled);
  const key = numbered ? `${numbered[1]} ${numbered[2]}` : spelled;
  return bookTranslations[key] && CHAPTERS.has(key) ? key : undefined;
}

const RANGE = /^(?:(\d+):)?(\d+)([ab]?)(?:-(?:(\d+):)?(\d+)([ab]?))?$/;

/** One reference; undefined for anything that is not a whole, well-ordered reference. */
export function parseReference(text: string): ReadingReference | undefined {
  const trimmed = text.trim();
  const blank = trimmed.indexOf(' ');
  if (blank < 0) return undefined;
  const book = bookKey(trimmed.slice(0, blank));
  const m = RANGE.exec(trimmed.slice(blank + 1));
  if (!book || !m) return undefined;
  const chapters = CHAPTERS.get(book)!;
  // Without a chapter number the book must have only one chapter ("Philemon 1-25").
  if (m[1] === undefined && chapters !== 1) return undefined;
  if (m[1] === undefined && m[4] !== undefined) return undefined;
  const start: VersePoint = { chapter: Number(m[1] ?? 1), verse: Number(m[2]), half: m[3] as Half };
  const end: VersePoint =
    m[5] === undefined
      ? { ...start }
      : { chapter: Number(m[4] ?? start.chapter), verse: Number(m[5]), half: m[6] as Half };
  const order = (p: VersePoint) => p.chapter * 1e6 + p.verse * 10 + (p.half === 'b' ? 1 : 0);
  if (start.chapter < 1 || end.chapter > chapters || start.verse < 1 || end.verse < 1) return undefined;
  if (order(end) < order(start)) return undefined;
  return { text: trimmed, book, start, end };
}

/** The references of one reading, in order; pieces that do not read as a reference are left out. */
export function readingReferences(reading: string): ReadingReference[] {
  return reading
    .split(',')
    .map(parseReference)
    .filter((r): r is ReadingReference => r !== undefined);
}

/**
 * The chapter to open for a reference and the verses to show in it. A half-verse letter is
 * dropped (the whole verse is shown); a range running into a later chapter opens its first
 * chapter from the start verse to that chapter's end.
 */
export function passageOf(ref: ReadingReference): Passage {
  return {
    book: ref.book,
    chapter: String(ref.start.chapter),
    from: String(ref.start.verse),
    to: ref.end.chapter > ref.start.chapter ? undefined : String(ref.end.verse),
    ...(ref.end.chapter > ref.start.chapter
      ? { end: { chapter: ref.end.chapter, verse: ref.end.verse } }
      : {}),
  };
}
