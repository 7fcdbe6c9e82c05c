/*
 * Tests the path from a plan file to the devotion page: splitting an entry into doses, finding the
 * entry of a day, and the service that does both after fetching the file. The first two are plain
 * calls. The service tests run against a mocked HTTP backend, a fixed clock and a router stub,
 * while `StorageService` is the real one, so the stored doses can be read back.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CLOCK } from '../store/clock';
import { StorageService } from '../store/storage.service';
import { READING_PLAN_URL, ReadingPlanEntry } from '../services/api/daily-devotion.service';
import { entryForDay, ReadingPlanService, splitDoses } from './reading-plan';

const ENTRY_2 = 'Genesis 3:1-4:26;Matthew 2:13-3:6;Psalms 2:1-12;Proverbs 1:7-9';
const ENTRY_25 = 'Genesis 50:1-26; Exodus 1:1-2:10;Matthew 16:13-17:9;Psalms 21:1-13;Proverbs 5:1-6';
const ENTRY_47 = 'Leviticus 1:1-3:17;Mark 1:29-2:12,Psalms 35:17-28;Proverbs 9:13-18';

describe('splitDoses', () => {
  it.each([
    {
      name: 'four readings: two and two',
      value: ENTRY_2,
      morning: ['Genesis 3:1-4:26', 'Matthew 2:13-3:6'],
      afternoon: ['Psalms 2:1-12', 'Proverbs 1:7-9'],
    },
    {
      name: 'five readings: the leading blank is kept and the fifth belongs to neither dose',
      value: ENTRY_25,
      morning: ['Genesis 50:1-26', ' Exodus 1:1-2:10'],
      afternoon: ['Matthew 16:13-17:9', 'Psalms 21:1-13'],
    },
    {
      name: 'three readings: the joined pair stays one reading, the afternoon has one',
      value: ENTRY_47,
      morning: ['Leviticus 1:1-3:17', 'Mark 1:29-2:12,Psalms 35:17-28'],
      afternoon: ['Proverbs 9:13-18'],
    },
  ])('$name', ({ value, morning, afternoon }) => {
    // The key "2" plays no part here, since `splitDoses` looks only at the entry's first value.
    expect(splitDoses({ '2': value })).toEqual({ morningDose: morning, afternoonDose: afternoon });
  });
});

describe('entryForDay', () => {
  // One entry a day, keyed from "1" as the plan is, so index 0 holds day 1.
  const plan: ReadingPlanEntry[] = Array.from({ length: 365 }, (_, i) => ({
    [String(i + 1)]: `day ${i + 1}`,
  }));

  // Day 366 exists only in leap years and is looked up as 365; every other day is looked up as it
  // is.
  it.each([
    [1, 'day 1'],
    [60, 'day 60'],
    [365, 'day 365'],
    [366, 'day 365'],
  ])('day %i reads %s', (day, text) => {
    expect(Object.values(entryForDay(plan, day) ?? {})).toEqual([text]);
  });

  it('finds nothing for a day the plan lacks or in a file that is not a plan', () => {
    // Only 366 is mapped back to the last entry, so 367 matches no key.
    expect(entryForDay(plan, 367)).toBeUndefined();
    expect(entryForDay(plan, 0)).toBeUndefined();
    expect(entryForDay({ '1': 'x' }, 1)).toBeUndefined();
    // The first entry has the right key but a number as its value, so the search passes over it
    // and takes the next entry for the same day.
    expect(entryForDay([{ '1': 5 }, { '1': 'second' }], 1)).toEqual({ '1': 'second' });
  });
});

describe('ReadingPlanService', () => {
  // The clock provider reads this variable when it is called, so each test can set its own date
  // after the module is configured, but must do so before calling the service.
  let now: Date;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Resolves true as a successful navigation does; the service hands that value on as its own
    // result.
    navigateByUrl = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CLOCK, useValue: () => now },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
  });

  // The keys skip from 2 to 25, so an entry has to be found by its key and not by its position.
  const plan = [{ '1': 'A 1:1;B 1:1;C 1:1;D 1:1' }, { '2': ENTRY_2 }, { '25': ENTRY_25 }];

  it('reads the file anew on each choice and opens the devotion page with the day’s doses', async () => {
    // Months count from 0, so this is 2 January, day 2 of the plan.
    now = new Date(2026, 0, 2, 8, 30);
    const service = TestBed.inject(ReadingPlanService);
    const storage = TestBed.inject(StorageService);
    const http = TestBed.inject(HttpTestingController);

    // `expectOne` in the second round fails unless a new request was sent, which shows the file is
    // not kept between choices.
    for (let round = 0; round < 2; round++) {
      // The promise is held rather than awaited at once: it settles only after the request below
      // is answered, so awaiting it here would hang.
      const opened = service.getdailyReadingLocally();
      http.expectOne(READING_PLAN_URL).flush(plan);
      expect(await opened).toBe(true);
      expect(storage.morningDose).toEqual(['Genesis 3:1-4:26', 'Matthew 2:13-3:6']);
      expect(storage.afternoonDose).toEqual(['Psalms 2:1-12', 'Proverbs 1:7-9']);
    }
    expect(navigateByUrl).toHaveBeenCalledTimes(2);
    expect(navigateByUrl).toHaveBeenCalledWith('/app/daily-devotion?day=2');
    http.verify();
  });

  it('stays put and stores nothing when the file cannot be read after three attempts', async () => {
    now = new Date(2026, 0, 25, 12, 0);
    const service = TestBed.inject(ReadingPlanService);
    const storage = TestBed.inject(StorageService);
    const http = TestBed.inject(HttpTestingController);

    const opened = service.getdailyReadingLocally();
    // Each failed answer sets off the next request without a wait, so the three can be answered in
    // a plain loop. The promise settles only after the third failure.
    for (let attempt = 0; attempt < 3; attempt++) {
      http.expectOne(READING_PLAN_URL).flush('missing', { status: 404, statusText: 'Not Found' });
    }
    expect(await opened).toBe(false);
    // The doses are stored only in the step that also navigates, so a failed read leaves both
    // undone.
    expect(storage.morningDose).toBeUndefined();
    expect(navigateByUrl).not.toHaveBeenCalled();
    http.verify();
  });
});
