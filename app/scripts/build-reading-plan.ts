// Builds the 365-day reading plan shipped with the app:
//
//   node app/scripts/build-reading-plan.ts
//
// Every day holds, in this order, an Old-Testament reading (Genesis to Malachi, without Psalms and
// Proverbs, which have their own), a New-Testament reading, a Psalm and a Proverbs reading, each
// continuing where the day before stopped. The Psalms are read twice (days 1-183 and 184-365),
// everything else once. The cuts come from the true verse counts: each stream is laid out by a
// small dynamic programme that keeps the days close to an even share, prefers chapter ends, keeps
// a book change between two days (except on the days whose reading runs into the next book), and
// keeps a Psalm or Proverbs reading inside one chapter. The entries known from the church's plan
// are pinned word for word (odd blanks too), and the layout around them is fitted to them. The
// script checks its own result (the pinned texts, the shapes of the days) before writing.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { VERSE_COUNTS, CANON } from '@tovan/model';

const DAYS = 365;
const PSALMS = 18;
const PROVERBS = 19;
const FIRST_NT = 39;
const PSALM_CYCLE_END = 183;

const OUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'assets',
  'json',
  'dailyReading',
  'dailyReading.json',
);

/** Readings quoted from the printed plan, kept as they stand. */
const PINNED: Record<number, string> = {
  // The printed plan repeats day 2 on day 1 and so never reads Genesis 1-2, Matthew 1:1-2:12,
  // Psalm 1 or Proverbs 1:1-6; day 1 reads them here.
  1: 'Genesis 1:1-2:25;Matthew 1:1-2:12;Psalms 1:1-6;Proverbs 1:1-6',
  2: 'Genesis 3:1-4:26;Matthew 2:13-3:6;Psalms 2:1-12;Proverbs 1:7-9',
  3: 'Genesis 5:1-7:24 ;Matthew 3:7-4:11;Psalms 3:1-8;Proverbs 1:10-19',
  25: 'Genesis 50:1-26; Exodus 1:1-2:10;Matthew 16:13-17:9;Psalms 21:1-13;Proverbs 5:1-6',
  47: 'Leviticus 1:1-3:17;Mark 1:29-2:12,Psalms 35:17-28;Proverbs 9:13-18',
  166: '1Kings 14:1-15:24;Acts 10:1-23a;Psalms 133:1-3;Proverbs 17:7-8',
  302: 'Lamentations 1:1-2:19;Philemon 1-25;Psalms 101:1-8;Proverbs 26:20',
  365: 'Malachi 3:1-4:6;Revelation 22:1-21;Psalms 150:1-6;Proverbs 31:25-31',
};

/**
 * Readings the plan is known to hold, though not on which day: they are pinned where the layout
 * puts them anyway, and the rest of those days is laid out around them.
 */
const PINNED_READINGS: Record<number, string> = {
  4: 'Matthew 4:12-25',
  59: 'Proverbs 10:23',
};

/**
 * Days whose Old-Testament reading runs from one book into the next, and how the printed plan
 * writes the two references: as two readings (";") or as one (","). Which two books is left to
 * the layout.
 */
const TWO_BOOK_DAYS: Record<number, ';' | ','> = { 25: ';', 62: ',', 82: ';', 100: ',', 125: ';' };

/**
 * Days on which the New-Testament reading and the Psalm are joined with "," instead of ";", as
 * the plan does on 51 days (day 47 among them) and on day 100 besides its Old-Testament pair.
 * Which days besides 47 is not known, so they are spread over the year: every seventh day from
 * day 5 (which takes in 47), leaving out the quoted days that have no such join, and day 364 to
 * make up the number.
 */
const NT_PSALM_JOINED = new Set<number>();
for (let day = 5; day <= DAYS; day += 7) {
  if (!(day in PINNED) && !(day in TWO_BOOK_DAYS)) NT_PSALM_JOINED.add(day);
}
NT_PSALM_JOINED.add(47);
NT_PSALM_JOINED.add(100);
NT_PSALM_JOINED.add(364);

// ---------------------------------------------------------------------------------------------
// Names

function planName(book: number): string {
  const english = CANON[book].English;
  const special: Record<string, string> = {
    Esther: 'Ester',
    'Song of Solomon': 'SongOfSongs',
    Zachariah: 'Zechariah',
  };
  return special[english] ?? english.replace(/^(\d) /, '$1');
}

const BOOK_BY_PLAN_NAME = new Map(CANON.map((_, i) => [planName(i), i]));

// ---------------------------------------------------------------------------------------------
// Streams of verses (a verse read in halves on a quoted day is two units of weight 1/2)

