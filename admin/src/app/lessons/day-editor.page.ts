/*
 * Edits the lesson of one day, named by the date in the address. `load` fills the form from the
 * stored lesson, or leaves it blank when the day has none, and gives the draft its baseline. The
 * preview and title are computed from the form as it is typed. `save` sends the form joined with
 * the stored record, so that untouched fields keep their stored types. A change by another editor
 * is held in `conflict` until `keepMine` or `takeTheirs` settles it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import type { BibleLesson } from '@tovan/model';
import { problemOf } from '../api/api-error';
import { ConsoleApi } from '../api/console-api.service';
import { parseIso } from './calendar';
import {
  BOOK_CHOICES,
  READINGS,
  blankForm,
  chaptersOf,
  fieldsOf,
  formOf,
  lessonOf,
  readingProblem,
  versesOf,
  type LessonForm,
} from './lesson-form';
import { LessonPreviewComponent } from './lesson-preview.component';
import { DraftKeeper, type HoldsEdits } from '../drafts/draft-keeper';
import { DraftOfferComponent } from '../drafts/draft-offer.component';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';
import { consoleAddress } from '../api/console-client';
import { ConflictPanelComponent } from '../versions/conflict-panel.component';
import { PresenceNoteComponent } from '../versions/presence-note.component';
import { RecordHistoryComponent } from '../versions/record-history.component';
import { conflictOf, VersionsApi, type Conflict } from '../versions/versions-api.service';
import { LESSON_LABELS } from './lesson-labels';

@Component({
  selector: 'tc-day-editor',
  imports: [
    FieldComponent,
    FieldControlDirective,
    FormsModule,
    RouterLink,
    LessonPreviewComponent,
    DraftOfferComponent,
    ConflictPanelComponent,
    PresenceNoteComponent,
    RecordHistoryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './day-editor.page.html',
  styleUrl: './day-editor.page.css',
})
export class DayEditorPage implements OnInit, HoldsEdits {
  readonly #api = inject(ConsoleApi);
  readonly #router = inject(Router);
  readonly #versions = inject(VersionsApi);
  readonly labels = LESSON_LABELS;
  /** Another editor's change that the last save or removal met. */
  readonly conflict = signal<Conflict | null>(null);
  /** Rises with each change made here, so that an open history shows it. */
  readonly changes = signal(0);
  /** The day, YYYY-MM-DD, from the address. */
  readonly date = input.required<string>();
  readonly readings = READINGS;
  /**
   * Each `part` is the end of a field name; put after a reading's prefix letter it names the
   * form's field, as `f` and `Chapter` make `fChapter`.
   */
  readonly numbers = [
    { part: 'Chapter', label: 'Chapter' },
    { part: 'StartFrom', label: 'From verse' },
    { part: 'EndAt', label: 'To verse' },
  ];
  readonly books = BOOK_CHOICES;
  readonly form = signal<LessonForm>(blankForm());
  /** The lesson as stored, so that fields left alone are sent back as they were. */
  #stored: BibleLesson | null = null;
  /**
   * Each date has a draft of its own, such as `lesson:2026-03-29`, and the keeper follows the form
   * signal itself.
   */
  readonly draft = new DraftKeeper<LessonForm>(
    computed(() => `lesson:${this.date()}`),
    this.form,
  );
  readonly exists = signal(false);
  readonly loading = signal(true);
  readonly saving = signal(false);
  readonly error = signal('');
  readonly errorField = signal<string | null>(null);
  readonly done = signal('');
  /**
   * False for a date that is badly written or does not exist, such as 2026-02-29.
   */
  readonly validDate = computed(() => parseIso(this.date()) !== null);
  readonly preview = computed(() => lessonOf(this.date(), this.form()));
  readonly title = computed(() => {
    const lesson = this.preview();
    // Without a lesson to preview, the date from the address is shown as it was written.
    return lesson ? `${lesson.dayOfTheWeek} ${lesson.day} ${lesson.month} ${lesson.year}` : this.date();
  });

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.loading.set(true);
    // A conflict refers to the form about to be replaced. `error` is not cleared here, which lets
    // the message set by `remove` outlast its reload.
    this.conflict.set(null);
    try {
      this.#stored = await this.#api.lesson(this.date());
      this.form.set(formOf(this.#stored));
      this.exists.set(true);
    } catch (error) {
      // A 404 is an ordinary answer: the day has no lesson yet, and the blank form starts one.
      // Other failures are shown.
      if (!(error instanceof HttpErrorResponse && error.status === 404))
        this.error.set(problemOf(error).message);
      // Cleared so that a save from the blank form does not borrow fields from a lesson loaded
      // before.
      this.#stored = null;
      this.form.set(blankForm());
      this.exists.set(false);
    } finally {
      this.loading.set(false);
    }
    // Runs on both paths, after the form is set, so that a blank form has its baseline too and
    // does not count as edited.
    this.draft.loaded(this.form());
  }

  unsaved(): boolean {
    return this.draft.unsaved();
  }

  restoreDraft(): void {
    const kept = this.draft.restore();
    // The draft is laid over a blank form, so a field it lacks comes back blank instead of
    // undefined.
    if (kept) this.form.set({ ...blankForm(), ...kept });
  }

  set(field: string, value: string): void {
    this.form.update((f) => {
      const next = { ...f, [field]: value };
      // A reading without its book has no chapter, verses or time either.
      if (field.endsWith('Book') && value === '') {
        // The first letter tells the reading: emptying `fBook` blanks `fChapter`, `fStartFrom`,
        // `fEndAt` and `fTime`. Only fields the form already has are touched, so no new ones
        // appear.
        const prefix = field.slice(0, 1);
        for (const part of ['Chapter', 'StartFrom', 'EndAt', 'Time'])
          if (`${prefix}${part}` in next) next[`${prefix}${part}`] = '';
      }
      return next;
    });
    // The saved message would no longer be true once a field has changed.
    this.done.set('');
  }

  problem(prefix: string): string {
    return readingProblem(this.form(), prefix);
  }

  invalid(field: string): boolean {
    // Compares with the field named by the last failed save; the mark stays until the next save
    // clears it.
    return this.errorField() === field;
  }

  chapters(prefix: string): number {
    return chaptersOf(this.form()[`${prefix}Book`] ?? '');
  }

  verses(prefix: string): number {
    const f = this.form();
    // The number of verses depends on both book and chapter, so both are read from the form as it
    // stands; a missing field counts as empty.
    return versesOf(f[`${prefix}Book`] ?? '', f[`${prefix}Chapter`] ?? '');
  }

  async save(): Promise<void> {
    this.saving.set(true);
    this.error.set('');
    this.errorField.set(null);
    this.done.set('');
    try {
      // The form holds text, so the stored lesson goes along to give unchanged fields their own
      // type back: a `hymnNo` stored as 140 is sent as 140, not "140".
      this.#stored = await this.#api.saveLesson(this.date(), fieldsOf(this.form(), this.#stored));
      this.form.set(formOf(this.#stored));
      // Taken after the form is rebuilt from the answer, so the baseline is the lesson as stored
      // and `unsaved` turns false.
      this.draft.saved(this.form());
      this.exists.set(true);
      this.done.set('Saved: the member app shows it now.');
      this.conflict.set(null);
      this.changes.update((n) => n + 1);
    } catch (error) {
      const conflict = conflictOf(error);
      if (conflict) {
        this.conflict.set(conflict);
        // Leaves the form, `#stored` and the draft as they were; `finally` still ends the saving
        // state.
        return;
      }
      const problem = problemOf(error);
      this.error.set(problem.message);
      this.errorField.set(problem.field);
    } finally {
      this.saving.set(false);
    }
  }

  /** Saves the editor's own version over the other change, which the editor has now seen. */
  async keepMine(conflict: Conflict): Promise<void> {
    // Must come before the save and under the same address; without it the save would be refused
    // for the same change.
    this.#versions.accept(consoleAddress('saveLesson', { date: this.date() }), conflict);
    await this.save();
  }

  /** Puts the other editor's version in the form, unsaved; the editor goes on from it. */
  takeTheirs(conflict: Conflict): void {
    this.#versions.accept(consoleAddress('saveLesson', { date: this.date() }), conflict);
    // Null means that no lesson is left on the other side: the form goes blank and the day counts
    // as having none.
    const theirs = conflict.conflict.content as BibleLesson | null;
    this.#stored = theirs;
    this.form.set(theirs ? formOf(theirs) : blankForm());
    this.exists.set(theirs !== null);
    this.conflict.set(null);
    this.done.set(`${conflict.conflict.who || 'The other'}’s version is in the form now.`);
  }

  async remove(): Promise<void> {
    if (
      !confirm(
        `Remove the lesson of ${this.title()}? The app stops showing this day; it can be restored from the day's history.`,
      )
    )
      return;
    try {
      await this.#api.removeLesson(this.date());
      // Counts the form as saved before leaving, so that unsaved edits to a removed lesson do not
      // raise the leaving question.
      this.draft.saved(this.form());
      await this.#router.navigate(['/lessons']);
    } catch (error) {
      const conflict = conflictOf(error);
      this.error.set(
        conflict ? `${conflict.error}. The day is shown as it is now.` : problemOf(error).message,
      );
      // Only a conflict reloads the day, to show the other editor's change; after another failure
      // the form keeps what was typed.
      if (conflict) await this.load();
    }
  }
}
