import { inject, provideEnvironmentInitializer } from '@angular/core';
import { provideTransloco, TranslocoService } from '@jsverse/transloco';
import { i18nConfig } from './app/i18n/provide-i18n';
import { TranslationLoader, english } from './app/i18n/translation-loader';

// Every unit test runs with the app's English texts in place, as a first launch in English has
// them: pages and services show and say the same words they always did.
export default [
  provideTransloco({ config: { ...i18nConfig(), prodMode: true }, loader: TranslationLoader }),
  provideEnvironmentInitializer(() => inject(TranslocoService).setTranslation(english, 'en')),
];
