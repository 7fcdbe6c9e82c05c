/*
 * Checks how the adverts component counts openings and link taps and when it reports them, then
 * the plain rules for buttons, report bodies and slider options. The component is built without
 * its template, and fake services record each report and opened address in variables that are
 * reset before each test. Fake answers are synchronous by default, so a report has succeeded by
 * the time the call that sent it returns.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from '../store/storage.service';
import { AppearanceAdapter } from '../platform/appearance.adapter';
import { BrowserAdapter } from '../platform/browser.adapter';
import { AdvertService } from '../services/api/advert.service';
import { carouselOptions, configuredEffect, hasActionButton, statisticsBody } from './adverts';
import { AdvertsComponent } from './adverts.component';
import { Advert, AdvertStatistics, AppInfo } from '@tovan/model';

const advert = (_id: string, actionUrl = `https://example.org/${_id}`): Advert => ({
  _id,
  advertBannerUrl: `assets/images/adverts/${_id}.svg`,
  headerMsg: `Header ${_id}`,
  extraMessage: `Extra ${_id}`,
  actionUrl,
  actionLinkText: 'Go',
});

let reports: [string, AdvertStatistics][];
/**
 * Called afresh for each report, so a test can switch between success, failure and a delayed
 * answer midway.
 */
let reportAnswer: () => Observable<unknown>;
let opened: string[];

beforeEach(() => {
  reports = [];
  opened = [];
  reportAnswer = () => of({});
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AdvertService,
        useValue: {
          // The second advert carries the text "null" as its link, the value that hides the action
          // button.
          getActiveAdverts: () => of([advert('A'), advert('B', 'null')]),
          updateAdvertStatistics: (id: string, body: AdvertStatistics) => {
            // A copy: the component must not change a body after sending it.
            reports.push([id, { ...body }]);
            return reportAnswer();
          },
        },
      },
      {
        provide: BrowserAdapter,
        useValue: { openInApp: (url: string) => (opened.push(url), Promise.resolve(true)) },
      },
      { provide: AppearanceAdapter, useValue: { prefersReducedMotion: () => false } },
    ],
  });
});

/**
 * inject() in the class needs an injection context, and with no rendering ngOnInit has to be
 * called by hand. The adverts arrive synchronously, so the list is filled on return.
 */
function carousel(): AdvertsComponent {
  const c = TestBed.runInInjectionContext(() => new AdvertsComponent());
  c.ngOnInit();
  return c;
}

const counts = (r: [string, AdvertStatistics]) => [r[0], r[1].thumbnailClicks, r[1].mainAdvertClick];

