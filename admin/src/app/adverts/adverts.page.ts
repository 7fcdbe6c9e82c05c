/*
 * Lists the adverts and edits one at a time in a form, with uploads, drafts and version conflicts
 * around it. The form works on a copy held in `editing`, so the list changes only when `load`
 * reads it again, as happens after a save or removal. `#open` names the advert for the draft
 * keeper, and has to move in step with `editing`. A save refused because of another editor's
 * version fills `conflict`, which `keepMine` or `takeTheirs` then settles.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { BANNER_UPLOAD_BYTES, sizeInWords } from '@tovan/model/console-uploads';
import { DraftKeeper, type HoldsEdits } from '../drafts/draft-keeper';
import { DraftOfferComponent } from '../drafts/draft-offer.component';
import { PublishAtComponent } from '../drafts/publish-at.component';
import { FormsModule } from '@angular/forms';
import { problemOf } from '../api/api-error';
import { ConsoleApi, type AdvertEntry } from '../api/console-api.service';
import { localToday } from '../lessons/calendar';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';
import { PictureLibraryComponent } from './picture-library.component';
import { consoleAddress } from '../api/console-client';
import { ConflictPanelComponent } from '../versions/conflict-panel.component';
import { PresenceNoteComponent } from '../versions/presence-note.component';
import { RecordHistoryComponent } from '../versions/record-history.component';
import { conflictOf, VersionsApi, type Conflict } from '../versions/versions-api.service';

/**
 * The id stays empty, and `edit` uses "new" as the draft's name instead. `actionUrl` holds the
 * text "null", not a null value.
 */
function blankAdvert(): AdvertEntry {
  // Read once, so that both dates agree even if midnight passes between them.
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
    publishAt: '',
  };
}

