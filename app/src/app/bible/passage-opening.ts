// How the passage jump opens a passage read from a typed reference: the chapter to fetch, the
// range to show and, for a passage that runs on into later chapters, the range's end, so that
// the verse page's continue link leads on to the next chapter up to the last of the range.

import { CANON, passageText, VERSE_COUNTS, type Passage } from '@tovan/model';
import { RangeEnd, VerseAddress, verseQueryText } from './verse-address';
import { bookNameForVersion, TO_LAST_VERSE, versePageFor } from './verse-handover';

export interface PassageOpening {
  /** What the link says: "John 3:16", "Genesis 1–3". */
  label: string;
  book: string;
  chapter: number;
  from?: number;
  to?: number | typeof TO_LAST_VERSE;
  end?: RangeEnd;
  /** The verse page's own address for it, so the link is a real link. */
  href: string;
}

/** The opening of a passage in a version; undefined when the version's table lacks the book. */
export function passageOpening(passage: Passage, version: string): PassageOpening | undefined {
  const book = bookNameForVersion(CANON[passage.book]!.English, version);
  if (book === undefined) return undefined;
  const { chapter, verse, endChapter, endVerse } = passage;
  const label = passageText(passage);
  if (endChapter === chapter) {
    const address: VerseAddress = {
      v: version,
      book,
      chapter: String(chapter),
      from: verse === undefined ? undefined : String(verse),
      to: endVerse === undefined ? undefined : String(endVerse),
    };
    return { label, book, chapter, from: verse, to: endVerse, href: href(address) };
  }
  // Whole chapters run to the last verse of the last one, by the model's verse counts.
  const end = { chapter: endChapter, verse: endVerse ?? VERSE_COUNTS[passage.book]![endChapter - 1]! };
  const from = verse ?? 1;
  const address: VerseAddress = { v: version, book, chapter: String(chapter), from: String(from), end };
  return { label, book, chapter, from, to: TO_LAST_VERSE, end, href: href(address) };
}

function href(address: VerseAddress): string {
  return `${versePageFor(address.v)}?${verseQueryText(address)}`;
}
