// The content a fresh server starts with when it has no database yet. The static records (the
// configuration, the hymn book, the orders of service, the adverts) are content files in
// content/, written in the import format and read through the same checks as any import, so a
// church can copy them. Generated are the lessons of this year and the next (so the nine days
// from 23 December still find nine lessons), the Sunday-school months of all three units, and a
// stand-in text for each Bible version.
import { readFileSync } from 'node:fs';
import type { AdvertEntry, ContentFile } from '../content/types.ts';
import { parseContentFile } from '../import/content.ts';
import { localIsoDate } from '@tovan/model';
import { demoLessons } from './lessons.ts';
import { demoSundaySchool } from './sundayschool.ts';

export { demoBible } from './bible.ts';

export const DEMO_CONTENT_FILES = ['config.json', 'hymns.json', 'orders-of-service.json', 'adverts.json'];

/** A content file of content/, checked as an import checks it. */
export function demoContentFile(name: string): ContentFile {
  const url = new URL(`./content/${name}`, import.meta.url);
  return parseContentFile(readFileSync(url, 'utf8'), `demo/content/${name}`);
}

/** The demo adverts run from a month before `today` to the end of the following year. */
function runningFrom(today: Date, adverts: AdvertEntry[]): AdvertEntry[] {
  const startDate = localIsoDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30));
  const endDate = `${today.getFullYear() + 1}-12-31`;
  return adverts.map((advert) => ({ ...advert, startDate, endDate }));
}

export function demoContent(today: Date): ContentFile[] {
  const years = [today.getFullYear(), today.getFullYear() + 1];
  const [config, hymns, orders, adverts] = DEMO_CONTENT_FILES.map(demoContentFile) as [
    ContentFile,
    Extract<ContentFile, { kind: 'hymns' }>,
    ContentFile,
    Extract<ContentFile, { kind: 'adverts' }>,
  ];
  return [
    config,
    { kind: 'lessons', records: demoLessons(years, hymnNumbers(hymns.records)) },
    hymns,
    { kind: 'sundaySchool', records: demoSundaySchool(years) },
    orders,
    { kind: 'adverts', records: runningFrom(today, adverts.records) },
  ];
}

/** The hymn book's numbers, in its order, for the prayer hymns of the lessons. */
function hymnNumbers(hymns: { hymnNo: string | number }[]): string[] {
  return [...new Set(hymns.map((h) => String(h.hymnNo)))];
}
