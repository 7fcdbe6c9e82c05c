// The console's refusals name a field as its form does ("Week 2, video address"), never by the
// record's field ("lesson.week2.VideoUrl") nor by the request's shape ("params/id"); the field
// itself still travels beside the message, for the page to mark the control.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';
import { ADMIN_TOKEN, lessonFields, signIn, type ConsoleClient } from './console.ts';

/**
 * Both are filled in beforeAll, because starting the app and signing in are asynchronous. The
 * cases below share one server and one session.
 */
let t: TestApp;
let c: ConsoleClient;

beforeAll(async () => {
  t = await testApp({ adminToken: ADMIN_TOKEN });
  c = await signIn(t);
});
afterAll(async () => t.cleanup());

/**
 * Builds a complete week in which just the video address varies, so a refusal can be pinned on
 * that address and not on an empty field.
 */
const week = (video: string) => ({
  Date: '2026-04-05',
  Topic: 'Topic',
  Focus: 'Focus',
  BibleReading: 'John 3:1-16',
  Duration: '40 minutes',
  Notes: 'Notes',
  MemoryVerse: 'John 3:16',
  VideoUrl: video,
});

/**
 * The last day, 2026-05-01, lies nine days before the first, 2026-05-10, so this record is refused
 * as it stands. The case about a field the form lacks sets endDate to 2026-05-30, which leaves
 * "colour" as the single fault to report.
 */
const advert = {
  advertBannerUrl: 'https://church.example/harvest.jpg',
  headerMsg: 'Harvest',
  extraMessage: '',
  actionUrl: 'null',
  actionLinkText: '',
  startDate: '2026-05-10',
  endDate: '2026-05-01',
  enabled: true,
  displayOrder: 0,
};

describe('refusals in the words of the form', () => {
  // Each row gives the case's name, the method, the address, the body and the full answer. "field"
  // is optional because a bad identifier in the address and an unknown field have no control on
  // the page to mark.
  it.each<[string, 'PUT' | 'DELETE', string, unknown, { error: string; field?: string }]>([
    [
      'a Sunday-school video',
      'PUT',
      '/admin/api/sundayschool/2026/UnitTwo/April',
      { Theme: 'Grace', SubTheme: '', week1: week('http://video.example/1') },
      {
        error: 'Week 1, video address: must be an https:// address or empty',
        field: 'lesson.week1.VideoUrl',
      },
    ],
    [
      "an advert's last day before its first",
      'PUT',
      '/admin/api/adverts/harvest',
      advert,
      { error: 'Last day: must not be before "First day"', field: 'endDate' },
    ],
    [
      "a lesson's last verse past the chapter",
      'PUT',
      '/admin/api/lessons/2026-03-02',
      lessonFields({ fBook: 'Exodus', fChapter: 3, fStartFrom: 1, fEndAt: 99 }),
      { error: 'First lesson, last verse: Exodus 3 has 22 verses', field: 'fEndAt' },
    ],
    [
      'an identifier in the address',
      'DELETE',
      '/admin/api/adverts/not%20an%20id',
      undefined,
      { error: 'Identifier (in the address): must be 1 to 64 letters, digits, "-" or "_"' },
    ],
    [
      'a field the form lacks',
      'PUT',
      '/admin/api/adverts/harvest',
      { ...advert, endDate: '2026-05-30', colour: 'red' },
      { error: 'The request: has a field the form does not have (colour)' },
    ],
  ])('%s', async (_name, method, url, body, answer) => {
    const response = await c.call(method, url, body);
    expect(response.statusCode).toBe(400);
    // toEqual compares the whole body, so a "field" sent where the row expects none fails the case
    // too.
    expect(response.json()).toEqual(answer);
  });
});