type Half = '' | 'a' | 'b';

interface Unit {
  book: number;
  chapter: number;
  verse: number;
  half: Half;
}

interface Point {
  book: number;
  chapter: number;
  verse: number;
  half: Half;
}

interface Ref {
  start: Point;
  end: Point;
}

const REF = /^(\S+) (?:(\d+):)?(\d+)([ab]?)(?:-(?:(\d+):)?(\d+)([ab]?))?$/;

function parsePinnedRef(text: string): Ref {
  const m = REF.exec(text.trim());
  const book = m ? BOOK_BY_PLAN_NAME.get(m[1]) : undefined;
  if (!m || book === undefined) throw new Error(`unreadable pinned reference "${text}"`);
  if (m[2] === undefined && CANON[book].chapters !== 1) {
    throw new Error(`"${text}" has no chapter`);
  }
  const chapter = Number(m[2] ?? 1);
  const start: Point = { book, chapter, verse: Number(m[3]), half: m[4] as Half };
  const end: Point =
    m[6] === undefined
      ? { ...start }
      : { book, chapter: Number(m[5] ?? chapter), verse: Number(m[6]), half: m[7] as Half };
  return { start, end };
}

/** Pinned references by day, whole days and single readings alike. */
const pins = new Map<number, Ref[]>();
for (const [day, text] of [...Object.entries(PINNED), ...Object.entries(PINNED_READINGS)]) {
  pins.set(Number(day), [...(pins.get(Number(day)) ?? []), ...text.split(/[;,]/).map(parsePinnedRef)]);
}

const halved = new Set<string>();
for (const refs of pins.values()) {
  for (const { start, end } of refs) {
    for (const p of [start, end]) if (p.half) halved.add(`${p.book}:${p.chapter}:${p.verse}`);
  }
}

