import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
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
    ConflictPanelComponent,
    PresenceNoteComponent,
    RecordHistoryComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-editor.page.html',
})
export class OrderEditorPage implements OnInit {
  readonly #api = inject(ConsoleApi);
  readonly #router = inject(Router);
  readonly id = input.required<string>();
  /** Set (from ?new=1) when the order is being written for the first time. */
  readonly new = input<string>();
  readonly languages = LANGUAGES;
  readonly order = signal<OrderFields>({ Service: '', Day: '', Time: '', Language: 'Engish', TextUrl: '' });
  readonly isNew = signal(false);
  readonly loaded = signal(false);
  readonly error = signal('');
  readonly errorField = signal<string | null>(null);
  readonly done = signal('');
  readonly #versions = inject(VersionsApi);
  readonly conflict = signal<Conflict | null>(null);
  readonly changes = signal(0);
  readonly labels = { TextUrl: 'Order of service (text)' };

  ngOnInit(): void {
    this.isNew.set(this.new() !== undefined);
    this.load();
  }

  mine(): unknown {
    return { _id: this.id(), ...this.order() };
  }

  load(): void {
    this.conflict.set(null);
    if (this.isNew()) {
      this.loaded.set(true);
      return;
    }
    this.#api.order(this.id()).then(
      ({ _id: _, ...fields }) => {
        this.order.set(fields);
        this.loaded.set(true);
      },
      (error: unknown) => {
        this.error.set(problemOf(error).message);
        this.loaded.set(!(error instanceof HttpErrorResponse && error.status === 404));
      },
    );
  }

  set(field: keyof OrderFields, value: string): void {
    this.order.update((o) => ({ ...o, [field]: value }));
    this.done.set('');
  }

  async save(): Promise<void> {
    this.error.set('');
    this.errorField.set(null);
    try {
      const { _id: _, ...fields } = await this.#api.saveOrder(this.id(), this.order(), this.isNew());
      this.order.set(fields);
      if (this.isNew()) {
        this.isNew.set(false);
        await this.#router.navigate(['/orders', this.id()], { replaceUrl: true });
      }
      this.done.set('Saved: the member app shows it now.');
      this.conflict.set(null);
      this.changes.update((n) => n + 1);
    } catch (error) {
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

  async keepMine(conflict: Conflict): Promise<void> {
    this.#versions.accept(consoleAddress('saveOrder', { id: this.id() }), conflict);
    await this.save();
  }

  takeTheirs(conflict: Conflict): void {
    this.#versions.accept(consoleAddress('saveOrder', { id: this.id() }), conflict);
    const theirs = conflict.conflict.content as (OrderFields & { _id: string }) | null;
    if (theirs) {
      const { _id: _, ...fields } = theirs;
      this.order.set(fields);
    }
    this.conflict.set(null);
    this.done.set(`${conflict.conflict.who || 'The other'}’s version is in the form now.`);
  }

  async remove(): Promise<void> {
    const question = `Remove ${this.order().Service} (${this.order().Language})? The app stops listing it; it can be restored from its history.`;
    if (!confirm(question)) return;
    try {
      await this.#api.removeOrder(this.id());
      await this.#router.navigate(['/orders']);
    } catch (error) {
      const conflict = conflictOf(error);
      this.error.set(conflict ? `${conflict.error}. It is shown as it is now.` : problemOf(error).message);
      if (conflict) this.load();
    }
  }
}
