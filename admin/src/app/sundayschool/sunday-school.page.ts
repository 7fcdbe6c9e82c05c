/*
 * Edits one month of lessons, picked by year, unit and month. Opening a month loads the year's
 * themes and then the month itself into the lesson signal, which the form setters replace piece by
 * piece and the draft keeper shares. Saving sends that signal merged with the stored record and
 * refills the form from the answer. A save that meets another editor's change parks in the
 * conflict signal until one of the two versions is chosen. A change of year, unit or month has to
 * be followed by open(), as choose() does, or the form would save one month's lessons under
 * another's key.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  MONTHS,
  UNITS,
  type Month,
  type SundaySchoolMonth,
  type SundaySchoolWeek,
  type Unit,
} from '@tovan/model';
import { problemOf } from '../api/api-error';
import { ConsoleApi } from '../api/console-api.service';
import { WEEK_FIELDS, monthForm, monthOf, sundaysIn, weekKeys } from './sunday-school-form';
import { DraftKeeper, type HoldsEdits } from '../drafts/draft-keeper';
import { DraftOfferComponent } from '../drafts/draft-offer.component';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';
import { consoleAddress } from '../api/console-client';
import { ConflictPanelComponent } from '../versions/conflict-panel.component';
import { PresenceNoteComponent } from '../versions/presence-note.component';
import { RecordHistoryComponent } from '../versions/record-history.component';
import { conflictOf, VersionsApi, type Conflict } from '../versions/versions-api.service';

/**
 * Keyed by plain strings, so the compiler does not notice a unit that has no name here.
 */
const UNIT_NAMES: Record<string, string> = {
  UnitOne: 'Unit one',
  UnitTwo: 'Unit two',
  UnitThree: 'Unit three',
};

