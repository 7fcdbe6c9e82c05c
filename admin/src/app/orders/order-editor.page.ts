/*
 * Edits one order of service: it fetches the record by its id, or starts blank for a new one,
 * holds the fields in one signal, and saves or removes them through the console API. The draft
 * keeper works on that same signal and is told whenever the form matches what was loaded or saved.
 * A save that meets another editor's change fills the conflict signal instead of the error text,
 * and the editor then either saves their own version again or takes the other one into the form.
 * Loading clears any conflict still shown.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { DraftKeeper, type HoldsEdits } from '../drafts/draft-keeper';
import { DraftOfferComponent } from '../drafts/draft-offer.component';
import { PublishAtComponent } from '../drafts/publish-at.component';
import { FormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { problemOf } from '../api/api-error';
import { ConsoleApi, type OrderFields } from '../api/console-api.service';
import { MarkupPreviewComponent } from '../ui/markup-preview.component';
import { RichTextComponent } from '../ui/rich-text.component';
import { FieldComponent, FieldControlDirective } from '../ui/field.component';
import { consoleAddress } from '../api/console-client';
import { ConflictPanelComponent } from '../versions/conflict-panel.component';
import { PresenceNoteComponent } from '../versions/presence-note.component';
import { RecordHistoryComponent } from '../versions/record-history.component';
import { conflictOf, VersionsApi, type Conflict } from '../versions/versions-api.service';

/** The list page of the app shows entries whose language is written "Engish", as it always has. */
export const LANGUAGES = [
  { value: 'Engish', label: 'English' },
  { value: 'Yoruba', label: 'Yoruba' },
];

