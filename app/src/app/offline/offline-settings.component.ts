/*
 * Backs the settings card for what the phone keeps offline. On opening, it loads the state of the
 * pack, the versions and the hymn book from their services, then asks the sizes of what is not
 * kept. The line methods turn those services' signals and the sizes signal into translated text.
 * Keeping something runs through one shared download step that turns failures into toasts.
 * Removing something asks the sizes again, because the line then falls back from the kept size to
 * the download size.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, OnInit, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { LanguageService } from '../i18n/language.service';
import { CLOCK } from '../store/clock';
import { DisplayService } from '../services/feedback/display.service';
import { KeptHymnBookService } from './hymn-book';
import { KeptBibles } from './kept-bibles';
import { packText, sizeText } from './saved-sizes';
import { WeekPack } from './week-pack';
import { VERSIONS } from '@tovan/model';

/**
 * The display settings' offline part: what the week pack holds with "Update now", and the
 * versions and hymn book a member keeps on the phone, each with its size before, a progress bar
 * during, and a way to remove it.
 */
@Component({
  selector: 'app-offline-settings',
  templateUrl: './offline-settings.component.html',
  styleUrls: ['../settings/settings-card.scss', './offline-settings.component.scss'],
  imports: [TranslocoPipe, IonListHeader, IonList, IonItem, IonLabel, IonButton, IonProgressBar],
  // The bare toggle element: Ionic's Angular wrapper brings the forms package into the start-up code.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OfflineSettingsComponent implements OnInit {
  /**
   * Registers the ion-toggle element before the view is created. CUSTOM_ELEMENTS_SCHEMA only stops
   * the template compiler from objecting to the tag, so without this call the switch would stay an
   * inert element.
   */
  constructor() {
    defineToggle();
  }

  readonly pack = inject(WeekPack);
  readonly bibles = inject(KeptBibles);
  readonly hymnBook = inject(KeptHymnBookService);
  private readonly display = inject(DisplayService);
  private readonly now = inject(CLOCK);
  private readonly texts = inject(LanguageService);

  readonly versions = VERSIONS;
  readonly sizeText = sizeText;
  /** Download sizes of what is not kept yet, as the server announces them. */
  readonly sizes = signal<Readonly<Record<string, number>>>({});

  ngOnInit(): void {
    void this.pack.load();
    // Sizes wait for the versions to load, since askSizes leaves out those already kept.
    void this.bibles.load().then(() => this.askSizes());
    void this.hymnBook.load();
  }

  packLine(): string {
    return packText(this.pack.status(), this.now(), this.texts);
  }

  async updateNow(): Promise<void> {
    if (!navigator.onLine) return void this.display.displayToastMsg(this.texts.t('offline.offlineDownload'));
    // A failed update ends here as a toast, so the promise this method returns does not reject for
    // it.
    await this.pack
      .update()
      .catch(() => this.display.displayToastMsg(this.texts.t('offline.failedDownload')));
  }

  onPackSwitch(event: Event): void {
    this.pack.setEnabled((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  versionLine(version: string): string {
    return this.keptLine(this.bibles.kept().get(version), this.sizes()[version]);
  }

  hymnBookLine(): string {
    return this.keptLine(this.hymnBook.summary(), this.sizes()['hymns']);
  }

  /**
   * What is kept wins over an announced size, so an entry left in sizes after a download does no
   * harm. With 2,100,000 bytes kept the line shows "2.1 MB"; with nothing kept and no size known
   * it only says that it is not on the phone.
   */
  private keptLine(kept: { bytes: number } | undefined, size: number | undefined): string {
    if (kept) return this.texts.t('offline.onPhone', { size: sizeText(kept.bytes) });
    if (size === undefined) return this.texts.t('offline.notOnPhone');
    return this.texts.t('offline.download', { size: sizeText(size) });
  }

  keepVersion(version: string): Promise<void> {
    return this.download(() => this.bibles.keep(version));
  }

  keepHymnBook(): Promise<void> {
    return this.download(() => this.hymnBook.keep());
  }

  async removeVersion(version: string): Promise<void> {
    await this.bibles.remove(version);
    void this.askSizes();
  }

  async removeHymnBook(): Promise<void> {
    await this.hymnBook.remove();
    void this.askSizes();
  }

  /**
   * Takes the work as a function so that nothing starts when the phone is offline.
   */
  private async download(work: () => Promise<void>): Promise<void> {
    const offline = this.texts.t('offline.offlineDownload');
    if (!navigator.onLine) return void this.display.displayToastMsg(offline);
    try {
      await work();
    } catch {
      // The connection is looked at again here, because it may have dropped during the download;
      // the toast then names that instead of a general failure.
      void this.display.displayToastMsg(navigator.onLine ? this.texts.t('offline.failedDownload') : offline);
    }
  }

  private async askSizes(): Promise<void> {
    if (!navigator.onLine) return;
    const wanted = this.versions.filter((v) => !this.bibles.isKept(v));
    // Everything is asked at once, and each answer carries its name, so the order does not matter.
    // The hymn book shares the record under the key 'hymns', which hymnBookLine reads.
    const entries = await Promise.all([
      ...wanted.map(async (v) => [v, await this.bibles.sizeOf(v)] as const),
      this.hymnBook.summary()
        ? (['hymns', undefined] as const)
        : this.hymnBook.sizeOf().then((s) => ['hymns', s] as const),
    ]);
    const sizes: Record<string, number> = {};
    // A size that is undefined gets no entry, so keptLine treats it as not known.
    for (const [name, size] of entries) if (size !== undefined) sizes[name] = size;
    // Replaces the whole record, so sizes of versions kept since the last asking drop out.
    this.sizes.set(sizes);
  }
}
