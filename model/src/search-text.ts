// How search compares texts, the same on the phone and on the server.

const MARKS = /\p{M}+/gu;
const NOT_WORD = /[^\p{L}\p{N}]+/gu;

/**
 * The searchable form of a text: accents removed (NFD, combining marks dropped), lower case,
 * every run of other characters one blank. "Mímọ́, mímọ́!" and "mimo mimo" are the same text.
 */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase().replace(NOT_WORD, ' ').trim();
}

/** The words of a search, folded, without repeats; at most `limit` of them. */
export function searchWords(text: string, limit = 8): string[] {
  const folded = foldText(text);
  if (folded === '') return [];
  return [...new Set(folded.split(' '))].slice(0, limit);
}
