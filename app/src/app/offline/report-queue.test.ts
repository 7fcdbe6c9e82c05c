/*
 * Tests the queue of unsent advert counts against a mocked backend and an in-memory IndexedDB.
 * Each test adds counts, starts a flush without awaiting it, answers the PUT by hand and then
 * checks what still waits. Awaiting the flush first would hang, since it ends only after its
 * requests are answered. Between steps the tests pause, because the queue reads and writes the
 * database before each request appears.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { baseUrl } from '../services/api/endpoints';
import { offlineTestProviders, useFakeIndexedDB } from './offline.fixtures';
import { ReportQueue } from './report-queue';

const url = (id: string) => `${baseUrl}adverts/updateAdvertStatistics/${id}`;
const devices = { build: '1' };

/** Lets the queue's IndexedDB work run until it sends or finishes. */
const settle = () => new Promise((done) => setTimeout(done, 20));

describe('ReportQueue', () => {
  useFakeIndexedDB();
  let queue: ReportQueue;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...offlineTestProviders({ now: 0 }), provideHttpClient(), provideHttpClientTesting()],
    });
    queue = TestBed.inject(ReportQueue);
    backend = TestBed.inject(HttpTestingController);
  });

  // Catches a report sent twice: a PUT that no test step answered fails here.
  afterEach(() => backend.verify());

  it('sums the counts per advert and sends each advert once; a second flush sends nothing', async () => {
    // The two reports for a1 add up to 1 + 2 = 3 thumbnail clicks and 0 + 1 = 1 main click, sent
    // as one body.
    await queue.add('a1', { thumbnailClicks: 1, mainAdvertClick: 0, devices });
    await queue.add('a1', { thumbnailClicks: 2, mainAdvertClick: 1, devices });
    await queue.add('a2', { thumbnailClicks: 1, mainAdvertClick: 1 });
    const flushed = queue.flush();
    const again = queue.flush(); // joins the run under way
    await settle();
    const first = backend.expectOne({ method: 'PUT', url: url('a1') });
    expect(first.request.body).toEqual({ thumbnailClicks: 3, mainAdvertClick: 1, devices });
    first.flush({});
    // Reports travel one after another: a2 is sent only once a1 has been answered and taken off
    // the queue.
    await settle();
    const second = backend.expectOne({ method: 'PUT', url: url('a2') });
    expect(second.request.body).toEqual({ thumbnailClicks: 1, mainAdvertClick: 1 });
    second.flush({});
    await Promise.all([flushed, again]);
    expect(await queue.waiting()).toEqual([]);
    // The earlier run has ended, so this starts a new one, which finds the queue empty.
    await queue.flush();
    backend.expectNone(() => true);
  });

  it('takes off only what a report carried: counts added while it travels go in the next one', async () => {
    await queue.add('a1', { thumbnailClicks: 2, mainAdvertClick: 0 });
    const flushed = queue.flush();
    await settle();
    const sending = backend.expectOne(url('a1'));
    // Added after the first body was built, so the stored row becomes 3 and 1 while the report
    // under way carries 2 and 0. Subtracting what was sent leaves 1 and 1.
    await queue.add('a1', { thumbnailClicks: 1, mainAdvertClick: 1 });
    sending.flush({});
    await flushed;
    expect(await queue.waiting()).toEqual([{ advertId: 'a1', thumbnailClicks: 1, mainAdvertClick: 1 }]);
    const next = queue.flush();
    await settle();
    const rest = backend.expectOne(url('a1'));
    expect(rest.request.body).toEqual({ thumbnailClicks: 1, mainAdvertClick: 1 });
    rest.flush({});
    await next;
    expect(await queue.waiting()).toEqual([]);
  });

  it('keeps every count when the connection is still gone, and sends them whole later', async () => {
    await queue.add('a1', { thumbnailClicks: 1, mainAdvertClick: 0 });
    const failing = queue.flush();
    await settle();
    backend.expectOne(url('a1')).error(new ProgressEvent('error'));
    // The flush resolves despite the failed request: sendAll stops at the first error and takes
    // nothing off.
    await failing;
    await queue.add('a1', { thumbnailClicks: 1, mainAdvertClick: 0 });
    const later = queue.flush();
    await settle();
    const sent = backend.expectOne(url('a1'));
    // The unsent click and the new one are summed, 1 + 1 = 2.
    expect(sent.request.body).toEqual({ thumbnailClicks: 2, mainAdvertClick: 0 });
    sent.flush({});
    await later;
    expect(await queue.waiting()).toEqual([]);
  });
});
