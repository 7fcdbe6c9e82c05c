import { EnvironmentProviders, inject, isDevMode, provideAppInitializer } from '@angular/core';
import { provideTransloco } from '@jsverse/transloco';
import { LanguageService } from './language.service';
import { DEFAULT_LANGUAGE, LANGUAGES } from './languages';
import { TranslationLoader } from './translation-loader';

type I18nConfig = NonNullable<Parameters<typeof provideTransloco>[0]['config']>;

/** Transloco's settings, the app's and the unit tests' alike. */
export function i18nConfig(): I18nConfig {
  return {
    availableLangs: [...LANGUAGES],
    defaultLang: DEFAULT_LANGUAGE,
    fallbackLang: DEFAULT_LANGUAGE,
    reRenderOnLangChange: true,
    prodMode: !isDevMode(),
    missingHandler: { useFallbackTranslation: true, logMissingKey: isDevMode() },
  };
}

/**
 * The app's own texts through Transloco. The kept language is loaded before the first page is
 * drawn, so a French or Yoruba member never sees English (or a key) flash by first; a text
 * missing from a language shows in English.
 */
export function provideI18n(): (EnvironmentProviders | EnvironmentProviders[])[] {
  return [
    provideTransloco({ config: i18nConfig(), loader: TranslationLoader }),
    provideAppInitializer(() => inject(LanguageService).start()),
  ];
}
