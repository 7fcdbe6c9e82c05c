// The chapter page's word before each chapter number, and its list of chapters.

export function chapterWord(version: string): 'Chapitre' | 'Ori' | 'Chapter' {
  if (version === 'FRENCH') return 'Chapitre';
  if (version === 'YORUBA') return 'Ori';
  return 'Chapter';
}

/** The largest book has 150 chapters; a wild count never builds an endless grid. */
export const MOST_CHAPTERS = 1000;

/** 1 to total; nothing for a count that is missing or not a whole positive number. */
export function chapterNumbers(total: unknown): number[] {
  const n = typeof total === 'number' ? total : Number(total);
  if (!Number.isFinite(n) || n < 1) return [];
  return Array.from({ length: Math.min(Math.trunc(n), MOST_CHAPTERS) }, (_, i) => i + 1);
}
