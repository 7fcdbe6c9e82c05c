// The shipped reading plan against its own rules, with the true verse counts: one entry per day
// in order, every reading a reference the devotion page can read, and each of the four streams
// (Old Testament without Psalms and Proverbs, New Testament, Psalms, Proverbs) continuing where
// the day before stopped, so that nothing is skipped or read twice (the Psalms exactly twice).

import { VERSE_COUNTS } from '@tovan/model';
import plan from '../../assets/json/dailyReading/dailyReading.json';
import { parseReference, ReadingReference } from './reading-reference';
import { CANON } from '@tovan/model';

/**
 * Gives each book its position in the canon. The same number indexes `VERSE_COUNTS`, so both lists
 * must keep the same order.
 */
const BOOK_INDEX = new Map(CANON.map((b, i) => [b.English, i]));
const PSALMS = BOOK_INDEX.get('Psalms')!;
const PROVERBS = BOOK_INDEX.get('Proverbs')!;
const MATTHEW = BOOK_INDEX.get('Matthew')!;

type Stream = 'OT' | 'NT' | 'Psalms' | 'Proverbs';
const STREAM_ORDER: Stream[] = ['OT', 'NT', 'Psalms', 'Proverbs'];

/**
 * Psalms and Proverbs are tested first: they stand before Matthew and would otherwise count as Old
 * Testament.
 */
function streamOf(book: number): Stream {
  if (book === PSALMS) return 'Psalms';
  if (book === PROVERBS) return 'Proverbs';
  return book < MATTHEW ? 'OT' : 'NT';
}

/** The books of a stream in reading order, and the position of each chapter's first half-verse. */
function halfVerseIndex(books: number[]) {
  const chapterStart = new Map<string, number>();
  // Each verse takes two slots, one per half, so that a reading ending in "23a" and the next one
  // starting at "23b" join without a gap. Genesis 1 has 31 verses and fills slots 0 to 61, so
  // Genesis 2 starts at 62. The final total is one past the last slot.
  let total = 0;
  for (const book of books) {
    VERSE_COUNTS[book].forEach((count, c) => {
      chapterStart.set(`${book}:${c + 1}`, total);
      total += 2 * count;
    });
  }
  return { chapterStart, total };
}

/**
 * The upper bound is left out: `range(1, 366)` gives 1 to 365.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
/**
 * Each stream counts from 0 on its own. With Psalms and Proverbs taken out, the end of Job is
 * followed directly by Ecclesiastes.
 */
const INDEX: Record<Stream, ReturnType<typeof halfVerseIndex>> = {
  OT: halfVerseIndex(range(0, MATTHEW).filter((b) => b !== PSALMS && b !== PROVERBS)),
  NT: halfVerseIndex(range(MATTHEW, CANON.length)),
  Psalms: halfVerseIndex([PSALMS]),
  Proverbs: halfVerseIndex([PROVERBS]),
};

/** The first and last half-verse a reference reads, checked against the verse counts. */
function span(ref: ReadingReference): { stream: Stream; first: number; last: number } {
  const book = BOOK_INDEX.get(ref.book)!;
  const stream = streamOf(book);
  const at = (chapter: number, verse: number) => {
    const count = VERSE_COUNTS[book][chapter - 1];
    // Without this check a verse number that is too high would silently land in the slots of the
    // next chapter.
    expect(verse, `${ref.text}: verse ${chapter}:${verse} exists`).toBeLessThanOrEqual(count);
    return INDEX[stream].chapterStart.get(`${book}:${chapter}`)! + 2 * (verse - 1);
  };
  // For "Acts 10:1-23a" the first slot is the chapter's start and the last is 44 further on, the
  // first half of verse 23. The next reading must then begin at 45, which is 23b. A verse without
  // a letter is read whole, so it begins on its first half and ends on its second.
  const first = at(ref.start.chapter, ref.start.verse) + (ref.start.half === 'b' ? 1 : 0);
  const last = at(ref.end.chapter, ref.end.verse) + (ref.end.half === 'a' ? 0 : 1);
  return { stream, first, last };
}

const entries = plan as unknown as Record<string, string>[];
const textOf = (day: number) => Object.values(entries[day - 1])[0];

