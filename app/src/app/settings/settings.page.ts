import { Component, inject, OnInit } from '@angular/core';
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
import { fontSizeFromRange, keyedTextSize, PhoneThemeWatch, TEXT_SIZE } from './settings';

type RangeEvent = CustomEvent<{ value: unknown }>;

/**
 * Display settings: the text size of the whole app, and the dark theme kept in line with the
 * phone. Nothing is stored: both last until the app closes.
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
  ],
})
export class Tab2Page implements OnInit {
  private readonly appearance = inject(AppearanceAdapter);
  private readonly themeWatch = inject(PhoneThemeWatch);

  readonly textSize = TEXT_SIZE;
  /** The size chosen with the slider, in pixels; none until the slider is first moved. */
  font_size?: number;

  constructor() {
    addIcons({ text });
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
  }

  initializeDarkTheme(prefersDark: boolean): void {
    this.appearance.setDarkTheme(prefersDark);
  }
}
