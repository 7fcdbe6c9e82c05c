/*
 * Backs the settings screen where a member manages what the phone keeps for offline use. It reads
 * the state held by the week pack, Bible and hymn book services and turns it into one line of text
 * per item. Downloads share one wrapper that turns failures into toasts. The sizes of items not
 * yet kept sit in one signal, filled after the kept versions are loaded and asked for again after
 * each removal.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { CLOCK } from '../store/clock';
import { DisplayService } from '../services/feedback/display.service';
import { KeptHymnBookService } from './hymn-book';
import { KeptBibles } from './kept-bibles';
import { packText, sizeText } from './saved-sizes';
import { WeekPack } from './week-pack';
import { VERSIONS } from '@tovan/model';

export const OFFLINE_DOWNLOAD = 'You are offline: this download needs a connection.';
export const FAILED_DOWNLOAD = 'The download did not finish. Please try again.';

/**
 * The display settings' offline part: what the week pack holds with "Update now", and the
 * versions and hymn book a member keeps on the phone, each with its size before, a progress bar
 * during, and a way to remove it.
 */
@Component({
  selector: 'app-offline-settings',
  templateUrl: './offline-settings.component.html',
  styleUrls: ['../settings/settings-card.scss', './offline-settings.component.scss'],
  imports: [IonListHeader, IonList, IonItem, IonLabel, IonButton, IonProgressBar],
  // The bare toggle element: Ionic's Angular wrapper brings the forms package into the start-up code.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OfflineSettingsComponent implements OnInit {
  constructor() {
    // Registers the ion-toggle element with the browser; without it the tag in the template would
    // stay an unknown element, since no Angular wrapper is imported for it.
    defineToggle();
  }

  readonly pack = inject(WeekPack);
  readonly bibles = inject(KeptBibles);
  readonly hymnBook = inject(KeptHymnBookService);
  private readonly display = inject(DisplayService);
  private readonly now = inject(CLOCK);

  readonly versions = VERSIONS;
  /**
   * Templates reach only members of the class, so the imported function is exposed here.
   */
  readonly sizeText = sizeText;
  /** Download sizes of what is not kept yet, as the server announces them. */
  readonly sizes = signal<Readonly<Record<string, number>>>({});

  ngOnInit(): void {
    void this.pack.load();
    // Sizes are asked for only after the load, because askSizes skips kept versions and must know
    // which they are.
    void this.bibles.load().then(() => this.askSizes());
    void this.hymnBook.load();
  }

  packLine(): string {
    return packText(this.pack.status(), this.now());
  }

  async updateNow(): Promise<void> {
    if (!navigator.onLine) return void this.display.displayToastMsg(OFFLINE_DOWNLOAD);
    await this.pack.update().catch(() => this.display.displayToastMsg(FAILED_DOWNLOAD));
  }

  onPackSwitch(event: Event): void {
    this.pack.setEnabled((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  /**
   * What is kept wins over an announced size: 2,100,000 bytes kept gives "On the phone, 2.1 MB",
   * while an announced 640,000 gives "Download 640 kB". With neither, as when offline from the
   * start, it reads "Not on the phone".
   */
  versionLine(version: string): string {
    const kept = this.bibles.kept().get(version);
    if (kept) return `On the phone, ${sizeText(kept.bytes)}`;
    const size = this.sizes()[version];
    return size === undefined ? 'Not on the phone' : `Download ${sizeText(size)}`;
  }

  hymnBookLine(): string {
    const kept = this.hymnBook.summary();
    if (kept) return `On the phone, ${sizeText(kept.bytes)}`;
    // The hymn book shares the record with the versions, under the key "hymns" that askSizes
    // writes.
    const size = this.sizes()['hymns'];
    return size === undefined ? 'Not on the phone' : `Download ${sizeText(size)}`;
  }

  keepVersion(version: string): Promise<void> {
    return this.download(() => this.bibles.keep(version));
  }

  keepHymnBook(): Promise<void> {
    return this.download(() => this.hymnBook.keep());
  }

  async removeVersion(version: string): Promise<void> {
    await this.bibles.remove(version);
    // A version that was kept when sizes were last asked for has no entry, so its line would lack
    // the download size without this.
    void this.askSizes();
  }

  async removeHymnBook(): Promise<void> {
    await this.hymnBook.remove();
    void this.askSizes();
  }

  /**
   * Runs a download and reports failure by toast only: the returned promise resolves even when the
   * work fails, so callers need no catch.
   */
  private async download(work: () => Promise<void>): Promise<void> {
    if (!navigator.onLine) return void this.display.displayToastMsg(OFFLINE_DOWNLOAD);
    try {
      await work();
    } catch {
      // The connection is checked again, as it may have dropped during the download; the message
      // then names that cause.
      void this.display.displayToastMsg(navigator.onLine ? FAILED_DOWNLOAD : OFFLINE_DOWNLOAD);
    }
  }

  private async askSizes(): Promise<void> {
    // Leaves the sizes already shown in place.
    if (!navigator.onLine) return;
    const wanted = this.versions.filter((v) => !this.bibles.isKept(v));
    const entries = await Promise.all([
      ...wanted.map(async (v) => [v, await this.bibles.sizeOf(v)] as const),
      this.hymnBook.summary()
        ? (['hymns', undefined] as const)
        : this.hymnBook.sizeOf().then((s) => ['hymns', s] as const),
    ]);
    const sizes: Record<string, number> = {};
    // An unknown size gets no entry, which the line methods read as "Not on the phone".
    for (const [name, size] of entries) if (size !== undefined) sizes[name] = size;
    // Replaces the whole record, so entries of versions kept since the last call disappear.
    this.sizes.set(sizes);
  }
}
