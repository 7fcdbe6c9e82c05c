/*
 * Checks how Bible texts in three formats become one list of numbered verses. The same few verses
 * are written as verse-per-line text, OSIS XML and USFM, and each version has to come out equal to
 * the one EXPECTED list, so an edit to one fixture must be matched in the others. Short inline
 * texts then cover verse numbering, spacing and refusals, and the last groups test the markup
 * stripper and the book-name lookup on their own. It all runs in memory on constants, so the tests
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bookIndex, isOutsideCanon } from '../../../src/import/bible/books.ts';
import { BibleParseError, parseBible } from '../../../src/import/bible/parse.ts';
import { stripInlineMarkup } from '../../../src/import/bible/vpl.ts';

// Small texts written for these tests, shaped like the files the importer meets.
const VPL = [
  '\uFEFF[ Testament 1 Heading ] <milestone type="x-importer" n="$Rev: 1 $"/>',
  'Genesis 0:0 <div osisID="Gen" sID="b1" type="book"/> <milestone n="Genesis" type="x-usfm-h"/>',
  'Genesis 1:0 <chapter n="1" osisID="Gen.1" sID="Gen.1"/>',
  'Genesis 1:1 At the <w savlm="strong:H7225">first</w> light the \\nd <divineName>LORD</divineName> spoke.',
  'Genesis 1:2 ¶ The <transChange type="added">waters</transChange> were still<note type="x-study">a note, not text</note>;  and   all was <q who="x">quiet &amp; calm.',
  'Genesis 1:3 <title type="x-heading">A heading</title>Then it was morning.</q> <div eID="p1" type="x-p"/>',
  '',
  'I Samuel 3:10 The boy <w savlm="strong:H8085">listened</w>.<l level="1"/>And he answered.',
  'Song of Solomon 2:1 A rose &#x2014; a lily.',
  'Revelation of John 22:21 Grace be with you.\r',
  '[ Testament 2 Heading ]',
].join('\n');

/**
 * Verses come in both OSIS shapes: an element around its text (Gen.1.1) and a pair of empty sID
 * and eID markers (1Sam.3.10), the last with a "KJV:" prefix on its id. The two lines of 1Sam.3.10
 * and the two paragraphs of Rev.22.21 have no blank between them in the source, so the reader must
 * supply one to give "And he answered." and "Grace be with you."
 */
const OSIS = `<?xml version="1.0" encoding="UTF-8"?>
<osis xmlns="http://www.bibletechnologies.net/2003/OSIS/namespace">
 <osisText osisIDWork="Test">
  <header><work osisWork="Test"><title>Test Bible</title></work></header>
  <div type="book" osisID="Gen">
   <title type="main">The First Book</title>
   <chapter osisID="Gen.1">
    <title type="chapter">Chapter One</title>
    <p>
     <verse osisID="Gen.1.1">At the <w lemma="strong:H7225">first</w> light the <divineName>LORD</divineName> spoke.</verse>
     <verse osisID="Gen.1.2">The <transChange type="added">waters</transChange> were still<note type="study">a note, <reference osisRef="Ps.1.1">Ps 1:1</reference></note>; and all was <q who="x">quiet &amp; calm.</q></verse>
    </p>
    <title type="x-heading">A heading</title>
    <verse osisID="Gen.1.3">Then it was morning.</verse>
   </chapter>
  </div>
  <div type="book" osisID="1Sam">
   <chapter sID="1Sam.3"/>
   <p><verse sID="1Sam.3.10" osisID="1Sam.3.10"/>The boy <w>listened</w>.<lg><l>And he</l><l>answered.</l></lg><verse eID="1Sam.3.10"/></p>
   Text between verses is not verse text.
   <chapter eID="1Sam.3"/>
  </div>
  <div type="book" osisID="Song">
   <chapter osisID="Song.2"><verse osisID="Song.2.1">A rose &#x2014; a lily.</verse></chapter>
  </div>
  <div type="book" osisID="Tob"><chapter osisID="Tob.1"><verse osisID="Tob.1.1">Not in the canon.</verse></chapter></div>
  <div type="book" osisID="Rev">
   <chapter osisID="Rev.22"><p><verse sID="Rev.22.21" osisID="KJV:Rev.22.21"/>Grace be</p><p>with you.<verse eID="Rev.22.21"/></p></chapter>
  </div>
 </osisText>
</osis>`;

