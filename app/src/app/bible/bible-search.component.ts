import { Component, inject, signal } from '@angular/core';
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
import { parseReference } from './passage-reference';
import { bookNameForVersion, TO_LAST_VERSE, VerseHandover } from './verse-handover';
import { CANON, type VerseHit } from '@tovan/model';

const FAILED = 'The search failed. Check your connection and try again.';

/**
 * The books page's search: a typed reference opens its passage in the chosen version, any other
 * text lists the verses holding its words, a page at a time.
 */
@Component({
  selector: 'app-bible-search',
  templateUrl: './bible-search.component.html',
  styleUrl: './bible-search.component.scss',
  imports: [IonSearchbar, IonList, IonItem, IonLabel, IonButton],
})
export class BibleSearchComponent {
  private readonly bible = inject(BibleLessonsService);
  private readonly storage = inject(StorageService);
  private readonly display = inject(DisplayService);
  private readonly handover = inject(VerseHandover);
  private readonly myBible = inject(MyBibleStore);

  readonly term = signal('');
  readonly hits = signal<VerseHit[]>([]);
  readonly more = signal(false);
  readonly message = signal('');

  private searched = { version: '', text: '', page: 1 };
  /** Only the latest search fills the list. */
  private request = 0;

  onInput(event: Event): void {
    this.term.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  submit(): void {
    const text = this.term().trim();
    if (text === '') return this.clear();
    const version = this.storage.version;
    const reference = parseReference(text);
    if (!reference) {
      this.hits.set([]);
      this.searched = { version, text, page: 1 };
      void this.load();
      return;
    }
    const book = bookNameForVersion(CANON[reference.book]!.English, version)!;
    this.request++;
    this.message.set('');
    this.handover
      .openVerses({ book, chapter: String(reference.chapter), version }, reference.from, reference.to)
      .catch(() => this.display.presentAlert('', FAILED));
  }

  nextPage(): void {
    this.searched = { ...this.searched, page: this.searched.page + 1 };
    void this.load();
  }

  clear(): void {
    this.request++;
    this.term.set('');
    this.hits.set([]);
    this.more.set(false);
    this.message.set('');
  }

  /** The member's marks of a hit, shown on it as on the verse page. */
  markOf(hit: VerseHit): VerseMark | undefined {
    const { version } = this.searched;
    return this.myBible.markOf({ version, book: hit.book, chapter: hit.chapter, verse: hit.verse });
  }

  markWords(mark: VerseMark | undefined): string {
    return [mark?.highlight && `highlighted ${mark.highlight}`, mark?.bookmark && 'bookmarked']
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
      .catch(() => this.display.presentAlert('', FAILED));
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
      this.message.set(hits.length === 0 ? `No verses of ${version} hold "${text}".` : '');
    } catch {
      if (request !== this.request) return;
      this.more.set(false);
      this.message.set(FAILED);
    }
  }
}
