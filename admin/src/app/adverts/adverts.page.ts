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
  readonly draft = new DraftKeeper<AdvertEntry>(
    computed(() => (this.#open() === null ? null : `advert:${this.#open()}`)),
    this.editing,
  );
  readonly limit = sizeInWords(BANNER_UPLOAD_BYTES);
  readonly library = viewChild(PictureLibraryComponent);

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
    if (this.unsaved() && !confirm('You have unsaved changes to this advert. Open another anyway?')) return;
    this.isNew.set(advert === null);
    this.draft.closed();
    this.#open.set(advert?._id ?? 'new');
    this.editing.set(advert ? { publishAt: '', ...advert } : blankAdvert());
    this.draft.loaded(this.editing()!);
    this.error.set('');
    this.errorField.set(null);
    this.done.set('');
  }

  unsaved(): boolean {
    return this.draft.unsaved();
  }

  restoreDraft(): void {
    const kept = this.draft.restore();
    if (kept) this.editing.set(kept);
  }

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
    if (file.size > BANNER_UPLOAD_BYTES) {
      this.error.set(`The file is larger than ${this.limit}: send a smaller picture.`);
      this.errorField.set('banner');
      input.value = '';
      return;
    }
    this.uploading.set(true);
    try {
      const banner = await this.#api.uploadBanner(file);
      this.set('advertBannerUrl', banner.url);
      const clear = banner.type === 'image/webp' ? ', its clear ground kept (WebP)' : '';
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
      await this.load();
      void this.library()?.load();
    } catch (error) {
      const problem = problemOf(error);
      this.error.set(problem.message);
      this.errorField.set(problem.field);
    }
  }

  async remove(advert: AdvertEntry): Promise<void> {
    if (!confirm(`Remove the advert "${advert.headerMsg || advert._id}"? Its click totals go with it.`))
      return;
    try {
      await this.#api.removeAdvert(advert._id);
      this.draft.saved(advert);
      this.draft.closed();
      this.editing.set(null);
      await this.load();
      void this.library()?.load();
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }
}
