import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Translation, TranslocoLoader } from '@jsverse/transloco';
import { Observable, of } from 'rxjs';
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

  getTranslation(language: string): Observable<Translation> {
    if (language === 'en') return of(english);
    return this.http.get<Translation>(`assets/i18n/${language}.json`, {
      context: new HttpContext().set(WITHOUT_LOADER, true),
    });
  }
}

export { english };
