/*
 * Lists the member's marks and recent places and opens either one at its verse address. The
 * visible list is computed from the store's marks and three signals, the kind shown, the search
 * text and the order, so changing one of these recomputes it without another load. The store is
 * loaded each time the page is entered. Export and import are handed to the transfer service, and
 * the sentence it answers is shown as a toast.
 */
import { errorText } from '../i18n/texts';
import { Component, computed, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { LanguageService } from '../i18n/language.service';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../ui/header.component';
import { placeHref, verseHref } from './mark-address';
import {
  type MarkKind,
  type MarkOrder,
  type RecentPlace,
  type VerseMark,
  kindsOf,
  placeText,
  referenceText,
  searchMarks,
  sortMarks,
} from './marks';
import { MyBibleStore } from './my-bible.store';
import { MarksTransfer } from './marks-transfer';
import { DisplayService } from '../services/feedback/display.service';

type Shown = 'all' | MarkKind;

const KIND_WORDS: Record<MarkKind, string> = {
  highlight: 'myBible.highlight',
  bookmark: 'myBible.bookmark',
  note: 'myBible.note',
};

/**
 * My Bible: the member's highlights, bookmarks and notes, by book or by date, searched with the
 * app's folding; the places opened lately and where to continue reading. Everything is read from
 * the phone: nothing here asks the server.
 */
@Component({
  selector: 'app-my-bible',
  templateUrl: './my-bible.page.html',
  styleUrl: './my-bible.page.scss',
  imports: [TranslocoPipe, HeaderComponent, IonContent],
})
export class MyBiblePage {
  private readonly store = inject(MyBibleStore);
  private readonly texts = inject(LanguageService);
  private readonly router = inject(Router);
  private readonly transfer = inject(MarksTransfer);
  private readonly display = inject(DisplayService);

  readonly search = signal('');
  readonly order = signal<MarkOrder>('book');
  readonly shown = signal<Shown>('all');
  readonly loaded = signal(false);

  readonly kinds: readonly { value: Shown; label: string }[] = [
    { value: 'all', label: 'myBible.all' },
    { value: 'highlight', label: 'myBible.highlights' },
    { value: 'bookmark', label: 'myBible.bookmarks' },
    { value: 'note', label: 'myBible.notes' },
  ];

  /**
   * Narrows by kind, then by search words, then sorts. A mark with several parts passes under each
   * of its kinds: one with a highlight and a note is listed under both, but not under bookmarks. A
   * search that yields no words keeps them all.
   */
  readonly marks = computed(() => {
    const shown = this.shown();
    const ofKind = this.store.markList().filter((m) => shown === 'all' || kindsOf(m).includes(shown));
    return sortMarks(searchMarks(ofKind, this.search()), this.order());
  });
  /**
   * Counts every mark, whatever the kind or search chosen, so it can tell an empty store from a
   * filter without matches.
   */
  readonly total = computed(() => this.store.markList().length);
  readonly places = this.store.places;
  readonly lastPlace = this.store.lastPlace;

  /**
   * Ionic keeps pages alive in its stack and calls this hook on each return, where ngOnInit would
   * run only once. If the load rejects, loaded is not set.
   */
  ionViewWillEnter(): Promise<void> {
    return this.store.load().then(() => this.loaded.set(true));
  }

  /**
   * The version is part of the label because the same verse marked in two versions makes two
   * separate marks.
   */
  reference(mark: VerseMark): string {
    return `${referenceText(mark)} (${mark.version})`;
  }

  /**
   * Only the highlight carries a detail: a yellow highlight with a note gives the highlight word,
   * the colour's word, then the note word after the dot.
   */
  kindWords(mark: VerseMark): string {
    return kindsOf(mark)
      .map((k) => {
        const word = this.texts.t(KIND_WORDS[k]);
        return k === 'highlight' && mark.highlight
          ? `${word} ${this.texts.t(`colours.${mark.highlight}`)}`
          : word;
      })
      .join(' · ');
  }

  placeText(place: RecentPlace): string {
    return placeText(place);
  }

  when(time: number): string {
    return this.texts.date(new Date(time), { dateStyle: 'medium', timeStyle: 'short' });
  }

  onSearch(event: Event): void {
    this.search.set((event.target as HTMLInputElement).value);
  }

  async exportMarks(): Promise<void> {
    await this.display.displayToastMsg(await this.transfer.exportMarks());
  }

  async importChosen(event: Event): Promise<void> {
    const picker = event.target as HTMLInputElement;
    const file = picker.files?.[0];
    // Cleared so that choosing the same file again still fires a change event. The file is taken
    // out first, because clearing also empties the picker's list.
    picker.value = '';
    if (!file) return;
    try {
      await this.display.displayToastMsg(await this.transfer.importFile(file));
    } catch (error) {
      // A refused file, such as one over the size limit, rejects and ends here as an alert.
      await this.display.presentAlert(
        this.texts.t('myBible.importTitle'),
        errorText(error, this.texts, 'myBible.importFailed'),
      );
    }
  }

  openMark(mark: VerseMark): void {
    void this.router.navigateByUrl(verseHref(mark));
  }

  openPlace(place: RecentPlace): void {
    void this.router.navigateByUrl(placeHref(place));
  }
}