/**
 * Backslashes are doubled because this is an ordinary template literal: "\\v 1" reaches the parser
 * as "\v 1". The footnote stands directly against "still" and the cross reference against
 * "morning", so dropping them must neither add nor lose a blank. In "first|strong=..." only the
 * part before the bar is verse text.
 */
const USFM_GEN = `\\id GEN Test Genesis
\\h Genesis
\\toc1 The First Book
\\mt1 Genesis
\\c 1
\\s1 A heading
\\p
\\v 1 At the \\w first|strong="H7225"\\w* light the \\nd LORD\\nd* spoke.
\\v 2 The \\add waters\\add* were still\\f + \\fr 1.2 \\ft a note, not text\\f*; and all was \\wj quiet & calm.\\wj*
\\s1 Another heading
\\p
\\v 3 Then it was \\x - \\xo 1.3 \\xt Ps 1:1\\x*morning.
`;

/**
 * One file with four books: each \id line ends the book before it. The poetry and paragraph
 * markers inside 3:10 and 22:21 continue the verse on a new line, while the \d title stands before
 * any \v and belongs to no verse. TOB is left out silently, whereas an unknown code is an error.
 */
const USFM_OTHERS = `\\id 1SA
\\c 3
\\p
\\v 10 The boy \\w listened\\w*.
\\q1 And he
\\q2 answered.
\\id SNG
\\c 2
\\d A title of the song
\\q1
\\v 1 A rose — a lily.
\\id TOB
\\c 1
\\v 1 Not in the canon.
\\id REV
\\c 22
\\p
\\v 21 Grace be
\\m with you.
`;

/**
 * Book numbers count from 0 through the 66 books, so I Samuel is 8 and Revelation 65; chapters and
 * verses count from 1. Tobit, which both the OSIS and the USFM fixture contain, is missing here on
 * purpose.
 */
const EXPECTED = [
  { book: 0, chapter: 1, verse: 1, text: 'At the first light the LORD spoke.' },
  { book: 0, chapter: 1, verse: 2, text: 'The waters were still; and all was quiet & calm.' },
  { book: 0, chapter: 1, verse: 3, text: 'Then it was morning.' },
  { book: 8, chapter: 3, verse: 10, text: 'The boy listened. And he answered.' },
  { book: 21, chapter: 2, verse: 1, text: 'A rose — a lily.' },
  { book: 65, chapter: 22, verse: 21, text: 'Grace be with you.' },
];