@Component({
  selector: 'tc-adverts',
  imports: [
    FieldComponent,
    FieldControlDirective,
    FormsModule,
    DraftOfferComponent,
    PublishAtComponent,
    PictureLibraryComponent,
    ConflictPanelComponent,
    PresenceNoteComponent,
    RecordHistoryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './adverts.page.html',
  styleUrl: './adverts.page.css',
})
export class AdvertsPage implements OnInit, HoldsEdits {
  readonly #api = inject(ConsoleApi);
  readonly adverts = signal<AdvertEntry[]>([]);
  readonly editing = signal<AdvertEntry | null>(null);
  readonly isNew = signal(false);
  readonly uploading = signal(false);
  readonly error = signal('');
  readonly errorField = signal<string | null>(null);
  readonly done = signal('');
  /** The advert open in the form, by id ("new" for one being written). */
  readonly #open = signal<string | null>(null);
  /**
   * The key follows `#open`: "advert:new" for one being written, "advert:a1" for id a1, and null
   * before any is opened.
   */
  readonly draft = new DraftKeeper<AdvertEntry>(
    computed(() => (this.#open() === null ? null : `advert:${this.#open()}`)),
    this.editing,
  );
  readonly limit = sizeInWords(BANNER_UPLOAD_BYTES);
  /**
   * Undefined while the template shows no library, hence the optional calls on it.
   */
  readonly library = viewChild(PictureLibraryComponent);
  readonly #versions = inject(VersionsApi);
  readonly conflict = signal<Conflict | null>(null);
  /**
   * Goes up by one with each successful save.
   */
  readonly changes = signal(0);

  ngOnInit(): void {
    void this.load();
  }

  /**
   * A failed read leaves the list already shown in place.
   */
  async load(): Promise<void> {
    try {
      this.adverts.set(await this.#api.adverts());
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }

  /**
   * The order matters: the keeper is told `closed` while its key still names the old advert, and
   * `loaded` only once both the key and the form hold the new one.
   */
  edit(advert: AdvertEntry | null): void {
    // Asked before anything is touched, so that declining leaves the form and its draft as they
    // were.
    if (this.unsaved() && !confirm('You have unsaved changes to this advert. Open another anyway?')) return;
    this.isNew.set(advert === null);
    this.draft.closed();
    this.#open.set(advert?._id ?? 'new');
    // The default comes first, so an advert's own publishing time wins and one without the field
    // gets "".
    this.editing.set(advert ? { publishAt: '', ...advert } : blankAdvert());
    this.draft.loaded(this.editing()!);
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
      // The answer may arrive after another advert was opened or this one removed; it is then
      // dropped.
      if (this.editing()?._id !== id) return;
      this.editing.set({ publishAt: '', ...fresh });
      this.draft.loaded(this.editing()!);
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }

  /** The advert as a save would send it, for the conflict's comparison. */
  mine(advert: AdvertEntry): unknown {
    // Its history holds a publishing time only when one is set.
    const { thumbnailClicks: _t, mainAdvertClick: _m, publishAt, ...fields } = advert;
    // An empty time is left out as a field, not kept as "". The click totals split off above are
    // the ones `ConsoleApi.saveAdvert` keeps out of its body too.
    return publishAt ? { ...fields, publishAt } : fields;
  }

  /**
   * The conflict has to be accepted, under the same address the save uses, before the form is sent
   * again. A further conflict simply replaces the one shown.
   */
  async keepMine(conflict: Conflict): Promise<void> {
    const advert = this.editing();
    if (!advert) return;
    this.#versions.accept(consoleAddress('saveAdvert', { id: advert._id }), conflict);
    await this.save();
  }

  /**
   * Changes the form only; nothing is sent until the editor saves.
   */
  takeTheirs(conflict: Conflict): void {
    const advert = this.editing();
    if (!advert) return;
    this.#versions.accept(consoleAddress('saveAdvert', { id: advert._id }), conflict);
    const theirs = conflict.conflict.content as AdvertEntry | null;
    // Later spreads win. The "" in the middle clears the editor's own publishing time when the
    // other version has none; without it that time would survive. Other fields their version lacks
    // stay as in the form.
    if (theirs) this.editing.set({ ...advert, publishAt: '', ...theirs });
    this.conflict.set(null);
    this.done.set(`${conflict.conflict.who || 'The other'}’s version is in the form now.`);
  }

  unsaved(): boolean {
    return this.draft.unsaved();
  }

  restoreDraft(): void {
    const kept = this.draft.restore();
    if (kept) this.editing.set(kept);
  }

  /**
   * Builds a new object, since a signal compares by reference and would not notice a field changed
   * in place. With no advert open it does nothing, as when an upload ends after the form has
   * closed.
   */
  set<K extends keyof AdvertEntry>(field: K, value: AdvertEntry[K]): void {
    this.editing.update((a) => (a ? { ...a, [field]: value } : a));
  }

  /** A picture from the library, for the advert being edited. */
  choose(url: string): void {
    this.set('advertBannerUrl', url);
    this.error.set('');
    this.errorField.set(null);
    this.done.set('Picture chosen: save the advert to show it.');
  }

  async upload(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    if (!file) return;
    this.error.set('');
    this.done.set('');
    // A file of exactly the limit passes.
    if (file.size > BANNER_UPLOAD_BYTES) {
      this.error.set(`The file is larger than ${this.limit}: send a smaller picture.`);
      this.errorField.set('banner');
      // A browser reports no change when the same file is picked twice, so the input is emptied to
      // let it be tried again.
      input.value = '';
      return;
    }
    this.uploading.set(true);
    try {
      const banner = await this.#api.uploadBanner(file);
      // Only the form takes the address; the advert shows the banner once saved.
      this.set('advertBannerUrl', banner.url);
      const clear = banner.type === 'image/webp' ? ', its clear ground kept (WebP)' : '';
      // Kilobytes are rounded: 1536 bytes / 1024 = 1.5, shown as 2 kB.
      this.done.set(
        `Banner ready: ${banner.width} × ${banner.height} pixels, ${Math.round(banner.bytes / 1024)} kB${clear}.`,
      );
      void this.library()?.load();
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
      const saved = await this.#api.saveAdvert(advert);
      // Must come before `#open` moves: for a new advert the keeper's key is still "advert:new"
      // here, and "advert:" with the server's id after the next line.
      this.draft.saved(advert);
      this.#open.set(saved._id);
      this.draft.closed();
      this.editing.set({ ...advert, publishAt: saved.publishAt ?? '' });
      this.draft.loaded(this.editing()!);
      this.done.set(
        saved.publishAt
          ? 'Saved: members see it from its publishing time.'
          : 'Saved: the member app shows it now.',
      );
      this.isNew.set(false);
      this.conflict.set(null);
      this.changes.update((n) => n + 1);
      // `load` catches its own failure, so a list that cannot be read is not taken for a failed
      // save.
      await this.load();
      void this.library()?.load();
    } catch (error) {
      // Tried first, so that a conflict opens its panel instead of being shown as a plain error.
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
      this.draft.saved(advert);
      this.draft.closed();
      this.editing.set(null);
      await this.load();
      void this.library()?.load();
    } catch (error) {
      const conflict = conflictOf(error);
      this.error.set(conflict ? `${conflict.error}. It is shown as it is now.` : problemOf(error).message);
      // Puts the current version in the form if this advert is the one open. The message is set
      // before, so a failed read here replaces it.
      if (conflict) await this.reopen(advert._id);
    }
  }
}
