// Every kind of record, loaded into its editing page as an import stored it and saved without a
// change, is sent back exactly as it came: nothing the form does not show is dropped or retyped.

import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { BibleLesson, SundaySchoolMonth } from '@tovan/model';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import adverts from '../../../../server/src/demo/content/adverts.json';
import config from '../../../../server/src/demo/content/config.json';
import hymns from '../../../../server/src/demo/content/hymns.json';
import orders from '../../../../server/src/demo/content/orders-of-service.json';
import { AdvertsPage } from '../adverts/adverts.page';
import { ConfigPage } from '../config/config.page';
import { HymnEditorPage } from '../hymns/hymn-editor.page';
import { DayEditorPage } from '../lessons/day-editor.page';
import { OrderEditorPage } from '../orders/order-editor.page';
import { SundaySchoolPage } from '../sundayschool/sunday-school.page';

/** A lesson as the spreadsheet import stores it: numbers as numbers, an empty evening reading. */
const lesson: BibleLesson = {
  dayOfTheWeek: 'Sunday',
  day: '29th',
  month: 'March',
  year: '2026',
  typeOfTheDay: 'Palm Sunday',
  hymnNo: 140,
  fBook: 'Zechariah',
  fChapter: 9,
  fStartFrom: 9,
  fEndAt: 12,
  fTime: '6:00 AM',
  sBook: 'Matthew',
  sChapter: '21',
  sStartFrom: 1,
  sEndAt: 11,
  eBook: '',
  eChapter: '',
  eStartFrom: '',
  eEndAt: '',
  eTime: '',
  oBook: '',
  oChapter: '',
  oStartFrom: '',
  oEndAt: '',
  oTime: '',
} as unknown as BibleLesson;

/** A five-Sunday month as an import wrote it: a capital "Week", a week without its video. */
const week = (n: number) => ({
  Date: `2026-03-${String(n * 7 - 6).padStart(2, '0')}`,
  Topic: `Topic ${n}`,
  Focus: 'Focus',
  BibleReading: 'John 3:1-16',
  Duration: '40 minutes',
  Notes: 'Notes',
  MemoryVerse: 'John 3:16',
});
/**
 * Weeks 2 to 4 hold an empty `VideoUrl` while week 5 has no such field at all, hence the cast; the
 * two cases must come back distinct. The dates come out as the month's Sundays, since n * 7 - 6
 * gives 1, 8, 15, 22 and 29.
 */
const fiveWeeks: SundaySchoolMonth = {
  Theme: 'Lent',
  SubTheme: 'The way of the cross',
  week1: { ...week(1), VideoUrl: 'https://example.org/v1' },
  week2: { ...week(2), VideoUrl: '' },
  Week3: { ...week(3), VideoUrl: '' },
  week4: { ...week(4), VideoUrl: '' },
  week5: week(5) as SundaySchoolMonth['week5'],
};

let backend: HttpTestingController;

// Browser storage is emptied and the module set up anew before each case, so that nothing kept by
// one form reaches the next.
beforeEach(() => {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  // Taken from the same injector as the pages' HttpClient, so that their requests land here and
  // wait until a test flushes them.
  backend = TestBed.inject(HttpTestingController);
});
afterEach(() => {
  // Each page tells the server who has its record open; that courtesy is answered with no one.
  for (const presence of backend.match((r) => r.url === 'api/presence')) presence.flush([]);
  // Fails a case that left a request unanswered. The presence calls have to be matched first,
  // since matching takes them off the pending list.
  backend.verify();
});

/**
 * Creates a page and lets it send its first reads, which are still unanswered when this returns;
 * each test flushes its own.
 */