describe('parseBible', () => {
  it.each([
    ['vpl', [VPL]],
    ['osis', [OSIS]],
    ['usfm', [USFM_GEN, USFM_OTHERS]],
  ] as const)('reads the words of a %s text and drops its notes, headings and markup', (format, texts) => {
    // The comparison covers order and length too, so a heading read as a verse or a leftover Tobit
    // verse fails it. Spreading turns the readonly tuple that "as const" makes into a plain array.
    expect(parseBible(format, [...texts])).toEqual(EXPECTED);
  });

  // Here I Samuel is read first and Genesis last, yet the result has to begin with Genesis: the
  // order comes from the book numbers, not from the arguments.
  it('returns verses in canonical order whatever the order of the files', () => {
    expect(parseBible('usfm', [USFM_OTHERS, USFM_GEN])).toEqual(EXPECTED);
  });

  // "\v 1-2" yields a single entry numbered 1 and none for verse 2, so the next entry is verse 3.
  // Consumers therefore can't assume that verse numbers run without gaps.
  it('stores a bridged or joined verse under its first number', () => {
    expect(parseBible('usfm', ['\\id JHN\n\\c 1\n\\p\n\\v 1-2 Two in one.\n\\v 3 Next.'])).toEqual([
      { book: 42, chapter: 1, verse: 1, text: 'Two in one.' },
      { book: 42, chapter: 1, verse: 3, text: 'Next.' },
    ]);
    // OSIS expresses the same thing as several ids in one attribute, parted by a blank; the first
    // one, John.1.1, gives the number.
    const osis = '<osis><verse osisID="John.1.1 John.1.2">Two in one.</verse></osis>';
    expect(parseBible('osis', [osis])).toEqual([{ book: 42, chapter: 1, verse: 1, text: 'Two in one.' }]);
  });

  // USFM writes a no-break space as "~", which must become U+00A0, while the line break after
  // "Voici" becomes an ordinary blank. JavaScript's \s also matches U+00A0, so collapsing
  // whitespace with a bare \s would lose both no-break spaces.
  it('keeps the no-break spaces of French typography and a verse across several lines', () => {
    expect(parseBible('usfm', ['\\id GEN\n\\c 1\n\\p\n\\v 1 Il dit~: Voici\nla lumière\u00a0!'])).toEqual([
      { book: 0, chapter: 1, verse: 1, text: 'Il dit\u00a0: Voici la lumière\u00a0!' },
    ]);
  });

  // Lines as mod2vpl prints the King James module, where markup between a word and its stop
  // leaves a blank ("heaven ;"): the blank goes, every word and sign stays.
  it.each([
    [
      '<w savlm="strong:H8064">heaven</w> <note type="x-study">Or, sky</note>; and the earth',
      'heaven; and the earth',
    ],
    [
      '<w savlm="strong:H0559">said</w> <transChange type="added">unto</transChange> them , Go',
      'said unto them, Go',
    ],
    ['the \\nd <w savlm="strong:H3068">LORD</w></divineName> : and', 'the LORD: and'],
    ['<l level="1" sID="x1"/>Blessed is the man<l eID="x1" level="1"/>.', 'Blessed is the man.'],
    ['hath God said <w savlm="strong:H0398">Ye shall not eat</w> ?', 'hath God said Ye shall not eat?'],
    ['O <w savlm="strong:H3068">LORD</w> !  Amen .', 'O LORD! Amen.'],
    [
      'Casluhim, ( <w savlm="strong:H0834">out</w> of whom came Philistim, ) and',
      'Casluhim, (out of whom came Philistim,) and',
    ],
    [
      '¶ And God said, Let there be light: and there was light.',
      'And God said, Let there be light: and there was light.',
    ],
    ['( ¶ the same is Zoar;) and', '(the same is Zoar;) and'],
    ['and the rest ... and 2 .5 and — so', 'and the rest ... and 2 .5 and — so'],
  ])('KJV line %j reads %j', (body, text) => {
    // Naming the version brings in its punctuation rules. "O LORD !  Amen ." loses the blank
    // before each sign and one of the two in the middle, giving "O LORD! Amen." The last row marks
    // the limit: the blank before "..." and before ".5" stays.
    expect(parseBible('vpl', [`Genesis 1:1 ${body}`], 'KJV')).toEqual([
      { book: 0, chapter: 1, verse: 1, text },
    ]);
  });

  // Removing the note from "light <note>n</note>: and" leaves "light : and", so closing up has to
  // come after the markup is gone. The French text goes through the same reader and keeps its
  // blanks, even those inside the brackets.
  it('closes up the same in every format and English or Yoruba version, and leaves French spacing alone', () => {
    const osis = '<osis><verse osisID="Gen.1.1">Let there be light <note>n</note>: and</verse></osis>';
    const usfm = '\\id GEN\n\\c 1\n\\p\n\\v 1 Let there be light \\f + \\ft n\\f*: and';
    for (const version of ['KJV', 'BBE', 'YORUBA'] as const) {
      expect(parseBible('osis', [osis], version)[0]?.text).toBe('Let there be light: and');
      expect(parseBible('usfm', [usfm], version)[0]?.text).toBe('Let there be light: and');
    }
    const french = '\\id GEN\n\\c 1\n\\p\n\\v 3 Dieu dit : Que la lumière soit ! ( et elle fut )';
    expect(parseBible('usfm', [french], 'FRENCH')[0]?.text).toBe(
      'Dieu dit : Que la lumière soit ! ( et elle fut )',
    );
  });

  it.each([
    [
      'vpl',
      ['Genesis 1:1 fine', 'Genesis one:1 no number'],
      /file 2, line 1: expected "Book chapter:verse text"/,
    ],
    ['vpl', ['Genesis 1:1 fine\nGenesys 1:2 typo'], /line 2: unknown book "Genesys"/],
    ['vpl', ['Genesis 1:1 one\nGenesis 1:1 again'], /line 2: Genesis 1:1 appears twice/],
    ['vpl', ['just some words'], /line 1: expected/],
    ['osis', ['<osis><verse osisID="Gen.1.1">open'], /not well-formed XML/],
    ['osis', ['<osis><verse osisID="Genesys.1.1">x</verse></osis>'], /unknown book "Genesys"/],
    ['osis', ['<osis><verse osisID="Gen.1">x</verse></osis>'], /verse id "Gen.1" is not Book.chapter.verse/],
    ['usfm', ['\\c 1\n\\v 1 text'], /line 1: \\c before \\id/],
    ['usfm', ['\\id XYZ\n\\c 1'], /line 1: unknown book "XYZ"/],
    ['usfm', ['\\id GEN\n\\p\n\\v 1 text'], /line 3: \\v 1 before any \\c in GEN/],
    ['usfm', ['\\id GEN\n\\c 1\n\\v 1 a\\f + \\ft never closed'], /line 3: \\f is never closed/],
    ['usfm', ['\\id GEN\n\\c one'], /chapter "one" is not a whole number/],
    ['usfm', ['no markers at all'], /no \\id line/],
  ] as const)('%s: %j is refused with a message naming the fault', (format, texts, message) => {
    // The class and the wording are separate assertions, since toThrow takes one or the other; the
    // text is parsed twice for that.
    expect(() => parseBible(format, [...texts])).toThrow(BibleParseError);
    expect(() => parseBible(format, [...texts])).toThrow(message);
  });
});

