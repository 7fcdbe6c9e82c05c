// The 66 books in canonical order: positions 0-38 are the Old Testament, 39-65 the New.
// Names are exact Unicode sequences (the Yoruba ones carry combining accents) and are sent to
// the backend as they stand: never normalise or trim them.

import { frozenTable, type TranslationTable } from '@tovan/model/translation';

/**
 * One row feeds both lookup tables below: the three names become an entry of bookTranslations, and
 * the Yoruba name with the chapter count becomes an entry of yorubaChapterTotals. Correct a name
 * or a count here and both tables follow, since they are built from these rows when the module
 * loads.
 */
export interface CanonBook {
  /**
   * The key of the book's entry in bookTranslations, so it has to be unique: with two equal names
   * the later row would silently replace the earlier one. Numbered books carry the number in
   * front, as in "1 Samuel", which keeps them apart.
   */
  readonly English: string;
  /**
   * The key of yorubaChapterTotals, so it too must be unique; numbered books are told apart by the
   * word in brackets, as in "Samueli (Kinni)" and "Samueli (Keji)". Lookup compares code units:
   * the same name typed with composed instead of combining accents looks identical on screen but
   * finds nothing.
   */
  readonly Yoruba: string;
  /**
   * Appears in the tables only as a value, never as a key. Some names match the English ones, such
   * as "Ruth", "Job" and "Daniel", so a name alone does not tell which language it is in.
   */
  readonly French: string;
  /**
   * The number of chapters, which is also the number of the last one, since chapters count from 1:
   * Genesis runs from 1 to 50, and Obadiah, with 1, has a single chapter. One count serves all
   * three languages and follows the division of English Bibles, with 3 for Joel and 4 for Malachi.
   * It comes out as total_chapters in yorubaChapterTotals, whose type makes a lookup possibly
   * undefined, so callers have to handle a name that is not there.
   */
  readonly chapters: number;
}

/**
 * A book's position is its only mark of order and testament: Genesis is 0, Malachi 38, Matthew 39
 * and Revelation 65. Adding, removing or moving a row shifts the positions after it and with them
 * that boundary. The order also reaches the derived tables, because objects list string keys in
 * the order they were added and no name here is a bare number, which would be listed first. The
 * readonly type guards the rows at compile time only; a row changed at run time would not reach
 * the tables already built from it.
 */
