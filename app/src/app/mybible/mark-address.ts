import { verseQueryText } from '../bible/verse-address';
import { versePageFor } from '../bible/verse-handover';
import type { RecentPlace, VerseRef } from './marks';

/** The verse page's address of one marked verse: the verse alone, the chapter a tap away. */
export function verseHref(ref: VerseRef): string {
  const verse = String(ref.verse);
  const query = verseQueryText({
    v: ref.version,
    book: ref.book,
    chapter: String(ref.chapter),
    from: verse,
    to: verse,
  });
  return `${versePageFor(ref.version)}?${query}`;
}

/** The verse page's address of a place the member opened: its range, or the whole chapter. */
export function placeHref(place: RecentPlace): string {
  const query = verseQueryText({
    v: place.version,
    book: place.book,
    chapter: String(place.chapter),
    from: place.from === undefined ? undefined : String(place.from),
    to: place.to === undefined ? undefined : String(place.to),
  });
  return `${versePageFor(place.version)}?${query}`;
}