// The first row has a ">" inside a quoted attribute, which must not end the tag. In the second the
// inner </note> closes only the inner note, so " still note" goes as well. Tags without a partner
// are dropped and their words kept, <lb/> turns into a blank, and an unknown entity stays as
// written. The GBF footnote opens with <RF> and closes with <Rf>, which differ only in case.
describe('stripInlineMarkup', () => {
  it.each([
    ['<w lemma="a>b">word</w>', 'word'],
    ['a<note>one <note>two</note> still note</note>b', 'ab'],
    ['text<note/>more', 'textmore'],
    ['<q>opened here', 'opened here'],
    ['closed here</q>', 'closed here'],
    ['line one<lb/>line two', 'line one line two'],
    ['x &lt; y &#65;&#x42; &bogus;', 'x < y AB &bogus;'],
    ['GBF<RF>a note<Rf> text', 'GBF text'],
  ])('%j gives %j', (fragment, text) => {
    expect(stripInlineMarkup(fragment)).toBe(text);
  });
});

// Near neighbours are the risk here: JHN is 42 but JON 31, Phil is 49 but Phlm 56. The ordinal may
// lead, as in "III John", or follow, as in "Johanu Kinni" (61), and accents may be present or
// missing, so "Jòhánù" and "Johanu" both give 42.
describe('book names', () => {
  it.each([
    ['Gen', 0],
    ['GEN', 0],
    ['Genesis', 0],
    ['Genèse', 0],
    ['Gẹ́nẹ́sísì', 0],
    ['I Samuel', 8],
    ['1 Samuel', 8],
    ['1Sam', 8],
    ['1SA', 8],
    ['ii kings', 11],
    ['Psalms', 18],
    ['PSA', 18],
    ['Song of Solomon', 21],
    ['SNG', 21],
    ['Zechariah', 37],
    ['Zachariah', 37],
    ['JHN', 42],
    ['JON', 31],
    ['Phil', 49],
    ['PHP', 49],
    ['Phlm', 56],
    ['III John', 63],
    ['3John', 63],
    ['Revelation of John', 65],
    ['Rev', 65],
    // Names and abbreviations as members type them, read by the passage jump's own reader.
    ['Malachie', 38],
    ['Isaïe', 22],
    ['Nb', 3],
    ['1 Tm', 53],
    ['Jc', 58],
    ['1 P', 59],
    ['Song of Songs', 21],
    ['Jòhánù', 42],
    ['Johanu', 42],
    ['Johanu Kinni', 61],
    ['Awon Ara Korinti Keji', 46],
  ])('%s is book %i', (name, index) => {
    expect(bookIndex(name)).toBe(index);
  });

  // The two answers lead to different results in parseBible: a book outside the canon is skipped,
  // an unknown name stops the import. If "Genesys" counted as outside the canon, a typing error
  // would silently drop a whole book.
  it('tells books outside the 66 from names it does not know', () => {
    expect(['Tob', 'SIR', 'I Maccabees', 'FRT'].map(isOutsideCanon)).toEqual([true, true, true, true]);
    expect(['Genesys', 'Psalm 1'].map((name) => [bookIndex(name), isOutsideCanon(name)])).toEqual([
      [undefined, false],
      [undefined, false],
    ]);
  });
});
