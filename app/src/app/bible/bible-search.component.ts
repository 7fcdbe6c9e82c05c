import { Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { LanguageService } from '../i18n/language.service';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { firstValueFrom } from 'rxjs';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { DisplayService } from '../services/feedback/display.service';
import { StorageService } from '../store/storage.service';
import { MyBibleStore } from '../mybible/my-bible.store';
import type { VerseMark } from '../mybible/marks';
import { IonSearchbar } from '../ui/ion-inputs';
import { markedParts } from './marked-text';
import { passageOpening, type PassageOpening } from './passage-opening';
import { TO_LAST_VERSE, VerseHandover } from './verse-handover';
import { loadReferenceReader, type Passage, type ReferenceReading, type VerseHit } from '@tovan/model';

/**
 * The books page's search: a typed reference opens its passage in the chosen version (a list of
 * passages opens the first and offers the rest; a text that reads two ways offers both; a chapter
 * or verse the book lacks is said plainly), any other text lists the verses holding its words, a
 * page at a time. The reference reader is loaded on the first search, not with the app.
 */
@Component({
  selector: 'app-bible-search',
  templateUrl: './bible-search.component.html',
  styleUrl: './bible-search.component.scss',
  imports: [TranslocoPipe, IonSearchbar, IonList, IonItem, IonLabel, IonButton],
})
export class BibleSearchComponent {
  private readonly bible = inject(BibleLessonsService);
  private readonly texts = inject(LanguageService);
  private readonly storage = inject(StorageService);
  private readonly display = inject(DisplayService);
  private readonly handover = inject(VerseHandover);
  private readonly myBible = inject(MyBibleStore);

  readonly term = signal('');
  readonly hits = signal<VerseHit[]>([]);
  readonly more = signal(false);
  readonly message = signal('');
  /** The text whose passages are offered below the search bar. */
  readonly asked = signal('');
  /** The other passages of a list, after the first one opened. */
  readonly others = signal<PassageOpening[]>([]);
  /** The readings of a text that could be two things, each a list of passages. */
  readonly choices = signal<PassageOpening[][]>([]);

  /**
   * Describes the search behind the list, apart from the live term and the stored version, either
   * of which may change while the hits are still shown.
   */
  private searched = { version: '', text: '', page: 1 };
  /** Only the latest search fills the list. */
  private request = 0;

  onInput(event: Event): void {
    // A missing detail or a null value becomes an empty string, so submit can trim the term
    // without a check.
    this.term.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  async submit(): Promise<void> {
    const text = this.term().trim();
    if (text === '') return this.clear();
    const version = this.storage.version;
    const request = ++this.request;
    const reading = await this.read(text);
    if (request !== this.request) return;
    this.offer(text, [], []);
    switch (reading.kind) {
      case 'words':
        this.hits.set([]);
        this.searched = { version, text, page: 1 };
        return this.load();
      case 'refusal':
        this.hits.set([]);
        this.more.set(false);
        this.message.set(reading.message);
        return;
      case 'choice':
        this.hits.set([]);
        this.more.set(false);
        this.message.set('');
        this.offer(
          text,
          [],
          reading.readings.map((r) => this.openings(r, version)),
        );
        return;
      case 'passages': {
        this.message.set('');
        const [first, ...rest] = this.openings(reading.passages, version);
        this.offer(text, rest, []);
        if (first) this.open(first, version);
      }
    }
  }

  /** Opens one reading of a text that could be two things; the rest of that reading is offered. */
  openReading(event: Event, reading: PassageOpening[]): void {
    event.preventDefault();
    const [first, ...rest] = reading;
    this.offer(this.asked(), rest, []);
    if (first) this.open(first, this.storage.version);
  }

  /** Opens another passage of the list; the list stays for the ones after it. */
  openOther(event: Event, opening: PassageOpening): void {
    event.preventDefault();
    this.open(opening, this.storage.version);
  }

  readingLabel(reading: PassageOpening[]): string {
    return reading.map((o) => o.label).join('; ');
  }

  nextPage(): void {
    // Reuses the remembered text and version, so editing the search bar without submitting does
    // not mix two searches in one list.
    this.searched = { ...this.searched, page: this.searched.page + 1 };
    void this.load();
  }

  clear(): void {
    this.request++;
    this.term.set('');
    this.hits.set([]);
    this.more.set(false);
    this.message.set('');
    this.offer('', [], []);
  }

  /** The member's marks of a hit, shown on it as on the verse page. */
  markOf(hit: VerseHit): VerseMark | undefined {
    const { version } = this.searched;
    return this.myBible.markOf({ version, book: hit.book, chapter: hit.chapter, verse: hit.verse });
  }

  markWords(mark: VerseMark | undefined): string {
    return [
      mark?.highlight &&
        this.texts.t('bibleSearch.highlighted', { colour: this.texts.t(`colours.${mark.highlight}`) }),
      mark?.bookmark && this.texts.t('bibleSearch.bookmarked'),
    ]
      .filter(Boolean)
      .join(', ');
  }

  parts(hit: VerseHit) {
    return markedParts(hit.text, hit.marks);
  }

  openHit(hit: VerseHit): void {
    this.handover
      .openVerses(
        { book: hit.book, chapter: String(hit.chapter), version: this.searched.version },
        hit.verse,
        TO_LAST_VERSE,
      )
      .catch(() => this.display.presentAlert('', this.texts.t('bibleSearch.failed')));
  }

  private async read(text: string): Promise<ReferenceReading> {
    try {
      return (await loadReferenceReader()).readReference(text);
    } catch {
      // The reader's code could not be fetched: the words are still searched, never guessed at.
      return { kind: 'words' };
    }
  }

  private openings(passages: readonly Passage[], version: string): PassageOpening[] {
    return passages.map((p) => passageOpening(p, version)).filter((o) => o !== undefined);
  }

  private offer(text: string, others: PassageOpening[], choices: PassageOpening[][]): void {
    this.asked.set(text);
    this.others.set(others);
    this.choices.set(choices);
  }

  private open(opening: PassageOpening, version: string): void {
    this.handover
      .openVerses(
        { book: opening.book, chapter: String(opening.chapter), version },
        opening.from,
        opening.to,
        opening.chapter,
        opening.end,
      )
      .catch(() => this.display.presentAlert('', this.texts.t('bibleSearch.failed')));
  }

  private async load(): Promise<void> {
    const request = ++this.request;
    const { version, text, page } = this.searched;
    try {
      const answer = await firstValueFrom(this.bible.searchBibleText(version, text, page));
      // The member's marks are drawn on the hits: read from the phone once per run.
      await this.myBible.load();
      if (request !== this.request) return;
      const hits = [...(page === 1 ? [] : this.hits()), ...(answer?.hits ?? [])];
      this.hits.set(hits);
      this.more.set(answer?.more === true);
      this.message.set(hits.length === 0 ? this.texts.t('bibleSearch.noVerses', { version, text }) : '');
    } catch {
      if (request !== this.request) return;
      this.more.set(false);
      this.message.set(this.texts.t('bibleSearch.failed'));
    }
  }
}
