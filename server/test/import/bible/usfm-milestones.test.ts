// USFM 3 alignment and keyword milestones: gone with their attributes, their words kept; and a
// verse that still holds markup after reading is a named warning of the import.
import { describe, expect, it } from 'vitest';
import { parseBible } from '../../../src/import/bible/parse.ts';
import { markupWarnings } from '../../../src/import/verses.ts';

// As unfoldingWord's aligned texts write them: each English word in \w with its attributes,
// inside \zaln-s … \zaln-e\* milestones that name the original word, keywords in \k-s … \k-e\*.
const ALIGNED = String.raw`\id JHN aligned fixture
\usfm 3.0
\c 3
\p
\v 16 \zaln-s |x-strong="G37780" x-lemma="οὕτως" x-morph="Gr,D,,,,,,,," x-occurrence="1" x-occurrences="1" x-content="οὕτως"\*\w For|x-occurrence="1" x-occurrences="1"\w*
\w God|x-occurrence="1" x-occurrences="1"\w*\zaln-e\* \k-s | x-tw="rc://*/tw/dict/bible/kt/love"\*\w loved|x-occurrence="1" x-occurrences="1"\w*\k-e\*
\w the|x-occurrence="1" x-occurrences="1"\w* \w world|lemma="κόσμος" strong="G28890"\w*.
\ts\*
\v 17 \zaln-s |x-strong="G37560" x-content="οὐ"\*\w For|x-occurrence="1" x-occurrences="1"\w* \+w God|strong="G2316"\+w* sent\zaln-e\*\zaln-e\*.
`;

describe('USFM milestones', () => {
  it('go with their attributes and leave the words they mark', () => {
    expect(parseBible('usfm', [ALIGNED])).toEqual([
      { book: 42, chapter: 3, verse: 16, text: 'For God loved the world.' },
      { book: 42, chapter: 3, verse: 17, text: 'For God sent.' },
    ]);
  });

  it('leave no verse that the import warns about', () => {
    expect(markupWarnings(parseBible('usfm', [ALIGNED]), 'JHN.usfm')).toEqual([]);
  });
});

describe('markup left in a verse', () => {
  it('is one warning naming the verses that hold it', () => {
    const verses = [
      { book: 42, chapter: 3, verse: 16, text: 'For God so loved' },
      { book: 42, chapter: 3, verse: 17, text: 'sent \\* his Son' },
      { book: 0, chapter: 1, verse: 1, text: 'In the|lemma="x" beginning' },
      { book: 0, chapter: 1, verse: 2, text: 'x-occurrence="1" void' },
      { book: 18, chapter: 23, verse: 1, text: 'The LORD is my shepherd; I shall not want.' },
    ];
    expect(markupWarnings(verses, 'bible.usfm')).toEqual([
      'bible.usfm: 3 verse(s) still hold markup: John 3:17, Genesis 1:1, Genesis 1:2',
    ]);
  });

  it('names at most ten and counts the rest', () => {
    const verses = Array.from({ length: 12 }, (_, i) => ({
      book: 0,
      chapter: 1,
      verse: i + 1,
      text: 'a \\nd b',
    }));
    expect(markupWarnings(verses, 'x')[0]).toMatch(/Genesis 1:10 and 2 more$/);
  });
});
