/*
 * Exercises the web branch of the platform adapters: a test puts a recording fake in place of a
 * browser API, takes the adapter from TestBed, calls it and compares what it returned, emitted or
 * passed on. The fakes go in through `stub`, which registers its own undo, so the globals the
 * tests share come back unchanged. TestBed builds new adapters for each test, so state kept in
 * one, such as the speech recognizer it reuses, does not reach the next test.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AppearanceAdapter, DARK_THEME_CLASS } from './appearance.adapter';
import { AppInfoAdapter } from './app-info.adapter';
import { BrowserAdapter } from './browser.adapter';
import { ConnectivityAdapter } from './connectivity.adapter';
import { PushAdapter } from './push.adapter';
import { ShareAdapter } from './share.adapter';
import { SpeechRecognizerAdapter } from './speech-recognizer.adapter';

// The web side of each adapter, in the test browser (no Capacitor shell: isNativePlatform is false).

type Win = Record<string, unknown>;
const win = window as unknown as Win;

/** Replaces a property of an object for one test. */
function stub<T extends object>(target: T, key: string, value: unknown): void {
  // Only an own property has a descriptor here. For an inherited one, such as `share` on
  // `navigator`, this is undefined, and the cleanup deletes the stub so that the prototype's
  // member shows again.
  const before = Object.getOwnPropertyDescriptor(target, key);
  // Without `configurable: true` the cleanup could neither redefine nor delete the property.
  Object.defineProperty(target, key, { configurable: true, writable: true, value });
  // Runs whether the test passes or fails, so a failed expectation cannot leave a fake behind.
  onTestFinished(() => {
    if (before) Object.defineProperty(target, key, before);
    else delete (target as Record<string, unknown>)[key];
  });
}

describe('BrowserAdapter', () => {
  let opened: [string, string | undefined][];
  let popup: { opener: unknown } | null;

  beforeEach(() => {
    opened = [];
    popup = { opener: window };
    // The fake reads `popup` when it is called, so a test can still change what `window.open`
    // returns after this setup. The comma expression records the call, then yields `popup`.
    stub(window, 'open', (url: string, target?: string) => (opened.push([url, target]), popup));
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'data:text/html,<script>x</script>',
    '//evil.example',
    'https://',
    'http://exa mple.org',
    '',
  ])('refuses %j inside and outside the app', async (url) => {
    const browser = TestBed.inject(BrowserAdapter);
    expect(await browser.openInApp(url)).toBe(false);
    expect(await browser.openOutside(url)).toBe(false);
    // A false result alone would also fit a blocked window; the empty list proves that
    // `window.open` was not reached.
    expect(opened).toEqual([]);
  });

  it('opens web links in a new context with the opener cut', async () => {
    const browser = TestBed.inject(BrowserAdapter);
    expect(await browser.openInApp('https://tovan.example.org/dap')).toBe(true);
    // `popup` started with this window as its opener, so null shows that `openWindow` cleared it
    // on the object it got back.
    expect(popup?.opener).toBeNull();
    expect(await browser.openOutside('http://tovan.example.org/update')).toBe(true);
    expect(opened).toEqual([
      ['https://tovan.example.org/dap', '_blank'],
      ['http://tovan.example.org/update', '_blank'],
    ]);
  });

  it("opens WhatsApp's own links outside the app only", async () => {
    const browser = TestBed.inject(BrowserAdapter);
    // `openInApp` accepts web links only, while `openOutside` also lets the `whatsapp:` scheme
    // through `canOpen`.
    expect(await browser.openInApp('whatsapp://send?text=hi')).toBe(false);
    expect(await browser.openOutside('whatsapp://send?text=hi')).toBe(true);
  });

  it('reports a blocked window as a failure', async () => {
    // `window.open` returns null when the browser blocks the window.
    popup = null;
    expect(await TestBed.inject(BrowserAdapter).openOutside('https://tovan.example.org')).toBe(false);
  });
});

