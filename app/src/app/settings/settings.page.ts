import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, OnInit, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRange } from '../ui/ion-inputs';
import { addIcons } from 'ionicons';
import { text } from 'ionicons/icons';
import { OfflineSettingsComponent } from '../offline/offline-settings.component';
import { ReminderSettingsComponent } from '../reading/reminder-settings.component';
import { AppearanceAdapter } from '../platform/appearance.adapter';
import { HeaderComponent } from '../ui/header.component';
import { LanguageService } from '../i18n/language.service';
import { isLanguage, LANGUAGE_NAMES, LANGUAGES } from '../i18n/languages';
import { DisplayService } from '../services/feedback/display.service';
import { keptTextSize, noteTextSize, remembersTextSize, setRememberTextSize } from './text-size-memory';
import { fontSizeFromRange, keyedTextSize, PhoneThemeWatch, TEXT_SIZE } from './settings';

type RangeEvent = CustomEvent<{ value: unknown }>;

/**
 * Display settings: the text size of the whole app, the dark theme kept in line with the phone,
 * and the language of the app's own texts. The language is kept on the phone; the text size
 * lasts until the app closes unless "Remember my text size" is on.
 */
@Component({
  selector: 'app-tab2',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [
    HeaderComponent,
    IonContent,
    IonListHeader,
    IonList,
    IonItem,
    IonRange,
    IonIcon,
    OfflineSettingsComponent,
    ReminderSettingsComponent,
    TranslocoPipe,
  ],
  // The bare toggle and radio elements: Ionic's Angular wrappers bring the forms package along.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Tab2Page implements OnInit {
  private readonly appearance = inject(AppearanceAdapter);
  private readonly themeWatch = inject(PhoneThemeWatch);
  private readonly display = inject(DisplayService);
  readonly language = inject(LanguageService);
  readonly languages = LANGUAGES;
  readonly languageNames = LANGUAGE_NAMES;
  readonly rememberTextSize = signal(remembersTextSize());

  readonly textSize = TEXT_SIZE;
  /** The size chosen with the slider, in pixels; none until the slider is first moved. */
  font_size?: number = keptTextSize();

  constructor() {
    addIcons({ text });
    defineToggle();
    defineRadioGroup();
    defineRadio();
  }

  ngOnInit(): void {
    this.initializeDarkTheme(this.appearance.prefersDark());
    // The watch outlives this page: the theme keeps following the phone after it is left.
    this.themeWatch.follow((dark) => this.initializeDarkTheme(dark));
  }

  /** While the knob moves: the value only; the app's text changes when it is let go. */
  onSlide(event: Event): void {
    this.font_size = fontSizeFromRange((event as RangeEvent).detail?.value) ?? this.font_size;
  }

  /** The knob let go (or moved by the keyboard): apply the chosen size. */
  onRelease(event: Event): void {
    this.onSlide(event);
    this.increaseFontSize();
  }

  /** Home, End, PageUp and PageDown on the slider: the size at once, like the arrows. */
  onRangeKey(event: KeyboardEvent): void {
    const size = keyedTextSize(event.key, this.font_size ?? this.appearance.rootFontSize());
    if (size === undefined) return;
    event.preventDefault();
    this.font_size = size;
    this.increaseFontSize();
  }

  increaseFontSize(): void {
    if (this.font_size === undefined) return;
    this.appearance.setRootFontSize(this.font_size);
    noteTextSize(this.font_size);
  }

  onRememberSwitch(event: Event): void {
    const on = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.rememberTextSize.set(on);
    // The size now in force is what is remembered, whether or not the slider moved in this run.
    setRememberTextSize(on, this.font_size ?? Math.round(this.appearance.rootFontSize()));
  }

  async onLanguage(event: Event): Promise<void> {
    const chosen = (event as CustomEvent<{ value: unknown }>).detail.value;
    if (!isLanguage(chosen) || chosen === this.language.current()) return;
    const group = event.target as HTMLElement & { value: unknown };
    if (await this.language.choose(chosen)) return;
    group.value = this.language.current();
    void this.display.displayToastMsg(this.language.t('settings.languageFailed'));
  }

  initializeDarkTheme(prefersDark: boolean): void {
    this.appearance.setDarkTheme(prefersDark);
  }
}
