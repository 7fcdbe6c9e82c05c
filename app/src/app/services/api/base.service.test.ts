/*
 * Pins down how the shared GET, POST and PUT calls retry, time out, set headers and decode
 * answers, using `HymnService` as the way in. The first suite answers each request by hand through
 * Angular's testing backend, where the next attempt is open as soon as the previous one fails. The
 * second replaces the global `fetch` with a queue of prepared responses, so that Angular's own
 * decoding takes part.
 */
import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HymnService } from './hymn.service';
import { REQUEST_TIMEOUT_MS } from './no-answer';

const url = 'https://backend.test/tovan/hymns/search';

type Verb = 'GET' | 'POST' | 'PUT';

/** One call through the base class, with the body the POST and PUT variants send. */
function call(service: HymnService, verb: Verb): Observable<unknown> {
  const body = { search: 'Holy, holy, holy' };
  if (verb === 'GET') return service.get(url);
  if (verb === 'POST') return service.post(url, body);
  return service.put(url, body);
}

/** Everything a call delivered: its values, its failure and whether it completed. */
function record(source: Observable<unknown>) {
  // Subscribing is what sends the request. The object is returned at once and filled in later by
  // the callbacks, so a test can look at it between two attempts.
  const seen = { values: [] as unknown[], errors: [] as unknown[], completed: 0 };
  source.subscribe({
    next: (v) => seen.values.push(v),
    error: (e: unknown) => seen.errors.push(e),
    complete: () => seen.completed++,
  });
  return seen;
}