describe('ShareAdapter', () => {
  it('fails without a share service, and never throws', async () => {
    // Makes the outcome independent of whether the test browser has a share sheet of its own.
    stub(navigator, 'share', undefined);
    expect(await TestBed.inject(ShareAdapter).shareText('Genesis 1:1 => In the beginning')).toBe(false);
  });

  it('hands the text to the share sheet; a closed sheet is a failure', async () => {
    const shared: unknown[] = [];
    let answer: Promise<void> = Promise.resolve();
    // `answer` is read at each call, so reassigning it below makes the second share fail with the
    // same stub in place.
    stub(navigator, 'share', (data: unknown) => (shared.push(data), answer));
    const share = TestBed.inject(ShareAdapter);
    expect(await share.shareText('John 3:16 => For God so loved')).toBe(true);
    // `navigator.share` rejects with an AbortError when the user closes the sheet; the adapter
    // turns that into false.
    answer = Promise.reject(new DOMException('closed', 'AbortError'));
    expect(await share.shareText('again')).toBe(false);
    expect(shared).toEqual([{ text: 'John 3:16 => For God so loved' }, { text: 'again' }]);
  });

  it('shares to WhatsApp through its click-to-chat page, the text as a query value', async () => {
    const opened: string[] = [];
    // An object has to come back, because `openWindow` takes a null result for a blocked window.
    stub(window, 'open', (url: string) => (opened.push(url), { opener: null }));
    expect(await TestBed.inject(ShareAdapter).shareToWhatsApp('Psalm 23:1 => The LORD & me?')).toBe(true);
    // The `&` must arrive as %26: left bare, it would end the `text` parameter after "The LORD ".
    expect(opened).toEqual([
      `${environment.whatsappClickToChat}/?text=Psalm%2023%3A1%20%3D%3E%20The%20LORD%20%26%20me%3F`,
    ]);
  });
});

describe('AppInfoAdapter', () => {
  it('reports the build settings in a browser', async () => {
    expect(await TestBed.inject(AppInfoAdapter).getInfo()).toEqual({
      name: environment.appName,
      id: environment.appId,
      build: environment.build,
      version: environment.appVersion,
    });
  });
});

describe('ConnectivityAdapter', () => {
  it('gives the state now, then one value per online/offline report', async () => {
    let online = true;
    stub(Navigator.prototype, 'onLine', undefined);
    // An own getter shadows the prototype's property and reads `online` afresh, so changing the
    // variable changes the state the adapter sees.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    // This getter was not set through `stub`, so it needs its own removal.
    onTestFinished(() => void delete (navigator as unknown as Win)['onLine']);
    const values: boolean[] = [];
    const sub = TestBed.inject(ConnectivityAdapter)
      .watch()
      .subscribe((v) => values.push(v));
    onTestFinished(() => sub.unsubscribe());
    // Reports that arrive before the first value are dropped by `watch()`, so the events below
    // must wait until it has come.
    await vi.waitFor(() => expect(values).toEqual([true]));
    online = false;
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    // Repeats are not merged: the two offline events give two false values.
    expect(values).toEqual([true, false, false, true]);
  });
});

describe('PushAdapter in a browser', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('answers from a permission already %s without asking', async (permission, answer) => {
    const asked: unknown[] = [];
    // The fake would grant if asked, so the denied case would also come out wrong if the adapter
    // prompted.
    stub(win, 'Notification', { permission, requestPermission: async () => (asked.push(1), 'granted') });
    expect(await TestBed.inject(PushAdapter).requestPermission(true)).toBe(answer);
    expect(asked).toEqual([]);
  });

  it('asks while the browser has no answer yet', async () => {
    // Only `default` leads to a prompt; the answer, here `denied`, then decides the result.
    stub(win, 'Notification', { permission: 'default', requestPermission: async () => 'denied' });
    expect(await TestBed.inject(PushAdapter).requestPermission(true)).toBe(false);
  });

  it('answers false where there is no Notifications API', async () => {
    // The property still exists but holds undefined, which satisfies the adapter's `typeof` check
    // just as a missing API does.
    stub(win, 'Notification', undefined);
    expect(await TestBed.inject(PushAdapter).requestPermission(true)).toBe(false);
  });
});