function unitsOf(books: number[]): Unit[] {
  const units: Unit[] = [];
  for (const book of books) {
    VERSE_COUNTS[book].forEach((count, c) => {
      for (let verse = 1; verse <= count; verse++) {
        if (halved.has(`${book}:${c + 1}:${verse}`)) {
          units.push({ book, chapter: c + 1, verse, half: 'a' });
          units.push({ book, chapter: c + 1, verse, half: 'b' });
        } else {
          units.push({ book, chapter: c + 1, verse, half: '' });
        }
      }
    });
  }
  return units;
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

type StreamName = 'OT' | 'NT' | 'Psalms' | 'Proverbs';

interface Stream {
  name: StreamName;
  units: Unit[];
  /** A day's reading stays in one chapter (Psalms, Proverbs) rather than one book. */
  oneChapter: boolean;
  /** Cost of a cut inside a chapter, against the cost of an uneven day. */
  midChapterCost: number;
}

const streams: Stream[] = [
  {
    name: 'OT',
    units: unitsOf(range(0, FIRST_NT).filter((b) => b !== PSALMS && b !== PROVERBS)),
    oneChapter: false,
    midChapterCost: 0.25,
  },
  { name: 'NT', units: unitsOf(range(FIRST_NT, CANON.length)), oneChapter: false, midChapterCost: 0.08 },
  // Read twice: the second copy starts on the day after the first cycle ends.
  {
    name: 'Psalms',
    units: [...unitsOf([PSALMS]), ...unitsOf([PSALMS])],
    oneChapter: true,
    midChapterCost: 0,
  },
  { name: 'Proverbs', units: unitsOf([PROVERBS]), oneChapter: true, midChapterCost: 0 },
];

function streamOf(book: number): StreamName {
  if (book === PSALMS) return 'Psalms';
  if (book === PROVERBS) return 'Proverbs';
  return book < FIRST_NT ? 'OT' : 'NT';
}

function sameVerse(u: Unit, p: Point): boolean {
  return u.book === p.book && u.chapter === p.chapter && u.verse === p.verse;
}

/** Index of the first unit a reading starting at `p` reads, at or after `from`. */
function startIndex(units: Unit[], p: Point, from: number): number {
  for (let i = from; i < units.length; i++) {
    if (sameVerse(units[i], p) && (p.half === 'b' ? units[i].half === 'b' : units[i].half !== 'b')) return i;
  }
  throw new Error(`no verse ${JSON.stringify(p)}`);
}

/** One past the last unit a reading ending at `p` reads, at or after `from`. */
function endCut(units: Unit[], p: Point, from: number): number {
  for (let i = from; i < units.length; i++) {
    if (!sameVerse(units[i], p)) continue;
    if (p.half === 'a') return i + 1;
    const next = units[i + 1];
    return next && sameVerse(next, p) ? i + 2 : i + 1;
  }
  throw new Error(`no verse ${JSON.stringify(p)}`);
}

// ---------------------------------------------------------------------------------------------
// Layout

/** cuts[d] = index of the first unit after day d; cuts[0] = 0 and cuts[365] = the stream's end. */
function layOut(stream: Stream): number[] {
  const { units } = stream;
  const n = units.length;
  const fixed = new Map<number, number>([
    [0, 0],
    [DAYS, n],
  ]);
  const fix = (day: number, cut: number) => {
    const known = fixed.get(day);
    if (known !== undefined && known !== cut) throw new Error(`${stream.name}: day ${day} pinned twice`);
    fixed.set(day, cut);
  };
  if (stream.name === 'Psalms') fix(PSALM_CYCLE_END, n / 2);
  for (const [day, dayPins] of pins) {
    const refs = dayPins.filter((r) => streamOf(r.start.book) === stream.name);
    if (refs.length === 0) {
      if (day in PINNED) throw new Error(`day ${day} has no ${stream.name} reading`);
      continue;
    }
    const base = stream.name === 'Psalms' && day > PSALM_CYCLE_END ? n / 2 : 0;
    const first = startIndex(units, refs[0].start, base);
    fix(day - 1, first);
    let cut = first;
    for (const ref of refs) {
      if (startIndex(units, ref.start, base) !== cut) throw new Error(`day ${day}: a gap in ${stream.name}`);
      cut = endCut(units, ref.end, cut);
    }
    fix(day, cut);
  }

  // Running ordinals of the chapter and book of each unit, and the weight before each unit.
  const chapterOrd = new Int32Array(n);
  const bookOrd = new Int32Array(n);
  const before = new Float64Array(n + 1);
  for (let i = 0; i < n; i++) {
    const u = units[i];
    const prev = units[i - 1];
    before[i + 1] = before[i] + (u.half ? 0.5 : 1);
    if (!prev) continue;
    // The second round of the Psalms starts a new "book" too.
    const newBook = prev.book !== u.book || prev.chapter > u.chapter;
    chapterOrd[i] = chapterOrd[i - 1] + (newBook || prev.chapter !== u.chapter ? 1 : 0);
    bookOrd[i] = bookOrd[i - 1] + (newBook ? 1 : 0);
  }
  // For a cut q (between units q-1 and q): is it a chapter end, and how far from one is it?
  const chapterEnd = (q: number) => q === n || chapterOrd[q] !== chapterOrd[q - 1];
  const readOfChapter = (q: number) => units[q - 1].verse;
  const leftOfChapter = (q: number) =>
    VERSE_COUNTS[units[q - 1].book][units[q - 1].chapter - 1] - units[q - 1].verse;

  const cuts = new Array<number>(DAYS + 1);
  const anchors = [...fixed.keys()].sort((a, b) => a - b);
  for (let k = 0; k + 1 < anchors.length; k++) {
    const d0 = anchors[k];
    const d1 = anchors[k + 1];
    cuts[d0] = fixed.get(d0)!;
    cuts[d1] = fixed.get(d1)!;
    if (d1 - d0 > 1) fillGap(d0, d1);
  }
  return cuts;

  function fillGap(d0: number, d1: number): void {
    const a = cuts[d0];
    const b = cuts[d1];
    const days = d1 - d0;
    const target = (before[b] - before[a]) / days;
    const maxLen = Math.ceil(target * 4) + 60;
    const width = b - a + 1;
    // best[k * width + (q - a)]: least cost of days d0+1 .. d0+k ending at cut q.
    const best = new Float64Array((days + 1) * width).fill(Infinity);
    const from = new Int32Array((days + 1) * width).fill(-1);
    best[0] = 0;
    for (let k = 1; k <= days; k++) {
      const day = d0 + k;
      const twoBooks = stream.name === 'OT' && day in TWO_BOOK_DAYS;
      const qLo = k === days ? b : a + 1;
      const qHi = k === days ? b : b - 1;
      for (let q = qLo; q <= qHi; q++) {
        let cutCost = 0;
        if (q < b && !chapterEnd(q)) {
          cutCost = stream.midChapterCost;
          // A chapter's first or last two verses alone make a poor start or end of a day.
          if (readOfChapter(q) < 3 || leftOfChapter(q) < 3) cutCost += stream.midChapterCost * 2;
        }
        const last = q - 1;
        let bestCost = Infinity;
        let bestP = -1;
        for (let p = Math.max(a, q - maxLen); p < q; p++) {
          const prev = best[(k - 1) * width + (p - a)];
          if (prev === Infinity) continue;
          if (stream.oneChapter) {
            if (chapterOrd[p] !== chapterOrd[last]) continue;
          } else {
            const books = bookOrd[last] - bookOrd[p] + 1;
            if (books !== (twoBooks ? 2 : 1)) continue;
          }
          const size = before[q] - before[p];
          const cost = prev + ((size - target) / target) ** 2 + cutCost;
          if (cost < bestCost) {
            bestCost = cost;
            bestP = p;
          }
        }
        best[k * width + (q - a)] = bestCost;
        from[k * width + (q - a)] = bestP;
      }
    }
    if (best[days * width + (b - a)] === Infinity) {
      throw new Error(`${stream.name}: days ${d0 + 1}-${d1} cannot be laid out`);
    }
    let q = b;
    for (let k = days; k > 0; k--) {
      cuts[d0 + k] = q;
      q = from[k * width + (q - a)];
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Writing the references

function formatRef(units: Unit[], lo: number, hi: number): string {
  const s = units[lo];
  const e = units[hi - 1];
  if (s.book !== e.book) throw new Error('a reference spans two books');
  const startHalf = s.half === 'b' ? 'b' : '';
  const endHalf = e.half === 'a' ? 'a' : '';
  const name = planName(s.book);
  if (CANON[s.book].chapters === 1) {
    if (s.verse === e.verse) throw new Error(`${name}: a single verse of a one-chapter book`);
    return `${name} ${s.verse}${startHalf}-${e.verse}${endHalf}`;
  }
  if (s.chapter !== e.chapter)
    return `${name} ${s.chapter}:${s.verse}${startHalf}-${e.chapter}:${e.verse}${endHalf}`;
  if (s.verse === e.verse && startHalf === endHalf) return `${name} ${s.chapter}:${s.verse}${startHalf}`;
  return `${name} ${s.chapter}:${s.verse}${startHalf}-${e.verse}${endHalf}`;
}

/** The references of a day's span of a stream, one per book. */
function refsOf(units: Unit[], lo: number, hi: number): string[] {
  const refs: string[] = [];
  let start = lo;
  for (let i = lo + 1; i <= hi; i++) {
    if (i === hi || units[i].book !== units[start].book) {
      refs.push(formatRef(units, start, i));
      start = i;
    }
  }
  return refs;
}

const cutsByStream = new Map(streams.map((s) => [s.name, layOut(s)] as const));

function dayRefs(name: StreamName, day: number): string[] {
  const stream = streams.find((s) => s.name === name)!;
  const cuts = cutsByStream.get(name)!;
  return refsOf(stream.units, cuts[day - 1], cuts[day]);
}

const plan: Record<string, string>[] = [];
for (let day = 1; day <= DAYS; day++) {
  const ot = dayRefs('OT', day);
  const [nt, psalm, proverbs] = [dayRefs('NT', day), dayRefs('Psalms', day), dayRefs('Proverbs', day)];
  if (
    nt.length !== 1 ||
    psalm.length !== 1 ||
    proverbs.length !== 1 ||
    ot.length !== (day in TWO_BOOK_DAYS ? 2 : 1)
  ) {
    throw new Error(`day ${day}: unexpected references ${[...ot, ...nt, ...psalm, ...proverbs]}`);
  }
  const readings = [ot.join(TWO_BOOK_DAYS[day] ?? '')];
  readings.push(...(NT_PSALM_JOINED.has(day) ? [`${nt[0]},${psalm[0]}`] : [nt[0], psalm[0]]), proverbs[0]);
  const text = readings.join(';');
  const single = PINNED_READINGS[day];
  if (single !== undefined && !readings.some((r) => r.split(',').includes(single))) {
    throw new Error(`day ${day}: "${single}" not laid out as quoted`);
  }
  const pinned = PINNED[day];
  if (pinned !== undefined && pinned.replace(/ ;|; /g, ';') !== text) {
    throw new Error(`day ${day}: laid out as "${text}", quoted as "${pinned}"`);
  }
  plan.push({ [String(day)]: pinned ?? text });
}

// Shapes, counted in readings and references, as the printed plan has them.
const shapes = new Map<string, number>();
for (const entry of plan) {
  const readings = Object.values(entry)[0].split(';');
  const refs = readings.flatMap((r) => r.split(',')).length;
  const shape = `${readings.length} readings / ${refs} references`;
  shapes.set(shape, (shapes.get(shape) ?? 0) + 1);
}

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, '[\n' + plan.map((e) => '  ' + JSON.stringify(e)).join(',\n') + '\n]\n');
console.log(`wrote ${plan.length} days to ${OUT}`);
for (const [shape, count] of [...shapes].sort()) console.log(`  ${count} days: ${shape}`);