describe('BaseService over the testing backend', () => {
  let service: HymnService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(HymnService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  describe.each<Verb>(['GET', 'POST', 'PUT'])('%s', (verb) => {
    it('makes three attempts on 404, each with the same body and headers, then reports the third failure once', () => {
      const seen = record(call(service, verb));
      const bodies: unknown[] = [];
      for (let attempt = 1; attempt <= 3; attempt++) {
        // `expectOne` throws unless exactly one matching request is open, and takes it off the
        // open list. Each pass therefore proves that one new attempt was made.
        const req = backend.expectOne({ url, method: verb });
        expect(req.request.headers.get('Authorization')).toBe(environment.accessToken);
        bodies.push(req.request.body);
        // Checked before each answer: the failures of attempts 1 and 2 must not reach the
        // subscriber.
        expect(seen.errors).toEqual([]);
        req.flush({ error: `attempt ${attempt}` }, { status: 404, statusText: 'Not Found' });
      }
      // No fourth attempt: verify() in afterEach fails on any request still open.
      expect(seen.errors).toHaveLength(1);
      const failure = seen.errors[0] as HttpErrorResponse;
      expect(failure.status).toBe(404);
      expect(failure.error).toEqual({ error: 'attempt 3' });
      expect(seen.values).toEqual([]);
      // Three equal bodies give three equal JSON strings, which a set reduces to one.
      expect(new Set(bodies.map((b) => JSON.stringify(b))).size).toBe(1);
      expect(bodies[0]).toEqual(verb === 'GET' ? null : { search: 'Holy, holy, holy' });
    });
  });

  it('delivers one success when the first two attempts fail in different ways', () => {
    const seen = record(call(service, 'POST'));
    backend.expectOne(url).flush('busy', { status: 503, statusText: 'Service Unavailable' });
    // A `ProgressEvent` stands for a broken connection, with no HTTP status at all, unlike the 503
    // before it.
    backend.expectOne(url).error(new ProgressEvent('error'));
    backend.expectOne(url).flush([{ hymnNo: 1, hymnText: 'Holy, holy, holy' }]);
    expect(seen).toEqual({
      values: [[{ hymnNo: 1, hymnText: 'Holy, holy, holy' }]],
      errors: [],
      completed: 1,
    });
  });

  // An answer without content must not be mistaken for a failure: a second attempt would stay open
  // and fail `verify()`.
  it.each([
    ['an empty list', [], []],
    ['an empty body', null, null],
  ])('takes %s as a success at the first attempt', (_name, body, value) => {
    const seen = record(call(service, 'GET'));
    backend.expectOne(url).flush(body);
    expect(seen).toEqual({ values: [value], errors: [], completed: 1 });
  });

  it.each([
    [400, 'Bad Request'],
    [401, 'Unauthorized'],
    [500, 'Internal Server Error'],
  ])('retries a %s like any other failed status', (status, statusText) => {
    const seen = record(call(service, 'GET'));
    for (let attempt = 1; attempt <= 3; attempt++) {
      backend.expectOne(url).flush({ error: 'no' }, { status, statusText });
    }
    expect((seen.errors[0] as HttpErrorResponse).status).toBe(status);
  });

  it('fails an attempt that gets no answer within the bound like a lost connection, and tries again', () => {
    // The fake clock has to be in place before the call, because the time limit starts to run with
    // the subscription.
    vi.useFakeTimers();
    try {
      const seen = record(call(service, 'POST'));
      for (let attempt = 1; attempt <= 3; attempt++) {
        const req = backend.expectOne(url);
        // One millisecond short of the bound the request must still be alive; the next single
        // millisecond reaches the bound and must cancel it.
        vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
        expect(req.cancelled, `attempt ${attempt} before the bound`).toBe(false);
        vi.advanceTimersByTime(1);
        expect(req.cancelled, `attempt ${attempt} at the bound`).toBe(true);
      }
      expect(seen.values).toEqual([]);
      expect(seen.errors).toHaveLength(1);
      expect(seen.errors[0]).toBeInstanceOf(HttpErrorResponse);
      // Angular reports status 0 when no response arrived, so a timeout looks the same to callers
      // as a lost connection.
      expect((seen.errors[0] as HttpErrorResponse).status).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes an answer that comes within the bound, after an attempt that got none', () => {
    vi.useFakeTimers();
    try {
      const seen = record(call(service, 'GET'));
      // Takes the first request off the open list. A cancelled request stays on that list, so the
      // later `expectOne` would otherwise find two.
      backend.expectOne(url);
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      // The first advance used up attempt 1; this one brings attempt 2 to one millisecond before
      // its own bound, which shows that the limit counts anew for each attempt.
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      backend.expectOne(url).flush([{ hymnNo: 2 }]);
      expect(seen).toEqual({ values: [[{ hymnNo: 2 }]], errors: [], completed: 1 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the three headers with every verb, the token whole and without a scheme word', () => {
    for (const verb of ['GET', 'POST', 'PUT'] as const) {
      record(call(service, verb));
      const req = backend.expectOne({ url, method: verb });
      const headers = req.request.headers;
      expect(headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      expect(headers.get('Access-Control-Allow-Origin')).toBe('*');
      expect(headers.get('Authorization')).toBe(environment.accessToken);
      expect(headers.get('Authorization')).not.toMatch(/^(Bearer|Basic|Token)\s/i);
      // Answering ends the call, so no request is left open for `verify()` when the next verb
      // starts.
      req.flush([]);
    }
  });
});

// The testing backend hands a flushed body through untouched, so it cannot show what the browser
// does with an answer that is not JSON. Angular's fetch backend decodes for real, on a faked fetch.
describe('BaseService decoding real answers', () => {
  // Functions rather than finished responses, because the body of a `Response` can be read only
  // once; each is built when its request comes.
  let answers: (() => Response)[];
  let fetchCalls: number;

  beforeEach(() => {
    answers = [];
    fetchCalls = 0;
    vi.stubGlobal('fetch', async () => {
      // The counter is both the position in the queue and the number of requests made. It also
      // rises for a request beyond the queue, so the `fetchCalls` checks would notice an extra
      // attempt.
      const next = answers[fetchCalls++];
      if (!next) throw new Error('unexpected request');
      return next();
    });
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
  });

  afterEach(() => vi.unstubAllGlobals());

  const text =
    (body: string, status = 200) =>
    () =>
      new Response(body, { status, headers: { 'Content-Type': 'application/json' } });

  /** Resolves with what the call delivered once it has finished one way or the other. */
  function settle(source: Observable<unknown>) {
    // A failure resolves the promise too, under `error`, so a test can inspect it without
    // catching. Only the first callback counts, as a promise settles once.
    return new Promise<{ value?: unknown; error?: unknown }>((resolve) =>
      source.subscribe({ next: (value) => resolve({ value }), error: (error) => resolve({ error }) }),
    );
  }

  it('counts a 200 whose body is not JSON as a failed attempt, three times over', async () => {
    // Three kinds of unreadable body: markup, plain words and JSON that breaks off.
    answers = [text('<html>oops</html>'), text('not json'), text('{"half":')];
    const outcome = await settle(TestBed.inject(HymnService).get(url));
    expect(fetchCalls).toBe(3);
    expect(outcome.value).toBeUndefined();
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    // The status stays 200 because the exchange itself succeeded and only the decoding failed.
    expect((outcome.error as HttpErrorResponse).status).toBe(200);
  });

  it('recovers when the third answer decodes', async () => {
    // Mixes both kinds of failure: attempt 1 can't be decoded, attempt 2 is a 404 and attempt 3
    // delivers, hence three fetches and a single value.
    answers = [text('garbage'), text('', 404), text('[{"hymnNo":"426"}]')];
    const outcome = await settle(TestBed.inject(HymnService).get(url));
    expect(fetchCalls).toBe(3);
    expect(outcome).toEqual({ value: [{ hymnNo: '426' }] });
  });

  it('decodes an empty body as no value', async () => {
    answers = [text('')];
    // An empty text is not valid JSON either, yet it arrives as `null` after one fetch instead of
    // being retried.
    expect(await settle(TestBed.inject(HymnService).get(url))).toEqual({ value: null });
    expect(fetchCalls).toBe(1);
  });
});
