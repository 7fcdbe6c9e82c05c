/*
 * Checks the shared actions of GeneralService: which welcome verse a random draw shows, which
 * links are opened, and the request for the configuration records. The random source, the alert
 * and the browser are replaced by fakes that feed in a number or record their arguments. HTTP goes
 * to Angular's testing backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { BrowserAdapter } from '../../platform/browser.adapter';
import { DisplayService } from '../feedback/display.service';
import { GeneralService, RANDOM_SOURCE } from './general.service';

describe('GeneralService', () => {
  // The provided function reads this variable at every draw, so a test can change it after the
  // service has been created.
  let random = 0;
  const alerts: [string, string][] = [];
  const opened: string[] = [];

  beforeEach(() => {
    // The fakes hold on to these arrays, so they are emptied in place between tests and not
    // replaced.
    alerts.length = 0;
    opened.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: RANDOM_SOURCE, useValue: () => random },
        {
          provide: DisplayService,
          useValue: { presentAlert: async (t: string, m: string) => void alerts.push([t, m]) },
        },
        {
          provide: BrowserAdapter,
          useValue: { openOutside: async (url: string) => (opened.push(url), true) },
        },
      ],
    });
  });

  describe('openingAlert', () => {
    it('holds 20 different verses, each a reference and a text', () => {
      const verses = TestBed.inject(GeneralService).welcomeVerses;
      expect(verses).toHaveLength(20);
      // The titles must differ because the spread test below counts alerts by title.
      expect(new Set(verses.map((v) => v.AlertTitle)).size).toBe(20);
      for (const v of verses) {
        // Allows a leading book number, a range of verses and a "(KJV)" mark: "1 John 4:9-10
        // (KJV)" would match.
        expect(v.AlertTitle).toMatch(/^(\d )?[A-Z][a-z]+ \d+:\d+(-\d+)?( \(KJV\))?$/);
        expect(v.AlertMsg.length).toBeGreaterThan(20);
      }
    });

    // The index is the draw times 20, rounded down: 0.0499 gives 0.998 and verse 0, 0.05 gives 1
    // and verse 1. The highest draw, 0.999999, gives 19.99998 and stays on the last verse, 19.
    it.each([
      [0, 0],
      [0.0499, 0],
      [0.05, 1],
      [0.5, 10],
      [0.9499, 18],
      [0.95, 19],
      [0.999999, 19],
    ])('draw %f shows verse %i, reference as title and text as message', async (r, index) => {
      random = r;
      const service = TestBed.inject(GeneralService);
      await service.openingAlert();
      const verse = service.welcomeVerses[index];
      expect(alerts).toEqual([[verse.AlertTitle, verse.AlertMsg]]);
    });

    it('reaches every verse over evenly spread draws', async () => {
      const service = TestBed.inject(GeneralService);
      for (let i = 0; i < 200; i++) {
        // Times 20 this is (i + 0.5) / 10, so ten neighbouring values of i share each index: 0 to
        // 9 give verse 0, 10 to 19 give verse 1. The added half keeps draws off the borders, where
        // rounding could tip them over.
        random = (i + 0.5) / 200;
        await service.openingAlert();
      }
      const counts = new Map<string, number>();
      for (const [title] of alerts) counts.set(title, (counts.get(title) ?? 0) + 1);
      // A verse that was never drawn has no entry in the map, so the list would be shorter than 20
      // and the check would fail.
      expect([...counts.values()]).toEqual(Array(20).fill(10));
    });
  });

  describe('sendWhatsapp', () => {
    it('opens the click-to-chat link with the number and the message as a query value', async () => {
      // The message contains &, ? and %, which would end or garble the query value if they were
      // not percent-encoded.
      await TestBed.inject(GeneralService).sendWhatsapp('Hello & welcome: 50% off?', '2348012345678');
      expect(opened).toEqual([
        `${environment.whatsappClickToChat}/2348012345678?text=Hello%20%26%20welcome%3A%2050%25%20off%3F`,
      ]);
    });

    it('keeps a number that came from outside inside its own path segment', async () => {
      // The slashes become %2F, and ? and = are encoded too, so the number can neither add path
      // segments nor start a query of its own.
      await TestBed.inject(GeneralService).sendWhatsapp('hi', '234/../evil?x=1');
      expect(opened).toEqual([`${environment.whatsappClickToChat}/234%2F..%2Fevil%3Fx%3D1?text=hi`]);
    });

    // null and undefined are turned into an empty string first; otherwise String() would give
    // "null" and a chat link would be opened for it.
    it.each(['', undefined, null])('does nothing for the number %j', async (number) => {
      await TestBed.inject(GeneralService).sendWhatsapp('hi', number);
      expect(opened).toEqual([]);
    });
  });

  describe('updateApp', () => {
    it('opens the link outside the app', async () => {
      await TestBed.inject(GeneralService).updateApp('https://play.google.com/store/apps/details?id=x');
      expect(opened).toEqual(['https://play.google.com/store/apps/details?id=x']);
    });

    // Any falsy link returns before the browser adapter is called.
    it.each(['', undefined, null])('does nothing for the link %j', async (link) => {
      await TestBed.inject(GeneralService).updateApp(link);
      expect(opened).toEqual([]);
    });
  });

  it('getAppDetails GETs the configuration records', () => {
    let answer: unknown;
    TestBed.inject(GeneralService)
      .getAppDetails()
      .subscribe((v) => (answer = v));
    // The request exists only because of the subscription above; the Observable sends nothing
    // until then.
    const req = TestBed.inject(HttpTestingController).expectOne(
      `${environment.backendHost}/tovan/getAppVersion`,
    );
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe(environment.accessToken);
    req.flush([{ currentVersion: '2' }]);
    // The whole list is passed on as it came; picking its first record is left to
    // firstConfiguration.
    expect(answer).toEqual([{ currentVersion: '2' }]);
  });
});