@Component({
  selector: 'tc-sunday-school',
  imports: [
    FieldComponent,
    FieldControlDirective,
    FormsModule,
    DraftOfferComponent,
    ConflictPanelComponent,
    PresenceNoteComponent,
    RecordHistoryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sunday-school.page.html',
  styleUrl: './sunday-school.page.css',
})
export class SundaySchoolPage implements OnInit, HoldsEdits {
  readonly #api = inject(ConsoleApi);
  readonly units = UNITS;
  readonly unitNames = UNIT_NAMES;
  readonly months = MONTHS;
  readonly fields = WEEK_FIELDS;
  readonly year = signal(String(new Date().getFullYear()));
  readonly unit = signal<Unit>('UnitOne');
  /**
   * getMonth() counts from 0, so MONTHS has to stay in calendar order: in March it gives 2, the
   * third entry.
   */
  readonly month = signal<Month>(MONTHS[new Date().getMonth()]!);
  /**
   * Themes by unit and month joined with one space; open() and save() must build this key alike,
   * or a saved theme lands under a second key.
   */
  readonly present = signal(new Map<string, string>());
  readonly lesson = signal<SundaySchoolMonth>(monthForm(null));
  readonly error = signal('');
  readonly errorField = signal<string | null>(null);
  readonly done = signal('');
  /** The month's weeks: one a Sunday, four or five. */
  readonly weeks = computed(() => weekKeys(this.lesson()));
  /** The month as stored (null when it has no lessons yet), so that nothing the form leaves out is lost. */
  #stored: SundaySchoolMonth | null = null;
  /**
   * The key is computed, so it follows the chosen year, unit and month without the keeper being
   * made anew.
   */
  readonly draft = new DraftKeeper<SundaySchoolMonth>(
    computed(() => `sundayschool:${this.year()}:${this.unit()}:${this.month()}`),
    this.lesson,
  );
  readonly #versions = inject(VersionsApi);
  readonly conflict = signal<Conflict | null>(null);
  /**
   * Goes up by one after a successful save; a refused or failed one leaves it as it was.
   */
  readonly changes = signal(0);
  /** The month's key in its history: year/unit/month. */
  readonly recordKey = computed(() => `${this.year()}/${this.unit()}/${this.month()}`);

  ngOnInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    this.conflict.set(null);
    this.error.set('');
    this.done.set('');
    this.errorField.set(null);
    this.draft.closed();
    try {
      const year = await this.#api.sundaySchoolYear(this.year());
      // If the year fails to load, the themes shown before stay and the month below is still
      // tried.
      this.present.set(new Map(year.map((m) => [`${m.unit} ${m.month}`, m.Theme])));
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
    try {
      this.#stored = await this.#api.sundaySchool(this.year(), this.unit(), this.month());
    } catch (error) {
      // Drops the record of the month shown before, so that a later save cannot merge its fields
      // into this one.
      this.#stored = null;
      // A 404 means the month has no lessons yet, so it opens as an empty form without an error.
      if (!(error instanceof HttpErrorResponse && error.status === 404))
        this.error.set(problemOf(error).message);
    }
    this.lesson.set(monthForm(this.#stored, this.#sundays()));
    this.draft.loaded(this.lesson());
  }

  #sundays(): number {
    const year = Number(this.year());
    // A year still being typed gives four weeks: '' becomes 0 and '20x' becomes NaN, and neither
    // passes the test.
    return Number.isInteger(year) && year > 0 ? sundaysIn(year, this.month()) : 4;
  }

  unsaved(): boolean {
    return this.draft.unsaved();
  }

  restoreDraft(): void {
    const kept = this.draft.restore();
    if (kept) this.lesson.set(kept);
  }

  weekNumber(key: string): string {
    // Cuts off the four letters of "week": "week5" gives "5".
    return key.slice(4);
  }

  choose(unit: Unit, month: Month): void {
    this.unit.set(unit);
    this.month.set(month);
    void this.open();
  }

  week(key: string): SundaySchoolWeek {
    // The key must be one from weeks(); the cast would let a theme's key through and return a
    // string as a week.
    return this.lesson()[key] as SundaySchoolWeek;
  }

  setTheme(field: 'Theme' | 'SubTheme', value: string): void {
    this.lesson.update((l) => ({ ...l, [field]: value }));
    this.done.set('');
  }

  setWeek(week: string, field: keyof SundaySchoolWeek, value: string): void {
    // Copies both the month and the week, because a signal given back the same object tells nobody
    // that it changed.
    this.lesson.update((l) => ({ ...l, [week]: { ...(l[week] as SundaySchoolWeek), [field]: value } }));
  }

  invalid(week: string, field: string): boolean {
    // Compares with the field path of the last failed save, such as "lesson.week1.Topic", so at
    // most one field is marked at a time.
    return this.errorField() === `lesson.${week}.${field}`;
  }

  async save(): Promise<void> {
    this.error.set('');
    this.errorField.set(null);
    try {
      this.#stored = await this.#api.saveSundaySchool(
        this.year(),
        this.unit(),
        this.month(),
        monthOf(this.lesson(), this.#stored),
      );
      this.lesson.set(monthForm(this.#stored, this.#sundays()));
      this.draft.saved(this.lesson());
      this.present.update((p) => new Map(p).set(`${this.unit()} ${this.month()}`, this.lesson().Theme));
      this.done.set('Saved: the member app shows it now.');
      this.conflict.set(null);
      this.changes.update((n) => n + 1);
    } catch (error) {
      const conflict = conflictOf(error);
      // A conflict leaves the form and #stored untouched, so the editor's text is still there to
      // compare and to save again.
      if (conflict) {
        this.conflict.set(conflict);
        return;
      }
      const problem = problemOf(error);
      this.error.set(problem.message);
      this.errorField.set(problem.field);
    }
  }

  #address(): string {
    // Has to name the same year, unit and month as the call in save(), since accept() is told of
    // the conflict by this address.
    return consoleAddress('saveSundaySchool', { year: this.year(), unit: this.unit(), month: this.month() });
  }

  async keepMine(conflict: Conflict): Promise<void> {
    // Accepting comes first, so that the save that follows counts their version as seen.
    this.#versions.accept(this.#address(), conflict);
    await this.save();
  }

  takeTheirs(conflict: Conflict): void {
    this.#versions.accept(this.#address(), conflict);
    // The content is null when the other editor removed the month; the form then becomes empty and
    // nothing stored is merged into the next save.
    const theirs = conflict.conflict.content as SundaySchoolMonth | null;
    this.#stored = theirs;
    this.lesson.set(monthForm(theirs, this.#sundays()));
    this.conflict.set(null);
    this.done.set(`${conflict.conflict.who || 'The other'}’s version is in the form now.`);
  }
}