describe('AppearanceAdapter', () => {
  it('sets and reads the root text size; nonsense sizes change nothing', () => {
    const appearance = TestBed.inject(AppearanceAdapter);
    // The size is an inline style on the document the tests share, so it would otherwise carry
    // over into later tests.
    onTestFinished(() => void document.documentElement.style.removeProperty('font-size'));
    appearance.setRootFontSize(24);
    expect(appearance.rootFontSize()).toBe(24);
    // 0 and -3 fail the positive check, NaN and Infinity the finite check, so the 24px set above
    // stays.
    for (const bad of [0, -3, NaN, Infinity]) appearance.setRootFontSize(bad);
    expect(document.documentElement.style.fontSize).toBe('24px');
  });

  it('puts the dark-theme mark on the root element and takes it off', () => {
    const appearance = TestBed.inject(AppearanceAdapter);
    appearance.setDarkTheme(true);
    expect(document.documentElement.classList.contains(DARK_THEME_CLASS)).toBe(true);
    expect(appearance.isDarkTheme()).toBe(true);
    appearance.setDarkTheme(false);
    expect(appearance.isDarkTheme()).toBe(false);
  });

  it("reads the phone's preference and reports each change", () => {
    // Holds the handlers now registered with the fake media query, so the test can fire changes by
    // hand and see whether any remain.
    const listeners: ((e: { matches: boolean }) => void)[] = [];
    const media = {
      matches: true,
      addEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.push(l),
      removeEventListener: (_: string, l: (e: { matches: boolean }) => void) =>
        listeners.splice(listeners.indexOf(l), 1),
    };
    const queries: string[] = [];
    stub(window, 'matchMedia', (q: string) => (queries.push(q), media));
    const appearance = TestBed.inject(AppearanceAdapter);
    expect(appearance.prefersDark()).toBe(true);
    const seen: boolean[] = [];
    // The observable is cold: the change listener is added on subscribing, not when the adapter is
    // created.
    const sub = appearance.prefersDarkChanges$.subscribe((dark) => seen.push(dark));
    // `media.matches` stays true throughout, so the false seen below can only come from the event.
    listeners.forEach((l) => l({ matches: false }));
    listeners.forEach((l) => l({ matches: true }));
    sub.unsubscribe();
    expect(seen).toEqual([false, true]);
    // Unsubscribing must take the listener off the media query, or it would outlive its
    // subscriber.
    expect(listeners).toHaveLength(0);
    expect(queries.every((q) => q === '(prefers-color-scheme: dark)')).toBe(true);
  });
});

describe('SpeechRecognizerAdapter in a browser', () => {
  // Stands in for the browser's recognizer class. The adapter creates its instance privately, so
  // the constructor records it in `made`, where a test can inspect it and fire its handlers.
  class FakeRecognizer {
    static made: FakeRecognizer[] = [];
    continuous = false;
    interimResults = false;
    lang = '';
    onresult: ((e: unknown) => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    onend: (() => void) | null = null;
    starts = 0;
    stops = 0;
    constructor() {
      FakeRecognizer.made.push(this);
    }
    start() {
      this.starts++;
    }
    stop() {
      this.stops++;
      // Reports the end synchronously, so the count is already right once the adapter's `stop()`
      // resolves.
      this.onend?.();
    }
  }

  // The list is static and would otherwise keep instances from an earlier test.
  beforeEach(() => (FakeRecognizer.made = []));

  it('is unavailable, and does not start, where the browser has no recognizer', async () => {
    // Both names are blanked because the lookup falls back from the standard one to the prefixed
    // one.
    stub(win, 'SpeechRecognition', undefined);
    stub(win, 'webkitSpeechRecognition', undefined);
    const speech = TestBed.inject(SpeechRecognizerAdapter);
    expect(await speech.isAvailable()).toBe(false);
    expect(await speech.start()).toBe(false);
  });

  it('listens continuously in en-US with interim results, and reports phrases and the end', async () => {
    stub(win, 'SpeechRecognition', undefined);
    stub(win, 'webkitSpeechRecognition', FakeRecognizer);
    const speech = TestBed.inject(SpeechRecognizerAdapter);
    const phrases: string[][] = [];
    let ends = 0;
    // The streams are plain Subjects without replay, so subscribe before anything is emitted.
    speech.results$.subscribe((p) => phrases.push(p));
    speech.end$.subscribe(() => ends++);

    expect(await speech.isAvailable()).toBe(true);
    expect(await speech.start()).toBe(true);
    // `isAvailable()` only looks the constructor up; this instance comes from `start()`.
    const [rec] = FakeRecognizer.made;
    expect([rec.continuous, rec.interimResults, rec.lang]).toEqual([true, true, 'en-US']);

    rec.onresult?.({ results: [[{ transcript: 'Come down' }]] });
    // Each event carries the whole list of results, and the first alternative of each becomes a
    // phrase. The emission therefore replaces the earlier one: "Come down" has grown, and "426"
    // follows as a second phrase.
    rec.onresult?.({ results: [[{ transcript: 'Come down God of Elijah' }], [{ transcript: '426' }]] });
    await speech.stop();
    expect(phrases).toEqual([['Come down'], ['Come down God of Elijah', '426']]);
    expect(ends).toBe(1);

    // One recognizer for the run: starting again reuses it.
    expect(await speech.start()).toBe(true);
    expect(FakeRecognizer.made).toHaveLength(1);
    expect(rec.starts).toBe(2);
  });
});
