// Turns the book names and identifiers that Bible files use into a canonical position
// (0 = Genesis .. 65 = Revelation): OSIS identifiers, USFM identifiers, the English names that
// SWORD's mod2vpl prints, and the app's own English, French and Yoruba names. Matching ignores
// letter case, dots and blanks, so "1 Samuel", "1Sam", "1SA" and "I Samuel" all find book 8.
// Any other name goes to the model's reference reader, the passage jump's own, so an importer
// takes "Malachie", "Isaïe", "1 Tm" or "Johanu Kinni" as a member may type them.
import { CANON, OSIS_IDS } from '@tovan/model';
import { bookOfName } from '@tovan/model/reference-reader';

export { OSIS_IDS };

// prettier-ignore
export const USFM_IDS: readonly string[] = [
  'GEN', 'EXO', 'LEV', 'NUM', 'DEU', 'JOS', 'JDG', 'RUT', '1SA', '2SA', '1KI', '2KI', '1CH', '2CH', 'EZR',
  'NEH', 'EST', 'JOB', 'PSA', 'PRO', 'ECC', 'SNG', 'ISA', 'JER', 'LAM', 'EZK', 'DAN', 'HOS', 'JOL', 'AMO',
  'OBA', 'JON', 'MIC', 'NAM', 'HAB', 'ZEP', 'HAG', 'ZEC', 'MAL',
  'MAT', 'MRK', 'LUK', 'JHN', 'ACT', 'ROM', '1CO', '2CO', 'GAL', 'EPH', 'PHP', 'COL', '1TH', '2TH', '1TI',
  '2TI', 'TIT', 'PHM', 'HEB', 'JAS', '1PE', '2PE', '1JN', '2JN', '3JN', 'JUD', 'REV',
];

/** The names SWORD gives the books in its English locale, as mod2vpl prints them. */
// prettier-ignore
export const SWORD_NAMES: readonly string[] = [
  'Genesis', 'Exodus', 'Leviticus', 'Numbers', 'Deuteronomy', 'Joshua', 'Judges', 'Ruth', 'I Samuel',
  'II Samuel', 'I Kings', 'II Kings', 'I Chronicles', 'II Chronicles', 'Ezra', 'Nehemiah', 'Esther', 'Job',
  'Psalms', 'Proverbs', 'Ecclesiastes', 'Song of Solomon', 'Isaiah', 'Jeremiah', 'Lamentations', 'Ezekiel',
  'Daniel', 'Hosea', 'Joel', 'Amos', 'Obadiah', 'Jonah', 'Micah', 'Nahum', 'Habakkuk', 'Zephaniah',
  'Haggai', 'Zechariah', 'Malachi',
  'Matthew', 'Mark', 'Luke', 'John', 'Acts', 'Romans', 'I Corinthians', 'II Corinthians', 'Galatians',
  'Ephesians', 'Philippians', 'Colossians', 'I Thessalonians', 'II Thessalonians', 'I Timothy',
  'II Timothy', 'Titus', 'Philemon', 'Hebrews', 'James', 'I Peter', 'II Peter', 'I John', 'II John',
  'III John', 'Jude', 'Revelation of John',
];

// Other spellings met in verse-per-line files and book lists.
const ALIASES: readonly [string, number][] = [
  ['Psalm', 18],
  ['Song of Songs', 21],
  ['Canticles', 21],
  ['Zechariah', 37],
  ['Revelation', 65],
  ['Apocalypse', 65],
];

// Books that some Bibles carry but the app's 66-book canon does not (deuterocanonical books and
// the peripheral parts of USFM projects). A file may hold them; their verses are passed over.
// prettier-ignore
const OUTSIDE_CANON: readonly string[] = [
  // OSIS
  'Tob', 'Jdt', 'EsthGr', 'AddEsth', 'Wis', 'Sir', 'Bar', 'EpJer', 'PrAzar', 'Sus', 'Bel', '1Macc', '2Macc',
  '3Macc', '4Macc', 'PrMan', '1Esd', '2Esd', 'AddPs', 'Ps151', 'Odes', 'PssSol', 'EpLao', 'DanGr', 'AddDan',
  '1En', 'Jub', 'SirP', '4Ezra', '5Ezra', '6Ezra', '2Bar', '4Bar', 'EsdrasA', 'EsdrasB',
  // USFM
  'TOB', 'JDT', 'ESG', 'WIS', 'SIR', 'BAR', 'LJE', 'S3Y', 'SUS', 'BEL', '1MA', '2MA', '3MA', '4MA', '1ES',
  '2ES', 'MAN', 'PS2', 'ODA', 'PSS', 'EZA', '5EZ', '6EZ', 'DAG', 'PS3', '2BA', 'LBA', 'JUB', 'ENO', '1MQ',
  '2MQ', '3MQ', 'REP', '4BA', 'LAO', 'FRT', 'BAK', 'OTH', 'INT', 'CNC', 'GLO', 'TDX', 'NDX', 'XXA', 'XXB',
  'XXC', 'XXD', 'XXE', 'XXF', 'XXG',
  // SWORD's English names
  'Tobit', 'Judith', 'Additions to Esther', 'Wisdom', 'Wisdom of Solomon', 'Sirach', 'Ecclesiasticus',
  'Baruch', 'Epistle of Jeremiah', 'Prayer of Azariah', 'Susanna', 'Bel and the Dragon', 'I Maccabees',
  'II Maccabees', 'III Maccabees', 'IV Maccabees', 'Prayer of Manasses', 'Prayer of Manasseh', 'I Esdras',
  'II Esdras', 'Psalm 151', 'Odes', 'Psalms of Solomon', 'Laodiceans', 'Epistle to the Laodiceans',
];

/** The form in which names are compared: NFC, lower case, no dots or blanks, I/II/III as digits. */
export function bookKey(name: string): string {
  return name
    .normalize('NFC')
    .trim()
    .toLowerCase()
    .replace(
      /^(iii|ii|i|iv)[\s.]+/,
      (_, roman: string) => ({ i: '1', ii: '2', iii: '3', iv: '4' })[roman] ?? roman,
    )
    .replace(/[\s.]+/g, '');
}

function buildIndex(): Map<string, number> {
  const index = new Map<string, number>();
  const add = (name: string, book: number) => {
    const key = bookKey(name);
    const known = index.get(key);
    if (known !== undefined && known !== book) {
      throw new Error(`book name "${name}" would mean both book ${known + 1} and book ${book + 1}`);
    }
    index.set(key, book);
  };
  CANON.forEach((entry, book) => {
    add(entry.English, book);
    add(entry.French, book);
    add(entry.Yoruba, book);
    add(OSIS_IDS[book], book);
    add(USFM_IDS[book], book);
    add(SWORD_NAMES[book], book);
  });
  for (const [name, book] of ALIASES) add(name, book);
  return index;
}

const INDEX = buildIndex();
const OUTSIDE = new Set(OUTSIDE_CANON.map(bookKey).filter((key) => !INDEX.has(key)));

/** The canonical position of a book name or identifier, or undefined when it is not one of the 66. */
export function bookIndex(name: string): number | undefined {
  const key = bookKey(name);
  const known = INDEX.get(key);
  if (known !== undefined || OUTSIDE.has(key)) return known;
  return bookOfName(name);
}

/** True for a known book that lies outside the 66-book canon (Tobit, Sirach, USFM front matter, ...). */
export function isOutsideCanon(name: string): boolean {
  return OUTSIDE.has(bookKey(name));
}
