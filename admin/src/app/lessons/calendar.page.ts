/*
 * Shows a year of lesson days as twelve month grids that can be walked with the keyboard, and
 * copies a span of days into that year. The `year` signal drives it all: the grids are computed
 * from it, and each change of it is followed by `load`, which fetches the days that have lessons.
 * `focused` holds an ISO date and may lie outside the year shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { problemOf } from '../api/api-error';
import { ConsoleApi, type LessonDay } from '../api/console-api.service';
import { isoDate, keyMove, localToday, monthGrid } from './calendar';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';

const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

@Component({
  selector: 'tc-calendar',
  imports: [FieldComponent, FieldControlDirective, RouterLink, FormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.css',
})
export class CalendarPage implements OnInit {
  readonly #api = inject(ConsoleApi);
  readonly weekdayLetters = WEEKDAY_LETTERS;
  readonly weekdayNames = WEEKDAY_NAMES;
  readonly today = localToday();
  readonly year = signal(Number(this.today.slice(0, 4)));
  /**
   * ISO date to the day's heading. A date with no entry has no lesson, while an empty heading is a
   * lesson without a title.
   */
  readonly days = signal(new Map<string, string>());
  readonly error = signal('');
  /**
   * The grids need only the year, so they are drawn before the lesson days arrive.
   */
  readonly months = computed(() => Array.from({ length: 12 }, (_, i) => monthGrid(this.year(), i + 1)));
  readonly count = computed(() => this.days().size);
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #injector = inject(Injector);
  /** The one day of the grid that Tab reaches; the arrow keys move it (roving focus). */
  readonly focused = signal(this.today);
  /**
   * Stepping to another year leaves `focused` behind, so its 1 January stands in and Tab still has
   * a day to reach: with 2026-03-04 focused and 2027 shown, this gives 2027-01-01.
   */
  readonly current = computed(() =>
    this.focused().startsWith(`${this.year()}-`) ? this.focused() : `${this.year()}-01-01`,
  );

  copyFrom = '';
  copyTo = '';
  copyReplace = false;
  readonly copyMessage = signal('');
  readonly copyError = signal('');

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.error.set('');
    try {
      const answer = await this.#api.lessonDays(this.year());
      this.days.set(new Map(answer.days.map((d: LessonDay) => [d.date, d.typeOfTheDay])));
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }

  step(by: number): void {
    this.year.update((y) => y + by);
    void this.load();
  }

  /** Moves the focus through the days as a grid: arrows, Home/End, PageUp/PageDown. */
  move(event: KeyboardEvent, from: string): void {
    const to = keyMove(from, event.key);
    if (to === null) return;
    // Reached only for keys that `keyMove` handles, so Tab and Enter keep their usual effect while
    // the arrows do not scroll the page.
    event.preventDefault();
    const year = Number(to.slice(0, 4));
    // A move can cross the year's end: ArrowDown from 2026-12-29 gives 2027-01-05, so 2027 is
    // shown and its lessons are fetched.
    if (year !== this.year()) {
      this.year.set(year);
      void this.load();
    }
    this.focused.set(to);
    // A function rather than a value, because the link is looked up again after drawing when the
    // first look finds none.
    const day = () => this.#host.nativeElement.querySelector<HTMLElement>(`a[data-date="${to}"]`);
    // A day of the year shown takes the focus at once; one of another year once it is drawn.
    const shown = day();
    if (shown) shown.focus();
    else afterNextRender(() => day()?.focus(), { injector: this.#injector });
  }

  date(month: number, day: number): string {
    return isoDate(this.year(), month, day);
  }

  label(month: string, day: number, date: string): string {
    const heading = this.days().get(date);
    // `undefined` and the empty string are kept apart: the first reads "4 March: no lesson", the
    // second "4 March: lesson".
    return heading === undefined ? `${day} ${month}: no lesson` : `${day} ${month}: ${heading || 'lesson'}`;
  }

  async copy(): Promise<void> {
    this.copyMessage.set('');
    this.copyError.set('');
    try {
      const result = await this.#api.copyLessons(this.copyFrom, this.copyTo, this.year(), this.copyReplace);
      const skipped = result.skipped.length ? `; left out ${result.skipped.join(', ')}` : '';
      this.copyMessage.set(
        `Copied ${result.copied} days into ${this.year()} (${result.replaced} replaced)${skipped}.`,
      );
      // Read again so that the grid shows the copied days; a failure here goes to `error`, not
      // `copyError`, as `load` catches its own.
      await this.load();
    } catch (error) {
      this.copyError.set(problemOf(error).message);
    }
  }
}
