// The requests of the load runs. The uncached mix asks what no instance has kept yet (lesson days
// of ever new dates, searches of ever new word pairs, orders of service, which are never kept), so
// every request reaches the database; the statistics mix is the app's advert report.
import { demoContent } from '../../server/src/demo/index.ts';
import { MONTHS, daySuffix } from '@tovan/model';
import type { Mix, Op } from './load.ts';

const content = demoContent(new Date());

function recordsOf(kind: string): Record<string, unknown>[] {
  return (content.find((file) => file.kind === kind)?.records ?? []) as unknown as Record<string, unknown>[];
}

/** Words of the demo hymn book, to search for two at a time. */
const HYMN_WORDS = [
  ...new Set(
    JSON.stringify(recordsOf('hymns'))
      .toLowerCase()
      .match(/\b[a-z]{4,}\b/g) ?? [],
  ),
];
const LESSON_WORDS = [
  ...MONTHS,
  'sunday',
  'monday',
  'john',
  'psalms',
  'genesis',
  'matthew',
  'luke',
  'acts',
].map((w) => w.toLowerCase());
export const ORDER_IDS = recordsOf('orderOfService').map((r) => String(r['_id']));
export const ADVERT_IDS = recordsOf('adverts').map((r) => String(r['_id']));

function lessonDays(n: number) {
  const start = new Date(1000 + ((n * 7919) % 9000), n % 12, 1 + (Math.floor(n / 12) % 28));
  return Array.from({ length: 9 }, (_, offset) => {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
    return {
      day: daySuffix(d.getDate()),
      year: String(d.getFullYear()).padStart(4, '0'),
      month: MONTHS[d.getMonth()],
    };
  });
}

const pick = (words: readonly string[], n: number) => words[n % words.length]!;

export const uncachedMix: Mix = (n) => {
  const m = Math.floor(n / 10);
  const kind = n % 10;
  if (kind < 4) return { method: 'POST', path: '/tovan/biblelessons/getListOfLesson', body: lessonDays(n) };
  if (kind < 7) {
    const search = `${pick(HYMN_WORDS, m)} ${pick(HYMN_WORDS, Math.floor(m / HYMN_WORDS.length) + m * 31)}`;
    return { method: 'POST', path: '/tovan/hymns/search', body: { search } };
  }
  if (kind < 9) {
    const search = `${pick(LESSON_WORDS, m)} ${pick(LESSON_WORDS, m * 7 + 3)} ${1 + (m % 31)}`;
    return { method: 'POST', path: '/tovan/biblelessons/search', body: { search } };
  }
  return { method: 'GET', path: `/tovan/orderofservice/getAllById/${pick(ORDER_IDS, m)}` };
};

/** The uncached mix with the app's launch requests among it (GETs of kept answers). */
export const safeMix: Mix = (n) => {
  if (n % 5 === 4) {
    const paths = ['/tovan/getAppVersion', '/tovan/adverts/active', '/tovan/orderofservice/getAll'];
    return { method: 'GET', path: pick(paths, Math.floor(n / 5)) };
  }
  return uncachedMix(n);
};

const HYMN_NUMBERS = [...new Set(recordsOf('hymns').map((r) => String(r['hymnNo'])))].slice(0, 4);

/** A few requests asked again and again (none in the uncached mix): kept answers after the first. */
export const keptMix: Mix = (n) =>
  n % 3 === 0
    ? { method: 'GET', path: '/tovan/adverts/active' }
    : { method: 'POST', path: '/tovan/hymns/getHymnsByhymnNo', body: { hymnNo: pick(HYMN_NUMBERS, n) } };

/** The paths of the kept mix, to tell its answers in nginx's log. */
export const KEPT_PATHS = new Set(['/tovan/adverts/active', '/tovan/hymns/getHymnsByhymnNo']);

export const STATISTICS = { thumbnailClicks: 1, mainAdvertClick: 2 };

/** One statistics update per request, each adding STATISTICS to the advert's totals. */
export const statisticsMix =
  (advertId: string): Mix =>
  (): Op => ({ method: 'PUT', path: `/tovan/adverts/updateAdvertStatistics/${advertId}`, body: STATISTICS });

/** The mixes by name, for load run in other processes (load-worker.ts). */
export function mixNamed(name: string): Mix {
  if (name === 'uncached') return uncachedMix;
  if (name === 'safe') return safeMix;
  if (name === 'kept') return keptMix;
  const advert = /^statistics:(.+)$/.exec(name)?.[1];
  if (advert) return statisticsMix(advert);
  throw new Error(`no mix named ${name}`);
}
