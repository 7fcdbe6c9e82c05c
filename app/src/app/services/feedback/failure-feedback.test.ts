/*
 * Checks how a failed request is told to the user, depending on the error and on whether the phone
 * is connected. The first group tests the decision on its own; the second runs FailureFeedback
 * with a fake connectivity adapter and a fake DisplayService that logs messages instead of showing
 * them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ConnectivityAdapter } from '../../platform/connectivity.adapter';
import { DisplayService } from './display.service';
import { FailureFeedback, offlineCaused, offlineMessage } from './failure-feedback';

/**
 * Status 0 is how HttpClient reports a request that got no response at all.
 */
const lost = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
const notFound = new HttpErrorResponse({ status: 404 });
const unavailable = new HttpErrorResponse({ status: 503 });

describe('offlineCaused', () => {
  // Columns are the error, whether the phone is connected, and whether being offline is to blame.
  // Neither input decides alone: status 0 counts only when disconnected, and a 404 does not count
  // even then.
  it.each([
    ['no answer, phone offline', lost, false, true],
    ['the service worker’s own 504, phone offline', new HttpErrorResponse({ status: 504 }), false, true],
    ['no answer, phone online (server unreachable)', lost, true, false],
    ['a 404 while the phone says offline', notFound, false, false],
    ['a 503 online', unavailable, true, false],
    ['a failure that is no HTTP answer, offline', new TypeError('Failed to fetch'), false, true],
  ])('%s', (_, error, connected, expected) => {
    expect(offlineCaused(error, connected)).toBe(expected);
  });
});

describe('FailureFeedback', () => {
  // Read by the fake adapter on each call, so a test can switch it after the module is configured.
  let connected: boolean;
  const shown: string[][] = [];

  beforeEach(() => {
    connected = true;
    // Emptied in place, because the array is shared by the tests in this group.
    shown.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: ConnectivityAdapter, useValue: { isConnected: async () => connected } },
        {
          provide: DisplayService,
          useValue: {
            // push returns the new length; void discards it so that the fake resolves to nothing.
            presentAlert: async (title: string, message: string) =>
              void shown.push(['alert', title, message]),
            displayToastMsg: async (message: string) => void shown.push(['toast', message]),
          },
        },
      ],
    });
  });

  it('keeps the screen’s own alert and toast while online', async () => {
    const failures = TestBed.inject(FailureFeedback);
    await failures.alert(notFound, 'lessons', 'Error', 'An error occured');
    await failures.toast(lost, 'hymns', 'Search Hymn request failed');
    // Adds no entry while connected, which is why two messages are expected from three calls.
    await failures.whenOffline(lost, 'reading');
    expect(shown).toEqual([
      ['alert', 'Error', 'An error occured'],
      ['toast', 'Search Hymn request failed'],
    ]);
  });

  it('says offline, in the same kind of message, when the connection is the cause', async () => {
    connected = false;
    const failures = TestBed.inject(FailureFeedback);
    // The screen's title and text are both replaced: the empty title becomes "Offline".
    await failures.alert(lost, 'sundaySchool', '', 'Sunday School Lesson is not populated yet.');
    await failures.toast(lost, 'hymns', 'Search Hymn request failed');
    await failures.whenOffline(lost, 'reading');
    expect(shown).toEqual([
      ['alert', 'Offline', offlineMessage('sundaySchool')],
      ['toast', offlineMessage('hymns')],
      ['toast', offlineMessage('reading')],
    ]);
    // Pins one literal wording, since the expectations above take their text from offlineMessage
    // itself.
    expect(offlineMessage('lessons')).toBe('You are offline: these lessons are not saved on this phone yet.');
  });
});