@Component({
  selector: 'tc-order-editor',
  imports: [
    FieldComponent,
    FieldControlDirective,
    FormsModule,
    RouterLink,
    RichTextComponent,
    MarkupPreviewComponent,
    DraftOfferComponent,
    PublishAtComponent,
    ConflictPanelComponent,
    PresenceNoteComponent,
    RecordHistoryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-editor.page.html',
})
export class OrderEditorPage implements OnInit, HoldsEdits {
  readonly #api = inject(ConsoleApi);
  readonly #router = inject(Router);
  readonly id = input.required<string>();
  /** Set (from ?new=1) when the order is being written for the first time. */
  readonly new = input<string>();
  readonly languages = LANGUAGES;
  readonly order = signal<OrderFields>({
    Service: '',
    Day: '',
    Time: '',
    Language: 'Engish',
    TextUrl: '',
    publishAt: '',
  });
  readonly isNew = signal(false);
  readonly loaded = signal(false);
  readonly error = signal('');
  readonly errorField = signal<string | null>(null);
  readonly done = signal('');
  /**
   * The key is computed because the id input has no value yet while the fields are being set up;
   * it is read only when the keeper asks for it.
   */
  readonly draft = new DraftKeeper<OrderFields>(
    computed(() => `order:${this.id()}`),
    this.order,
  );
  readonly #versions = inject(VersionsApi);
  readonly conflict = signal<Conflict | null>(null);
  /**
   * Goes up by one after each successful save, and stays as it is on a conflict or an error.
   */
  readonly changes = signal(0);
  readonly labels = { TextUrl: 'Order of service (text)', publishAt: 'Publish at' };

  ngOnInit(): void {
    // Inputs are bound by now, which they are not in the constructor. Any value of the parameter
    // counts as new, even an empty one; only its absence means a stored order.
    this.isNew.set(this.new() !== undefined);
    this.load();
  }

  /** The record as its history holds it: a publishing time only when one is set. */
  mine(): unknown {
    const { publishAt, ...fields } = this.order();
    return { _id: this.id(), ...fields, ...(publishAt ? { publishAt } : {}) };
  }

  load(): void {
    this.conflict.set(null);
    // A new order has nothing to fetch, so the blank form itself becomes the keeper's starting
    // point.
    if (this.isNew()) {
      this.loaded.set(true);
      this.draft.loaded(this.order());
      return;
    }
    this.#api.order(this.id()).then(
      ({ _id: _, ...fields }) => {
        // The empty publishAt comes first so that a record without one still gives the form a
        // string, while a stored time overrides it. The id is left out because it comes from the
        // route.
        this.order.set({ publishAt: '', ...fields });
        this.loaded.set(true);
        this.draft.loaded(this.order());
      },
      (error: unknown) => {
        this.error.set(problemOf(error).message);
        this.loaded.set(!(error instanceof HttpErrorResponse && error.status === 404));
      },
    );
  }

  set(field: keyof OrderFields, value: string): void {
    // Builds a new object, since a signal does not notify its readers when the same object is
    // changed in place. The "Saved" message goes too, as it no longer describes the form.
    this.order.update((o) => ({ ...o, [field]: value }));
    this.done.set('');
  }

  unsaved(): boolean {
    return this.draft.unsaved();
  }

  restoreDraft(): void {
    const kept = this.draft.restore();
    if (kept) this.order.set(kept);
  }

  async save(): Promise<void> {
    this.error.set('');
    this.errorField.set(null);
    try {
      const { _id: _, ...fields } = await this.#api.saveOrder(this.id(), this.order(), this.isNew());
      // The form takes the server's answer before the keeper is told, so both hold the record as
      // it was stored rather than as it was typed.
      this.order.set({ publishAt: '', ...fields });
      this.draft.saved(this.order());
      if (this.isNew()) {
        // Cleared before navigating, so the next save is sent as a change and not as a first
        // writing. Replacing the address keeps the Back button from returning to the one that
        // marks the order as new.
        this.isNew.set(false);
        await this.#router.navigate(['/orders', this.id()], { replaceUrl: true });
      }
      this.done.set(
        fields.publishAt
          ? 'Saved: members see it from its publishing time.'
          : 'Saved: the member app shows it now.',
      );
      this.conflict.set(null);
      this.changes.update((n) => n + 1);
    } catch (error) {
      const conflict = conflictOf(error);
      // The form and its draft stay untouched here, so the editor's text is still there to keep or
      // give up.
      if (conflict) {
        this.conflict.set(conflict);
        return;
      }
      const problem = problemOf(error);
      this.error.set(problem.message);
      this.errorField.set(problem.field);
    }
  }

  async keepMine(conflict: Conflict): Promise<void> {
    // The conflict is accepted before saving again. If yet another change has come in between,
    // save shows the new conflict in the same way.
    this.#versions.accept(consoleAddress('saveOrder', { id: this.id() }), conflict);
    await this.save();
  }

  takeTheirs(conflict: Conflict): void {
    this.#versions.accept(consoleAddress('saveOrder', { id: this.id() }), conflict);
    const theirs = conflict.conflict.content as (OrderFields & { _id: string }) | null;
    // Without content on the other side the form keeps what it holds; the conflict closes either
    // way.
    if (theirs) {
      const { _id: _, ...fields } = theirs;
      this.order.set({ publishAt: '', ...fields });
    }
    this.conflict.set(null);
    this.done.set(`${conflict.conflict.who || 'The other'}’s version is in the form now.`);
  }

  async remove(): Promise<void> {
    const question = `Remove ${this.order().Service} (${this.order().Language})? The app stops listing it; it can be restored from its history.`;
    if (!confirm(question)) return;
    try {
      await this.#api.removeOrder(this.id());
      // The keeper is told first, so the form no longer counts as holding edits when the page is
      // left.
      this.draft.saved(this.order());
      await this.#router.navigate(['/orders']);
    } catch (error) {
      const conflict = conflictOf(error);
      this.error.set(conflict ? `${conflict.error}. It is shown as it is now.` : problemOf(error).message);
      // Loading leaves the error text alone when it succeeds, so the message stays above the
      // freshly fetched record.
      if (conflict) this.load();
    }
  }
}