export const CANON: readonly CanonBook[] = [
  { English: 'Genesis', Yoruba: 'Gẹ́nẹ́sísì', French: 'Genèse', chapters: 50 },
  { English: 'Exodus', Yoruba: 'Ékísódù', French: 'Exode', chapters: 40 },
  { English: 'Leviticus', Yoruba: 'Léfítíkù', French: 'Lévitique', chapters: 27 },
  { English: 'Numbers', Yoruba: 'Numeri', French: 'Nombres', chapters: 36 },
  { English: 'Deuteronomy', Yoruba: 'Deuteronomi', French: 'Deutéronome', chapters: 34 },
  { English: 'Joshua', Yoruba: 'Josua', French: 'Josué', chapters: 24 },
  { English: 'Judges', Yoruba: 'Awọn Onidajọ', French: 'Juges', chapters: 21 },
  { English: 'Ruth', Yoruba: 'Ruutu', French: 'Ruth', chapters: 4 },
  { English: '1 Samuel', Yoruba: 'Samueli (Kinni)', French: '1 Samuel', chapters: 31 },
  { English: '2 Samuel', Yoruba: 'Samueli (Keji)', French: '2 Samuel', chapters: 24 },
  { English: '1 Kings', Yoruba: 'Awon Ọba (Kinni)', French: '1 Rois', chapters: 22 },
  { English: '2 Kings', Yoruba: 'Awon Ọba (Keji)', French: '2 Rois', chapters: 25 },
  { English: '1 Chronicles', Yoruba: 'Kronika (Kinni)', French: '1 Chroniques', chapters: 29 },
  { English: '2 Chronicles', Yoruba: 'Kronika (Keji)', French: '2 Chroniques', chapters: 36 },
  { English: 'Ezra', Yoruba: 'Esra', French: 'Esdras', chapters: 10 },
  { English: 'Nehemiah', Yoruba: 'Nehemiah', French: 'Néhémie', chapters: 13 },
  { English: 'Esther', Yoruba: 'Esteri', French: 'Ester', chapters: 10 },
  { English: 'Job', Yoruba: 'Jobu', French: 'Job', chapters: 42 },
  { English: 'Psalms', Yoruba: 'Psalmu', French: 'Psaumes', chapters: 150 },
  { English: 'Proverbs', Yoruba: 'Òwe', French: 'Proverbes', chapters: 31 },
  { English: 'Ecclesiastes', Yoruba: 'Oniwasu', French: 'Ecclésiaste', chapters: 12 },
  { English: 'Song of Solomon', Yoruba: 'Orin Solomọni', French: 'Cantique', chapters: 8 },
  { English: 'Isaiah', Yoruba: 'Isaiah', French: 'Ésaïe', chapters: 66 },
  { English: 'Jeremiah', Yoruba: 'Jeremiah', French: 'Jérémie', chapters: 52 },
  { English: 'Lamentations', Yoruba: 'Ẹkún Jeremiah', French: 'Lamentations', chapters: 5 },
  { English: 'Ezekiel', Yoruba: 'Esekieli', French: 'Ezéchiel', chapters: 48 },
  { English: 'Daniel', Yoruba: 'Danieli', French: 'Daniel', chapters: 12 },
  { English: 'Hosea', Yoruba: 'Hosea', French: 'Osée', chapters: 14 },
  { English: 'Joel', Yoruba: 'Joeli', French: 'Joël', chapters: 3 },
  { English: 'Amos', Yoruba: 'Amọsi', French: 'Amos', chapters: 9 },
  { English: 'Obadiah', Yoruba: 'Obadiah', French: 'Abdias', chapters: 1 },
  { English: 'Jonah', Yoruba: 'Jonà', French: 'Jonas', chapters: 4 },
  { English: 'Micah', Yoruba: 'Mika', French: 'Michée', chapters: 7 },
  { English: 'Nahum', Yoruba: 'Nahumu', French: 'Nahum', chapters: 3 },
  { English: 'Habakkuk', Yoruba: 'Habakkuku', French: 'Habacuc', chapters: 3 },
  { English: 'Zephaniah', Yoruba: 'Sefaniah', French: 'Sophonie', chapters: 3 },
  { English: 'Haggai', Yoruba: 'Haggai', French: 'Aggée', chapters: 2 },
  { English: 'Zachariah', Yoruba: 'Sekariah', French: 'Zacharie', chapters: 14 },
  { English: 'Malachi', Yoruba: 'Malaki', French: 'Malachi', chapters: 4 },
  { English: 'Matthew', Yoruba: 'Matteu', French: 'Matthieu', chapters: 28 },
  { English: 'Mark', Yoruba: 'Marku', French: 'Marc', chapters: 16 },
  { English: 'Luke', Yoruba: 'Luku', French: 'Luc', chapters: 24 },
  { English: 'John', Yoruba: 'Johanu', French: 'Jean', chapters: 21 },
  { English: 'Acts', Yoruba: 'Ise Awọn Aposteli', French: 'Actes', chapters: 28 },
  { English: 'Romans', Yoruba: 'Awọn Ará Romu', French: 'Romains', chapters: 16 },
  { English: '1 Corinthians', Yoruba: 'Awọn Ará Korinti (Kinni)', French: '1 Corinthiens', chapters: 16 },
  { English: '2 Corinthians', Yoruba: 'Awọn Ará Korinti (Keji)', French: '2 Corinthiens', chapters: 13 },
  { English: 'Galatians', Yoruba: 'Awọn Ará Galatia', French: 'Galates', chapters: 6 },
  { English: 'Ephesians', Yoruba: 'Awọn Ará Efesu', French: 'Ephésiens', chapters: 6 },
  { English: 'Philippians', Yoruba: 'Awọn Ará Filippi', French: 'Philippiens', chapters: 4 },
  { English: 'Colossians', Yoruba: 'Awọn Ará Kolosse', French: 'Colossiens', chapters: 4 },
  {
    English: '1 Thessalonians',
    Yoruba: 'Awọn Ará Tessalonika (Kinni)',
    French: '1 Thessaloniciens',
    chapters: 5,
  },
  {
    English: '2 Thessalonians',
    Yoruba: 'Awọn Ará Tessalonika (Keji)',
    French: '2 Thessaloniciens',
    chapters: 3,
  },
  { English: '1 Timothy', Yoruba: 'Timoteu (Kinni)', French: '1 Timothée', chapters: 6 },
  { English: '2 Timothy', Yoruba: 'Timoteu (Keji)', French: '2 Timothée', chapters: 4 },
  { English: 'Titus', Yoruba: 'Titu', French: 'Tite', chapters: 3 },
  { English: 'Philemon', Yoruba: 'Filimọni', French: 'Philémon', chapters: 1 },
  { English: 'Hebrews', Yoruba: 'Awọn Heberu', French: 'Hébreux', chapters: 13 },
  { English: 'James', Yoruba: 'Jákọ́bù', French: 'Jacques', chapters: 5 },
  { English: '1 Peter', Yoruba: 'Peteru (Kinni)', French: '1 Pierre', chapters: 5 },
  { English: '2 Peter', Yoruba: 'Peteru (Keji)', French: '2 Pierre', chapters: 3 },
  { English: '1 John', Yoruba: 'Johanu (Kinni)', French: '1 Jean', chapters: 5 },
  { English: '2 John', Yoruba: 'Johanu (Keji)', French: '2 Jean', chapters: 1 },
  { English: '3 John', Yoruba: 'Johanu (Kẹta)', French: '3 Jean', chapters: 1 },
  { English: 'Jude', Yoruba: 'Juda', French: 'Jude', chapters: 1 },
  { English: 'Revelation', Yoruba: 'Ifihan', French: 'Apocalypse', chapters: 22 },
];

/** English book name to its names in the three languages, in canonical order. */
export const bookTranslations: TranslationTable = frozenTable(
  Object.fromEntries(
    CANON.map((b) => [b.English, { Yoruba: b.Yoruba, English: b.English, French: b.French }]),
  ),
);

/** Yoruba book name (as in bookTranslations) to the book's number of chapters. */
export const yorubaChapterTotals: Readonly<Partial<Record<string, { readonly total_chapters: number }>>> =
  frozenTable(Object.fromEntries(CANON.map((b) => [b.Yoruba, { total_chapters: b.chapters }])));
