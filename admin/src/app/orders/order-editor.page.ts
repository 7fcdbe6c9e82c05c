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
  readonly draft = new DraftKeeper<OrderFields>(
    computed(() => `order:${this.id()}`),
    this.order,
  );

  ngOnInit(): void {
    this.isNew.set(this.new() !== undefined);
    if (this.isNew()) {
      this.loaded.set(true);
      this.draft.loaded(this.order());
      return;
    }
    this.#api.order(this.id()).then(
      ({ _id: _, ...fields }) => {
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
      this.order.set({ publishAt: '', ...fields });
      this.draft.saved(this.order());
      if (this.isNew()) {
        this.isNew.set(false);
        await this.#router.navigate(['/orders', this.id()], { replaceUrl: true });
      }
      this.done.set(
        fields.publishAt
          ? 'Saved: members see it from its publishing time.'
          : 'Saved: the member app shows it now.',
      );
    } catch (error) {
      const problem = problemOf(error);
      this.error.set(problem.message);
      this.errorField.set(problem.field);
    }
  }

  async remove(): Promise<void> {
    if (!confirm(`Remove ${this.order().Service} (${this.order().Language})?`)) return;
    try {
      await this.#api.removeOrder(this.id());
      this.draft.saved(this.order());
      await this.#router.navigate(['/orders']);
    } catch (error) {
      this.error.set(problemOf(error).message);
    }
  }
}