describe('the reading plan file', () => {
  it('has 365 one-member entries keyed "1" to "365" in order, each a text', () => {
    expect(Array.isArray(plan)).toBe(true);
    expect(entries.map((e) => Object.keys(e))).toEqual(range(1, 366).map((d) => [String(d)]));
    for (const entry of entries) expect(typeof Object.values(entry)[0]).toBe('string');
  });

  it('holds the quoted entries as they stand, day 1 reading what the year would otherwise miss', () => {
    const quoted: Record<number, string> = {
      1: 'Genesis 1:1-2:25;Matthew 1:1-2:12;Psalms 1:1-6;Proverbs 1:1-6',
      2: 'Genesis 3:1-4:26;Matthew 2:13-3:6;Psalms 2:1-12;Proverbs 1:7-9',
      3: 'Genesis 5:1-7:24 ;Matthew 3:7-4:11;Psalms 3:1-8;Proverbs 1:10-19',
      25: 'Genesis 50:1-26; Exodus 1:1-2:10;Matthew 16:13-17:9;Psalms 21:1-13;Proverbs 5:1-6',
      47: 'Leviticus 1:1-3:17;Mark 1:29-2:12,Psalms 35:17-28;Proverbs 9:13-18',
      166: '1Kings 14:1-15:24;Acts 10:1-23a;Psalms 133:1-3;Proverbs 17:7-8',
      302: 'Lamentations 1:1-2:19;Philemon 1-25;Psalms 101:1-8;Proverbs 26:20',
      365: 'Malachi 3:1-4:6;Revelation 22:1-21;Psalms 150:1-6;Proverbs 31:25-31',
    };
    for (const [day, text] of Object.entries(quoted)) expect(textOf(Number(day)), `day ${day}`).toBe(text);
    // The split drops a blank on either side of the semicolon, so the readings compare without it.
    expect(entries.flatMap((e) => Object.values(e)[0].split(/ ?; ?/))).toEqual(
      expect.arrayContaining(['Matthew 4:12-25', 'Proverbs 10:23', 'Philemon 1-25']),
    );
  });

  it('has the shapes of the printed plan: 309 plain days, 51 with a joined pair, 25/82/125, 62 and 100', () => {
    const shapes = new Map<string, number[]>();
    for (let day = 1; day <= 365; day++) {
      // A shape is the number of readings, then the number of references once joined pairs are
      // split. Day 47 joins Mark and Psalms with a comma, so it has 3 readings and 4 references:
      // "3/4".
      const readings = textOf(day).split(';');
      const shape = `${readings.length}/${readings.flatMap((r) => r.split(',')).length}`;
      shapes.set(shape, [...(shapes.get(shape) ?? []), day]);
    }
    expect(shapes.get('4/4')?.length).toBe(309);
    expect(shapes.get('3/4')?.length).toBe(51);
    expect(shapes.get('3/4')).toContain(47);
    expect(shapes.get('5/5')).toEqual([25, 82, 125]);
    expect(shapes.get('4/5')).toEqual([62]);
    expect(shapes.get('3/5')).toEqual([100]);
    // The five shapes cover the whole year: 309 + 51 + 3 + 1 + 1 = 365.
    expect(shapes.size).toBe(5);
  });

  it('reads every verse once in order (the Psalms twice), each day continuing where the last stopped', () => {
    // The slot at which each stream has to go on, moved forward after every reading.
    const next: Record<Stream, number> = { OT: 0, NT: 0, Psalms: 0, Proverbs: 0 };
    let psalmRounds = 1;
    for (let day = 1; day <= 365; day++) {
      const pieces = textOf(day)
        .split(';')
        .flatMap((r) => r.split(','));
      // One blank inside each reference; otherwise a blank only right beside a ";".
      expect(textOf(day), `day ${day}`).toMatch(/^\S+ \S+(( ?; ?|,)\S+ \S+)*$/);
      // The pieces keep a blank that stood beside a semicolon, as in day 3's "Genesis 5:1-7:24 ",
      // so the parser has to accept it.
      const refs = pieces.map((piece) => {
        const ref = parseReference(piece);
        expect(ref, `day ${day}: "${piece}" reads as a reference`).toBeDefined();
        return ref!;
      });
      const streams = refs.map((ref) => span(ref));
      const order = streams.map((s) => STREAM_ORDER.indexOf(s.stream));
      // A fifth reference is allowed only as a second Old Testament reading, as on day 25, which
      // ends Genesis and begins Exodus.
      expect(order, `day ${day}: one reading of each kind, in order`).toEqual(
        order.length === 5 ? [0, 0, 1, 2, 3] : [0, 1, 2, 3],
      );
      for (const { stream, first, last } of streams) {
        // The reset has to come before the continuity check, which would otherwise expect the
        // second round to start at the total instead of 0.
        if (stream === 'Psalms' && next.Psalms === INDEX.Psalms.total) {
          expect(day, 'the Psalms start again on day 184').toBe(184);
          next.Psalms = 0;
          psalmRounds++;
        }
        expect(first, `day ${day}: ${stream} continues where it stopped`).toBe(next[stream]);
        // A reversed range would move `next` backwards and let verses be read again.
        expect(last).toBeGreaterThanOrEqual(first);
        next[stream] = last + 1;
      }
    }
    for (const stream of STREAM_ORDER)
      expect(next[stream], `${stream} read to its end`).toBe(INDEX[stream].total);
    expect(psalmRounds).toBe(2);
  });
});