describe('AdvertsComponent statistics', () => {
  // The link tap reports 1 and 1 and clears both counters, so the close that follows still sends a
  // report, with 0 and 0.
  it('reports on a close by the image and on the action, and starts again from 0 after each success', () => {
    const info: AppInfo = { build: '7', name: 'TOVAN' };
    // The app record is read when a report is built, so it must be set before the first close.
    TestBed.inject(StorageService).appInfo = info;
    const c = carousel();
    const [a] = c.advertsList();
    c.setOpen(a, true);
    expect([c.isModalOpen(), c.largeSizedimageUrl(), c.thumbnailClicks]).toEqual([
      true,
      a.advertBannerUrl,
      1,
    ]);
    c.closeModal();
    expect(c.isModalOpen()).toBe(false);
    c.setOpen(a, true);
    c.naviateTolink();
    expect(opened).toEqual(['https://example.org/A']);
    c.closeModal();
    expect(reports.map(counts)).toEqual([
      ['A', 1, 0],
      ['A', 1, 1],
      ['A', 0, 0],
    ]);
    expect(reports[0][1].devices).toEqual(info);
    // toEqual ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(reports[0][1])).toEqual(['thumbnailClicks', 'mainAdvertClick', 'devices']);
    expect(c.advertStatistics).toEqual({ thumbnailClicks: 0, mainAdvertClick: 0, devices: info });
  });

  // Two openings of A and one of B add up to 3, all reported under A because it is selected at the
  // close.
  it('sends nothing for a close by the backdrop; the openings go with the next report, whatever its advert', () => {
    const c = carousel();
    const [a, b] = c.advertsList();
    c.setOpen(a, true);
    expect(c.viewerMounted()).toBe(true);
    c.onViewerDismissed();
    // Once it has left, the viewer is out of the page and closed.
    expect([c.viewerMounted(), c.isModalOpen()]).toEqual([false, false]);
    c.setOpen(b, true);
    c.onViewerDismissed();
    expect(reports).toEqual([]);
    c.setOpen(a, true);
    c.closeModal();
    expect(reports.map(counts)).toEqual([['A', 3, 0]]);
    // No app record yet: no devices field at all.
    expect('devices' in reports[0][1]).toBe(false);
  });

  // The tap and the close both fail with 1 and 1, since nothing is taken off. Opening B makes 2
  // openings, so its report carries 2 and 1; after that success the next one starts at 1 and 0.
  // The test never awaits, so the queue's promise callback cannot alter the counters before the
  // check.
  it('keeps the counts of a failed report and adds them to the next', () => {
    const c = carousel();
    const [a, b] = c.advertsList();
    reportAnswer = () => throwError(() => new Error('down'));
    c.setOpen(a, true);
    c.naviateTolink();
    c.closeModal();
    reportAnswer = () => of({});
    c.setOpen(b, true);
    c.closeModal();
    c.setOpen(b, true);
    c.closeModal();
    expect(reports.map(counts)).toEqual([
      ['A', 1, 1],
      ['A', 1, 1],
      ['B', 2, 1],
      ['B', 1, 0],
    ]);
  });

  it('keeps counts made while a report is on its way', () => {
    const c = carousel();
    const [a] = c.advertsList();
    // Assigned when the component subscribes, which closeModal() does, so it can only be called
    // after that.
    let answer!: (v: unknown) => void;
    reportAnswer = () => new Observable((s) => void (answer = (v) => (s.next(v), s.complete())));
    c.setOpen(a, true);
    c.closeModal();
    c.setOpen(a, true);
    answer({});
    // The report carried 1 and the second opening made the counter 2; the answer subtracts 1
    // rather than resetting to 0, so the later opening survives.
    expect(c.thumbnailClicks).toBe(1);
  });

  it('an empty or failed advert list leaves the carousel empty', () => {
    const service = TestBed.inject(AdvertService) as unknown as {
      getActiveAdverts: () => Observable<Advert[]>;
    };
    // The injected object is the fake itself, so replacing its method affects each component
    // created afterwards; the list is requested in ngOnInit.
    service.getActiveAdverts = () => throwError(() => new Error('down'));
    expect(carousel().advertsList()).toEqual([]);
    service.getActiveAdverts = () => of([]);
    expect(carousel().advertsList()).toEqual([]);
  });
});

describe('advert rules', () => {
  it.each([
    ['a link', 'https://x.org', true],
    ['the text "null"', 'null', false],
    ['an empty address', '', true],
    ['"NULL" in capitals', 'NULL', true],
    ['a missing address', undefined, true],
  ])('an advert with %s %s an action button', (_n, actionUrl, shown) => {
    // Only the exact lower-case text "null" hides the button. The cast lets the missing address
    // through the type check.
    expect(hasActionButton({ ...advert('A'), actionUrl: actionUrl as string })).toBe(shown);
  });

  it('builds the body with devices only when the app record is known', () => {
    // toEqual treats an undefined field as absent; the JSON comparison below also fixes the field
    // order.
    expect(statisticsBody(2, 1, undefined)).toEqual({ thumbnailClicks: 2, mainAdvertClick: 1 });
    expect(JSON.stringify(statisticsBody(0, 3, { build: '9' }))).toBe(
      '{"thumbnailClicks":0,"mainAdvertClick":3,"devices":{"build":"9"}}',
    );
  });

  it('hands the configured effect over unchanged and never loops', () => {
    // The cast allows a fragment holding just the path that configuredEffect reads.
    const withEffect = (effect: unknown) =>
      configuredEffect({ AdvertData: { adVertConfig: { sliderConfig: { effect } } } } as never);
    expect(withEffect('cube')).toBe('cube');
    // An empty effect counts as unset, and carouselOptions then falls back to "slide".
    expect(withEffect('')).toBeUndefined();
    expect(configuredEffect(undefined)).toBeUndefined();
    expect(carouselOptions('fade', false)).toMatchObject({
      effect: 'fade',
      loop: false,
      speed: 1000,
      autoplay: { delay: 3000, disableOnInteraction: true },
    });
    expect(carouselOptions(undefined, false)).toMatchObject({ effect: 'slide', loop: false });
    // The second argument is the reduced-motion preference; when true, it turns autoplay off.
    expect(carouselOptions('slide', true).autoplay).toBe(false);
  });
});
