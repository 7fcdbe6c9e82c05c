/*
 * Checks how the loader interceptor counts pending requests and when that count shows or hides the
 * loader. Requests go through the real HttpClient and interceptor into Angular's testing backend,
 * while a recorder stands in for DisplayService. The tests start requests, answer or cancel them
 * by hand, then compare the recorded calls with the running count. Setup builds a new recorder and
 * hook before each test, so no count carries over.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { BaseService } from '../api/base.service';
import { DisplayService } from './display.service';
import {
  LOADER_HOLD,
  LoaderHold,
  LoaderInterceptor,
  loaderInterceptor,
  WITHOUT_LOADER,
} from './loader.interceptor';

/**
 * Adds nothing of its own, so the retry test runs the inherited get together with its retrying.
 */
@Injectable({ providedIn: 'root' })
class ProbeService extends BaseService {}

/** Records the loader calls in order, with the count the hook held at each. */
class LoaderLog {
  readonly calls: string[] = [];
  /**
   * Optional because the recorder must exist first: the hook receives it as DisplayService when it
   * is created.
   */
  counter?: LoaderInterceptor;
  startLoaderMethod(message: string) {
    this.calls.push(`start(${message})@${this.counter?.totalRequests}`);
  }
  stopLoaderMethod() {
    // The hook changes the count before it calls the display, so a lone request reads start at 1
    // and stop at 0.
    this.calls.push(`stop@${this.counter?.totalRequests}`);
  }
}

describe('LoaderInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let log: LoaderLog;
  let hook: LoaderInterceptor;
  const subs: Subscription[] = [];

  beforeEach(() => {
    log = new LoaderLog();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([loaderInterceptor])),
        provideHttpClientTesting(),
        { provide: DisplayService, useValue: log },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    hook = TestBed.inject(LoaderInterceptor);
    log.counter = hook;
  });

  afterEach(() => {
    // Emptying the shared list keeps one test's subscriptions out of the next. The verify that
    // follows fails on a request that no expectOne took, even a cancelled one.
    subs.splice(0).forEach((s) => s.unsubscribe());
    backend.verify();
  });

  // The empty error handler keeps RxJS from reporting a deliberately failed answer as an unhandled
  // error.
  const fire = (url: string) => subs.push(http.get(url).subscribe({ error: () => undefined }));

  it('a request marked WITHOUT_LOADER neither shows the loader nor counts', () => {
    subs.push(
      http
        .get('/quiet', { context: new HttpContext().set(WITHOUT_LOADER, true) })
        .subscribe({ error: () => undefined }),
    );
    fire('/a');
    expect(hook.totalRequests).toBe(1);
    backend.expectOne('/a').flush({});
    backend.expectOne('/quiet').flush({});
    expect(log.calls).toEqual(['start(loading...)@1', 'stop@0']);
  });

  it('shows one loader for overlapping requests, until the later one ends', () => {
    fire('/a');
    fire('/b');
    expect(hook.totalRequests).toBe(2);
    expect(log.calls).toEqual(['start(loading...)@1']);

    backend.expectOne('/a').flush({});
    expect(log.calls).toEqual(['start(loading...)@1']);
    expect(hook.totalRequests).toBe(1);

    // An error answer lowers the count just as a success does: 1 to 0, so the loader stops.
    backend.expectOne('/b').flush('down', { status: 500, statusText: 'Server Error' });
    expect(log.calls).toEqual(['start(loading...)@1', 'stop@0']);

    fire('/c');
    backend.expectOne('/c').flush([]);
    expect(log.calls).toEqual(['start(loading...)@1', 'stop@0', 'start(loading...)@1', 'stop@0']);
  });

  it('passes the request on unchanged and the answer back', () => {
    let answer: unknown;
    subs.push(http.post('/x', { q: 1 }, { headers: { Authorization: 't' } }).subscribe((v) => (answer = v)));
    const req = backend.expectOne('/x');
    expect(req.request.body).toEqual({ q: 1 });
    expect(req.request.headers.get('Authorization')).toBe('t');
    req.flush({ ok: true });
    expect(answer).toEqual({ ok: true });
  });

  it('counts each attempt of a retried call: the loader goes and comes back between attempts', () => {
    let failure: unknown;
    subs.push(
      TestBed.inject(ProbeService)
        .get('/flaky')
        .subscribe({ error: (e) => (failure = e) }),
    );
    // Each failure starts the next attempt within the same call, so no clock is advanced. The
    // count reads 1 on each round only because the hook ends the failed attempt before passing the
    // error on; the other way round it would go 1, 2, 1 and the loader would not stop in between.
    for (let attempt = 1; attempt <= 3; attempt++) {
      expect(hook.totalRequests, `attempt ${attempt}`).toBe(1);
      backend.expectOne('/flaky').error(new ProgressEvent('error'));
    }
    expect(failure).toBeDefined();
    expect(hook.totalRequests).toBe(0);
    expect(log.calls).toEqual([
      'start(loading...)@1',
      'stop@0',
      'start(loading...)@1',
      'stop@0',
      'start(loading...)@1',
      'stop@0',
    ]);
  });

  it('takes a held call off the loader at its release, for its retries too, while the request goes on', () => {
    const hold = new LoaderHold();
    const context = new HttpContext().set(LOADER_HOLD, hold);
    const first = http.get('/held', { context }).subscribe({ error: () => undefined });
    subs.push(first);
    fire('/other');
    expect(hook.totalRequests).toBe(2);
    hold.release();
    expect(hook.totalRequests).toBe(1);
    const req = backend.expectOne('/held');
    expect(req.cancelled).toBe(false);
    // The release already took this attempt off the count. Its late failure must not lower it
    // again, or 1 would become 0 and the loader would stop while /other is pending.
    req.error(new ProgressEvent('error'));
    // A retry of the released call: no loader, no count.
    subs.push(http.get('/held', { context }).subscribe({ error: () => undefined }));
    expect(hook.totalRequests).toBe(1);
    backend.expectOne('/held').flush({});
    backend.expectOne('/other').flush({});
    expect(hook.totalRequests).toBe(0);
    expect(log.calls).toEqual(['start(loading...)@1', 'stop@0']);
  });

  it('ends a request whose caller gives up, so the count never stays up', () => {
    const sub = http.get('/slow').subscribe();
    // Takes the request off the backend's open list before it is cancelled, so the final verify
    // accepts it.
    backend.expectOne('/slow');
    sub.unsubscribe();
    expect(hook.totalRequests).toBe(0);
    expect(log.calls).toEqual(['start(loading...)@1', 'stop@0']);
  });
});
