import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Translation, TranslocoLoader } from '@jsverse/transloco';
import { Observable, of, tap } from 'rxjs';
import { WITHOUT_LOADER } from '../services/feedback/loader.interceptor';
import english from '../../assets/i18n/en.json';

/**
 * English comes with the start-up bundle, so the first screen is drawn in it at once and never
 * shows a key; French and Yoruba are fetched from assets/i18n/ when chosen (the service worker
 * keeps them for offline use). The fetch is quiet: no full-screen loader for a file of text.
 */
@Injectable({ providedIn: 'root' })
export class TranslationLoader implements TranslocoLoader {
  private readonly http = inject(HttpClient);
  /** The files fetched in this run: a language checked before it is applied is not fetched twice. */
  private readonly fetched = new Map<string, Translation>();

  getTranslation(language: string): Observable<Translation> {
    if (language === 'en') return of(english);
    const kept = this.fetched.get(language);
    if (kept) return of(kept);
    return this.http
      .get<Translation>(`assets/i18n/${language}.json`, {
        context: new HttpContext().set(WITHOUT_LOADER, true),
      })
      .pipe(tap((translation) => this.fetched.set(language, translation)));
  }
}

export { english };
