// The content a fresh server starts with when it has no database yet: lessons for this year and
// the next (so the nine days from 23 December still find nine lessons), the hymn book, the
// Sunday-school months of all three units, the orders of service, three adverts and the
// configuration record; and a stand-in text for each Bible version.
import type { ContentFile } from '../content/types.ts';
import { demoAdverts } from './adverts.ts';
import { demoConfig } from './config.ts';
import { demoHymns } from './hymns.ts';
import { demoLessons } from './lessons.ts';
import { demoOrdersOfService } from './orders.ts';
import { demoSundaySchool } from './sundayschool.ts';

export { demoBible } from './bible.ts';
export { DEMO_APP_BUILD } from './config.ts';

export function demoContent(today: Date): ContentFile[] {
  const years = [today.getFullYear(), today.getFullYear() + 1];
  return [
    { kind: 'config', records: [demoConfig()] },
    { kind: 'lessons', records: demoLessons(years) },
    { kind: 'hymns', records: demoHymns() },
    { kind: 'sundaySchool', records: demoSundaySchool(years) },
    { kind: 'orderOfService', records: demoOrdersOfService() },
    { kind: 'adverts', records: demoAdverts(today) },
  ];
}
