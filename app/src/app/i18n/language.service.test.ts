/*
 * Checks that LanguageService switches only once a language's texts have arrived, and leaves the
 * current language and the kept choice alone when they cannot be fetched. Where a fetch is
 * expected, the call is left pending, `settle` lets it run, the testing controller answers, and
 * only then is the promise awaited; awaiting it earlier would wait for an answer not yet given.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LanguageService } from './language.service';
import { LANGUAGE_KEY } from './languages';

/**
 * A zero timeout fires after the promise steps already queued, so the service has gone as far as
 * it can without an answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function memory(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    key: () => null,
    get length() {
      return map.size;
    },
  };
}

describe('LanguageService', () => {
  let http: HttpTestingController;
  let language: LanguageService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    language = TestBed.inject(LanguageService);
  });

  // `verify` fails on any request left open, which also proves that the English start fetched
  // nothing. The document outlives each TestBed, so its language is put back by hand.
  afterEach(() => {
    http.verify();
    TestBed.inject(DOCUMENT).documentElement.lang = 'en';
  });

  it('fetches a chosen language from its file, then speaks it, marks the page and keeps the choice', async () => {
    const storage = memory();
    const chosen = language.choose('fr', storage);
    await settle();
    // One answer is enough: Transloco's own load comes afterwards and gets the copy the loader
    // kept.
    http.expectOne('assets/i18n/fr.json').flush({ tabs: { home: 'Accueil' } });
    expect(await chosen).toBe(true);
    expect(language.current()).toBe('fr');
    expect(language.t('tabs.home')).toBe('Accueil');
    // A text the file lacks shows in English.
    expect(language.t('tabs.hymns')).toBe('Hymns');
    expect(TestBed.inject(DOCUMENT).documentElement.lang).toBe('fr');
    expect(storage.getItem(LANGUAGE_KEY)).toBe('fr');
  });

  it('changes nothing and keeps nothing when the file cannot be had', async () => {
    const storage = memory();
    const chosen = language.choose('yo', storage);
    await settle();
    http.expectOne('assets/i18n/yo.json').flush('', { status: 504, statusText: 'Gateway Timeout' });
    expect(await chosen).toBe(false);
    expect(language.current()).toBe('en');
    expect(language.t('tabs.home')).toBe('Home');
    expect(storage.getItem(LANGUAGE_KEY)).toBeNull();
  });

  it('starts in English without asking the network; in the kept language when it is another', async () => {
    // Empty storage falls through to the navigator's languages, so this expects those to give
    // English.
    await language.start(memory());
    expect(language.current()).toBe('en');
    const started = language.start(memory({ [LANGUAGE_KEY]: 'yo' }));
    await settle();
    http.expectOne('assets/i18n/yo.json').flush({ tabs: { home: 'Ilé' } });
    await started;
    expect(language.current()).toBe('yo');
    expect(language.t('tabs.home')).toBe('Ilé');
  });
});
