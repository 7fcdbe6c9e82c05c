import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { problemOf } from '../api/api-error';
import { ConsoleApi, type AdvertEntry } from '../api/console-api.service';
import { localToday } from '../lessons/calendar';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';
import { consoleAddress } from '../api/console-client';
import { ConflictPanelComponent } from '../versions/conflict-panel.component';
import { PresenceNoteComponent } from '../versions/presence-note.component';
import { RecordHistoryComponent } from '../versions/record-history.component';
import { conflictOf, VersionsApi, type Conflict } from '../versions/versions-api.service';

function blankAdvert(): AdvertEntry {
  const today = localToday();
  return {
    _id: '',
    advertBannerUrl: '',
    headerMsg: '',
    extraMessage: '',
    actionUrl: 'null',
    actionLinkText: '',
    startDate: today,
    endDate: today,
    enabled: true,
    displayOrder: 0,
  };
}

@Component({
  selector: 'tc-adverts',
  imports: [
    FieldComponent,
    FieldControlDirective,
    FormsModule,
    ConflictPanelComponent,
    PresenceNoteComponent,
    RecordHistoryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './adverts.page.html',
  styleUrl: './adverts.page.css',
})
export class AdvertsPage implements OnInit {
  readonly #api = inject(ConsoleApi);
  readonly adverts = signal<AdvertEntry[]>([]);
  readonly editing = signal<AdvertEntry | null>(null);
  readonly isNew = signal(false);
  readonly uploading = signal(false);
  readonly error = signal('');
  readonly errorField = signal<string | null>(null);
  readonly done = signal('');
  readonly #versions = inject(VersionsApi);
  readonly conflict = signal<Conflict | null>(null);
  readonly changes = signal(0);

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      this.adverts.set(await this.#api.adverts());
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }

  edit(advert: AdvertEntry | null): void {
    this.isNew.set(advert === null);
    this.editing.set(advert ? { ...advert } : blankAdvert());
    this.conflict.set(null);
    this.error.set('');
    this.errorField.set(null);
    this.done.set('');
    // Opened from the list: read the advert itself, so that its save is checked against its version.
    if (advert) void this.reopen(advert._id);
  }

  async reopen(id: string): Promise<void> {
    try {
      const fresh = await this.#api.advert(id);
      if (this.editing()?._id === id) this.editing.set({ ...fresh });
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }

  /** The advert as a save would send it, for the conflict's comparison. */
  mine(advert: AdvertEntry): unknown {
    const { thumbnailClicks: _t, mainAdvertClick: _m, ...fields } = advert;
    return fields;
  }

  async keepMine(conflict: Conflict): Promise<void> {
    const advert = this.editing();
    if (!advert) return;
    this.#versions.accept(consoleAddress('saveAdvert', { id: advert._id }), conflict);
    await this.save();
  }

  takeTheirs(conflict: Conflict): void {
    const advert = this.editing();
    if (!advert) return;
    this.#versions.accept(consoleAddress('saveAdvert', { id: advert._id }), conflict);
    const theirs = conflict.conflict.content as AdvertEntry | null;
    if (theirs) this.editing.set({ ...advert, ...theirs });
    this.conflict.set(null);
    this.done.set(`${conflict.conflict.who || 'The other'}’s version is in the form now.`);
  }

  set<K extends keyof AdvertEntry>(field: K, value: AdvertEntry[K]): void {
    this.editing.update((a) => (a ? { ...a, [field]: value } : a));
  }

  async upload(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    if (!file) return;
    this.uploading.set(true);
    this.error.set('');
    try {
      const banner = await this.#api.uploadBanner(file);
      this.set('advertBannerUrl', banner.url);
      this.done.set(
        `Banner ready: ${banner.width} × ${banner.height} pixels, ${Math.round(banner.bytes / 1024)} kB.`,
      );
    } catch (error) {
      const problem = problemOf(error);
      this.error.set(problem.message);
      this.errorField.set('banner');
    } finally {
      this.uploading.set(false);
      input.value = '';
    }
  }

  async save(): Promise<void> {
    const advert = this.editing();
    if (!advert) return;
    this.error.set('');
    this.errorField.set(null);
    try {
      await this.#api.saveAdvert(advert);
      this.done.set('Saved: the member app shows it now.');
      this.isNew.set(false);
      this.conflict.set(null);
      this.changes.update((n) => n + 1);
      await this.load();
    } catch (error) {
      const conflict = conflictOf(error);
      if (conflict) {
        this.conflict.set(conflict);
        return;
      }
      const problem = problemOf(error);
      this.error.set(problem.message);
      this.errorField.set(problem.field);
    }
  }

  async remove(advert: AdvertEntry): Promise<void> {
    const question = `Remove the advert "${advert.headerMsg || advert._id}"? The app stops showing it and its click totals go with it; its text can be restored from its history.`;
    if (!confirm(question)) return;
    try {
      await this.#api.removeAdvert(advert._id);
      this.editing.set(null);
      await this.load();
    } catch (error) {
      const conflict = conflictOf(error);
      this.error.set(conflict ? `${conflict.error}. It is shown as it is now.` : problemOf(error).message);
      if (conflict) await this.reopen(advert._id);
    }
  }
}
