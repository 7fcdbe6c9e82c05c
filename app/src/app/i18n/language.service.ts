import { DOCUMENT, inject, Injectable, signal } from '@angular/core';
import { TRANSLOCO_LOADER, TranslocoService } from '@jsverse/transloco';
import { firstValueFrom, from, timeout } from 'rxjs';
import { formatDate, pluralForm } from './intl';
import { DEFAULT_LANGUAGE, Language, readLanguage, saveLanguage } from './languages';
import { Texts } from './texts';

/** How long a language's texts may take to come before the app goes on in English. */
const LOAD_LIMIT_MS = 5000;

/**
 * The language the app's own texts are in: the one kept on the phone, the phone's on a first
 * launch. Lesson texts, Bible versions and hymns keep their own languages.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService implements Texts {
  private readonly transloco = inject(TranslocoService);
  /** The loader Transloco itself uses, so that a file checked here is not fetched twice. */
  private readonly loader = inject(TRANSLOCO_LOADER);
  private readonly document = inject(DOCUMENT);
  private readonly language = signal<Language>(DEFAULT_LANGUAGE);
  readonly current = this.language.asReadonly();

  /** At start-up, before the first page: the kept language, English when it cannot be loaded. */
  async start(storage: Storage = localStorage): Promise<void> {
    await this.apply(readLanguage(storage));
  }

  /** The member's choice: applied at once and kept; false (nothing changed) when its texts cannot be had. */
  async choose(language: Language, storage: Storage = localStorage): Promise<boolean> {
    const applied = await this.apply(language);
    if (applied) saveLanguage(language, storage);
    return applied;
  }

  /** A text of the app's own in the current language. */
  t(key: string, params?: Record<string, unknown>): string {
    // Read through the signal, so a view or computed text that asked is redrawn on a change.
    this.language();
    return this.transloco.translate(key, params);
  }

  plural(base: string, count: number, params?: Record<string, unknown>): string {
    return this.t(`${base}.${pluralForm(this.language(), count)}`, { ...params, count });
  }

  date(date: Date, options: Intl.DateTimeFormatOptions): string {
    return formatDate(this.language(), date, options);
  }

  private async apply(language: Language): Promise<boolean> {
    // The file is fetched here first: Transloco answers a file it cannot get with the English
    // one (and keeps that answer), which would pass for the language.
    // Nothing here may reject: at start-up that would keep the app from starting at all.
    try {
      await firstValueFrom(from(this.loader.getTranslation(language)).pipe(timeout(LOAD_LIMIT_MS)));
      await firstValueFrom(this.transloco.load(language));
    } catch {
      return false;
    }
    this.transloco.setActiveLang(language);
    this.language.set(language);
    this.document.documentElement.lang = language;
    return true;
  }
}
