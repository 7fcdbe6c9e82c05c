/*
 * Lists hymns a page at a time, narrowed by a search. Typing restarts a short timer, and when it
 * runs out `show` asks for page 1 with the current filter. Each request takes a number, and its
 * answer or error counts only while that number is the latest.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { problemOf } from '../api/api-error';
import { ConsoleApi, type HymnPage } from '../api/console-api.service';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';

/** How long the search waits after the last key before asking the server. */
const TYPING_PAUSE_MS = 250;

@Component({
  selector: 'tc-hymns',
  imports: [FieldComponent, FieldControlDirective, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './hymns.page.html',
})
export class HymnsPage implements OnInit {
  readonly #api = inject(ConsoleApi);
  readonly filter = signal('');
  readonly found = signal<HymnPage | null>(null);
  readonly error = signal('');
  readonly hymns = computed(() => this.found()?.hymns ?? []);
  readonly pages = computed(() => {
    const found = this.found();
    // A part-filled page counts as one: 41 hymns at 20 a page make 3 pages. An empty result still
    // gives 1.
    return found ? Math.max(1, Math.ceil(found.total / found.pageSize)) : 1;
  });
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** Answers to searches overtaken by a later one are dropped. */
  #asked = 0;

  constructor() {
    // Without this, a pause still running when the page is left would send a search for nobody.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.#timer));
  }

  ngOnInit(): void {
    void this.show(1);
  }

  search(words: string): void {
    this.filter.set(words);
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => void this.show(1), TYPING_PAUSE_MS);
  }

  async show(page: number): Promise<void> {
    const asked = ++this.#asked;
    try {
      const found = await this.#api.hymns(page, this.filter());
      // If request 1 is answered after request 2 was sent, 1 no longer equals 2 and the late
      // answer is dropped.
      if (asked !== this.#asked) return;
      this.found.set(found);
      this.error.set('');
    } catch (error) {
      if (asked === this.#asked) this.error.set(problemOf(error).message);
    }
  }
}
