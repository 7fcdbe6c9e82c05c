// The link that ends a shown chapter of a reading running on into the next one, in the language
// of the Bible version it is read in ("YORUBA" in Yoruba, "FRENCH" in French, the others English).

import { frozenTable, type Language, type Translation } from '@tovan/model/translation';

export type ReadingLabelKey = 'ContinueTo';

export const readingLabels: Readonly<Record<ReadingLabelKey, Translation>> = frozenTable({
  ContinueTo: { Yoruba: 'Tẹsiwaju si', English: 'Continue to', French: 'Continuer avec' },
});

export function languageOfVersion(version: string): Language {
  if (version === 'YORUBA') return 'Yoruba';
  if (version === 'FRENCH') return 'French';
  return 'English';
}

/** "Continue to Haggai 2", "Continuer avec Aggée 2", "Tẹsiwaju si Hágáì 2". */
export function continueLabel(version: string, book: string, chapter: number): string {
  return `${readingLabels.ContinueTo[languageOfVersion(version)]} ${book} ${chapter}`;
}