async function open<T>(page: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(page);
  // Inputs go in before the first change detection, which runs `ngOnInit`: the hymn and day
  // editors read their required `key` or `date` there, and a required input read before it is set
  // throws.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

/**
 * A zero timer fires after the queued promise callbacks, so the steps a page awaits after a flush
 * have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the page's reads, then saves and gives back the body of its save. */
async function savedBody(
  save: () => Promise<void>,
  method: string,
  url: string,
  answer: object,
): Promise<unknown> {
  // Not awaited yet: the save goes on only when its request is answered below, so awaiting it here
  // would hang.
  const saving = save();
  await settle();
  // The method is matched as well as the address, since a record's read and its save share one.
  // `expectOne` throws when none or several match.
  const request = backend.expectOne((r) => r.method === method && r.url === url);
  const body = request.request.body as unknown;
  request.flush(answer);
  await saving;
  return body;
}

describe('a record saved unchanged through its form', () => {
  it('a lesson day keeps its numbers and every field', async () => {
    const fixture = await open(DayEditorPage, { date: '2026-03-29' });
    backend.expectOne('api/lessons/2026-03-29').flush(lesson);
    await settle();
    const page = fixture.componentInstance;
    const body = await savedBody(() => page.save(), 'PUT', 'api/lessons/2026-03-29', lesson);
    // The weekday and date are not expected in the body; the address of the PUT already says which
    // day it is. `hymnNo: 140` must still be a number, as `toEqual` tells 140 from "140".
    const { dayOfTheWeek: _w, day: _d, month: _m, year: _y, ...fields } = lesson;
    expect(body).toEqual(fields);
    // The save gives the draft a new baseline from the form, so the page no longer counts as
    // edited.
    expect(page.unsaved()).toBe(false);
  });

  // The first six records are taken, not six hymns: a hymn with two language records among them is
  // run twice.
  it.each(hymns.records.map((h) => [h.hymnNo, h] as const).slice(0, 6))(
    'hymn %s keeps its number, languages and parts',
    async (hymnNo) => {
      // One editing page holds all the languages of a hymn, so every record with this number goes
      // into the answer, not just the one that named the case.
      const versions = hymns.records.filter((h) => h.hymnNo === hymnNo);
      const key = String(hymnNo).toLowerCase();
      const fixture = await open(HymnEditorPage, { key });
      backend.expectOne(`api/hymns/${key}`).flush(versions);
      await settle();
      const body = await savedBody(
        () => fixture.componentInstance.save(),
        'PUT',
        `api/hymns/${key}`,
        versions,
      );
      expect(body).toEqual({ versions });
    },
  );

  it('a five-Sunday month keeps its fifth week, its keys as stored and its absent fields absent', async () => {
    const fixture = await open(SundaySchoolPage);
    const page = fixture.componentInstance;
    // Set before the month is chosen, because the address answered below carries the year.
    page.year.set('2026');
    // Held rather than awaited, so that the reads it depends on can be flushed first.
    const opening = page.choose('UnitOne', 'March');
    await settle();
    // `match` accepts several requests, or none, where `expectOne` would throw.
    for (const r of backend.match((r) => r.url === 'api/sundayschool')) r.flush([]);
    await settle();
    // The page's first opening and the choice of March both read the month.
    for (const r of backend.match('api/sundayschool/2026/UnitOne/March')) r.flush(fiveWeeks);
    await opening;
    await settle();
    // The keys keep their stored spelling and order: `Week3` with its capital stays between
    // `week2` and `week4`.
    expect(page.weeks()).toEqual(['week1', 'week2', 'Week3', 'week4', 'week5']);
    const body = await savedBody(() => page.save(), 'PUT', 'api/sundayschool/2026/UnitOne/March', fiveWeeks);
    expect(body).toEqual(fiveWeeks);
  });

  it.each(orders.records.map((o) => [o._id, o] as const))('order of service %s', async (id, order) => {
    const fixture = await open(OrderEditorPage, { id });
    // The order is answered with an empty `publishAt` added, which the save must send back; `_id`
    // must stay out of the body, as the address carries it.
    backend.expectOne(`api/orders/${id}`).flush({ ...order, publishAt: '' });
    await settle();
    const body = await savedBody(() => fixture.componentInstance.save(), 'PUT', `api/orders/${id}`, order);
    const { _id, ...fields } = order;
    expect(body).toEqual({ ...fields, publishAt: '' });
  });

  it.each(adverts.records.map((a) => [a._id, a] as const))('advert %s', async (id, advert) => {
    const fixture = await open(AdvertsPage);
    // The two click counts are in the answer but not in the body expected at the end, so a form
    // that sent them back would fail.
    const listed = { ...advert, publishAt: '', thumbnailClicks: 3, mainAdvertClick: 1 };
    backend.expectOne('api/adverts').flush([listed]);
    await settle();
    fixture.componentInstance.edit(listed);
    await settle();
    // The form reads the advert itself, for the version its save is made from.
    backend.expectOne((r) => r.method === 'GET' && r.url === `api/adverts/${id}`).flush(listed);
    await settle();
    // Stepped through by hand rather than with `savedBody`, because the list is read once more
    // after the PUT and is answered here before the save is awaited.
    const saving = fixture.componentInstance.save();
    await settle();
    const put = backend.expectOne((r) => r.method === 'PUT' && r.url === `api/adverts/${id}`);
    const body = put.request.body as unknown;
    put.flush(listed);
    await settle();
    backend.expectOne('api/adverts').flush([listed]);
    await saving;
    // The page's picture library reads the pictures when drawn and again after a save.
    for (const pictures of backend.match('api/banners')) pictures.flush([]);
    const { _id, ...fields } = advert;
    expect(body).toEqual({ ...fields, publishAt: '' });
  });

  it('the configuration, menu, offer, adverts and contacts', async () => {
    const record = config.records[0]!;
    const fixture = await open(ConfigPage);
    backend.expectOne('api/config').flush(record);
    // The offer's publishing time is read from an address of its own; the body expected below is
    // the configuration record alone.
    backend.expectOne('api/config/offer').flush({ offerPublishAt: '' });
    await settle();
    const body = await savedBody(() => fixture.componentInstance.save(), 'PUT', 'api/config', record);
    expect(body).toEqual(record);
  });
});
