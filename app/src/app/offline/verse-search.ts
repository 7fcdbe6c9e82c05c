// The Bible text search over a version kept on the phone: the server's rule (every word the start
// of a verse's word, the words as one phrase first, then the shorter verses, then canonical
// order), so a search answers the same with or without a connection.

import type { KeptChapter } from './device-store';
import {
  foldText,
  matchMarks,
  searchWords,
  VERSE_HITS_PER_PAGE,
  type VerseHit,
  type VerseSearchAnswer,
} from '@tovan/model';

interface Candidate {
  hit: Omit<VerseHit, 'marks'>;
  phrase: boolean;
  length: number;
  order: number;
}

/** The verses of a kept chapter's answer (a verse list for YORUBA, else one verse map). */
function versesOf(answer: unknown): { verse: number; text: string }[] {
  if (!Array.isArray(answer)) return [];
  const first: unknown = answer[0];
  if (first !== null && typeof first === 'object' && !('verse' in first)) {
    return Object.entries(first as Record<string, unknown>).flatMap(([verse, text]) =>
      typeof text === 'string' ? [{ verse: Number(verse), text }] : [],
    );
  }
  return (answer as { verse?: unknown; text?: unknown }[]).flatMap((v) =>
    typeof v?.text === 'string' ? [{ verse: Number(v.verse), text: v.text }] : [],
  );
}

/**
 * One page of hits in `chapters`; `bookOrder` gives each book name its canonical position.
 * Pages count from 1.
 */
export function searchKeptChapters(
  chapters: readonly KeptChapter[],
  bookOrder: ReadonlyMap<string, number>,
  search: string,
  page: number,
): VerseSearchAnswer {
  const words = searchWords(search);
  if (words.length === 0) return { hits: [], more: false };
  const phrase = ` ${words.join(' ')}`;
  const found: Candidate[] = [];
  for (const chapter of chapters) {
    const bookPosition = bookOrder.get(chapter.book) ?? bookOrder.size;
    for (const { verse, text } of versesOf(chapter.answer)) {
      const folded = ` ${foldText(text)} `;
      if (!words.every((w) => folded.includes(` ${w}`))) continue;
      found.push({
        hit: { book: chapter.book, chapter: chapter.chapter, verse, text },
        phrase: folded.includes(phrase),
        length: folded.length,
        order: (bookPosition * 1000 + chapter.chapter) * 1000 + verse,
      });
    }
  }
  found.sort((a, b) => Number(b.phrase) - Number(a.phrase) || a.length - b.length || a.order - b.order);
  const start = (page - 1) * VERSE_HITS_PER_PAGE;
  return {
    hits: found
      .slice(start, start + VERSE_HITS_PER_PAGE)
      .map(({ hit }) => ({ ...hit, marks: matchMarks(hit.text, words) })),
    more: found.length > start + VERSE_HITS_PER_PAGE,
  };
}
