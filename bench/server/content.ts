// A larger church's content for the growth figures: 5,000 hymns made from the demo hymn book's
// lines, and 30 years of daily lessons, written as content files for the import command.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './support.ts';
import {
  CANON,
  MONTHS,
  WEEKDAYS,
  daySuffix,
  foldText,
  type BibleLesson,
  type HymnVersion,
} from '@tovan/model';

const DEMO_HYMNS = (
  JSON.parse(readFileSync(join(ROOT, 'server/src/demo/content/hymns.json'), 'utf8')) as {
    records: HymnVersion[];
  }
).records;

/** `count` hymns, each a demo hymn's stanzas with their lines in another order. */
export function grownHymns(count: number): HymnVersion[] {
  return Array.from({ length: count }, (_, i) => {
    const source = DEMO_HYMNS[i % DEMO_HYMNS.length]!;
    const hymnText: Record<string, string> = {};
    for (const [key, stanza] of Object.entries(source.hymnText)) {
      const lines = stanza.split('\n');
      // The first 9 characters of a stanza other than the chorus stay in front whatever the order;
      // only what follows them is moved. Either way rest has at least one entry, so the modulo
      // below never divides by zero.
      const [head, ...rest] =
        key === 'chorus' ? ['', ...lines] : [lines[0]!.slice(0, 9), lines[0]!.slice(9), ...lines.slice(1)];
      // Rotates the lines by turn, then reverses them for odd i. With i = 5 and lines a b c d,
      // turn is 1, giving b c d a and then a d c b.
      const turn = i % rest.length;
      rest.push(...rest.splice(0, turn));
      if (i % 2) rest.reverse();
      hymnText[key] = `${head}${rest.join('\n')}`;
    }
    return { hymnNo: 1000 + i, language: source.language, hymnText };
  });
}

/**
 * grownLessons picks with (n * 3) % 7, which reaches all seven names; with a list length divisible
 * by 3 it would reach only a third of them.
 */
const DAYS_NAMES = ['Advent', 'Lent', 'Trinity', 'Epiphany', 'Harvest', 'Pentecost', 'Ordinary day'];

/** A lesson for every day of `years` years from 1990. */
export function grownLessons(years: number): BibleLesson[] {
  const lessons: BibleLesson[] = [];
  let n = 0;
  const book = () => CANON[(n * 31 + lessons.length * 7) % CANON.length]!.English;
  // Steps of 24 hours in UTC, where no clock change can skip or repeat a date; the getters below
  // must stay UTC too. The end is exclusive: 30 years run from 1 January 1990 to 31 December 2019,
  // 10,957 lessons.
  for (let t = Date.UTC(1990, 0, 1); t < Date.UTC(1990 + years, 0, 1); t += 86_400_000, n++) {
    const d = new Date(t);
    const reading = { Chapter: '1', StartFrom: '1', EndAt: '5' };
    lessons.push({
      dayOfTheWeek: WEEKDAYS[d.getUTCDay()]!,
      day: daySuffix(d.getUTCDate()),
      month: MONTHS[d.getUTCMonth()]!,
      year: String(d.getUTCFullYear()),
      typeOfTheDay: DAYS_NAMES[(n * 3) % DAYS_NAMES.length]!,
      hymnNo: String(1 + ((n * 37) % 500)),
      fBook: book(),
      fChapter: reading.Chapter,
      fStartFrom: reading.StartFrom,
      fEndAt: reading.EndAt,
      fTime: 'Morning',
      sBook: book(),
      sChapter: reading.Chapter,
      sStartFrom: reading.StartFrom,
      sEndAt: reading.EndAt,
      eBook: book(),
      eChapter: reading.Chapter,
      eStartFrom: reading.StartFrom,
      eEndAt: reading.EndAt,
      eTime: 'Evening',
      oBook: '',
      oChapter: '',
      oStartFrom: '',
      oEndAt: '',
      oTime: '',
    });
  }
  return lessons;
}

/**
 * Overwrites both files in dir, which must exist, and returns their paths with the hymns first.
 */
export function writeContent(dir: string, hymns: HymnVersion[], lessons: BibleLesson[]): string[] {
  const files = [
    [join(dir, 'hymns.json'), { kind: 'hymns', records: hymns }],
    [join(dir, 'lessons.json'), { kind: 'lessons', records: lessons }],
  ] as const;
  for (const [path, content] of files) writeFileSync(path, JSON.stringify(content));
  return files.map(([path]) => path);
}

/** `count` distinct searches of one or two word beginnings from `texts`, the same every run. */
export function distinctSearches(texts: string[], count: number, seed: number): string[] {
  // Words under three letters are dropped, which also keeps word.length - 1 in pick at 2 or more.
  const words = [...new Set(texts.flatMap((t) => foldText(t).split(' ')).filter((w) => w.length > 2))];
  const out = new Set<string>();
  const pick = (j: number) => {
    const word = words[(j * 7919 + seed * 104_729) % words.length]!;
    // Keeps from 2 letters up to the whole word: for a five-letter word and j = 6, 2 + 6 % 4 gives
    // 4 letters.
    return word.slice(0, 2 + (j % (word.length - 1)));
  };
  // Odd j gives one word beginning, even j two. The set drops repeats, so the loop stops after
  // count * 100 tries, and a small vocabulary can return fewer than count.
  for (let j = 0; out.size < count && j < count * 100; j++)
    out.add(j % 2 ? pick(j) : `${pick(j)} ${pick(j * 31 + 1)}`);
  return [...out];
}

/**
 * Up to `count` distinct searches of two word beginnings that stand in one text, so each finds
 * something: enough for many clients to search for seconds without asking anything twice.
 */
export function coOccurringSearches(texts: string[], count: number): string[] {
  const out = new Set<string>();
  const lists = texts.map((t) =>
    foldText(t)
      .split(' ')
      .filter((w) => w.length > 2),
  );
  for (let gap = 1; out.size < count && gap < 40; gap++) {
    for (const words of lists) {
      for (let i = 0; i + gap < words.length && out.size < count; i++) {
        const [a, b] = [words[i]!, words[i + gap]!];
        out.add(`${a.slice(0, 2 + ((i + gap) % (a.length - 1)))} ${b.slice(0, 2 + (i % (b.length - 1)))}`);
      }
    }
  }
  return [...out];
}

export const HYMN_TEXTS = DEMO_HYMNS.flatMap((h) => Object.values(h.hymnText));
/**
 * Covers the weekday, month and day names that grownLessons writes; the lessons themselves carry
 * only the English book names.
 */
export const LESSON_TEXTS = [
  ...WEEKDAYS,
  ...MONTHS,
  ...DAYS_NAMES,
  ...CANON.map((b) => `${b.English} ${b.French} ${b.Yoruba}`),
];
