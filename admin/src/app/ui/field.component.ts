import { ChangeDetectionStrategy, Component, computed, Directive, inject, input } from '@angular/core';

/** The id of a page's form-level error message, which an invalid field points to. */
export const FORM_ERROR_ID = 'form-error';

let nextId = 0;

/**
 * One labelled form field: its label (tied to the control by for/id), the control the page
 * projects (marked `tcControl`), and an optional hint. An invalid field is marked so and points
 * to the page's error message, so the reason is read out with the field.
 */
@Component({
  selector: 'tc-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<label [for]="controlId">{{ label() }}</label>
    <ng-content />
    @if (hint()) {
      <p class="hint muted" [id]="hintId">{{ hint() }}</p>
    }`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 0.2rem;
      font-size: 0.9rem;
      min-width: 0;
    }
    .hint {
      margin: 0;
      font-size: 0.85rem;
    }
  `,
})
export class FieldComponent {
  readonly label = input.required<string>();
  readonly hint = input('');
  readonly invalid = input(false);

  readonly controlId = `tc-field-${++nextId}`;
  readonly hintId = `${this.controlId}-hint`;
  readonly describedBy = computed(
    () =>
      [this.hint() ? this.hintId : '', this.invalid() ? FORM_ERROR_ID : ''].filter(Boolean).join(' ') || null,
  );
}

/** The control of a `tc-field`: takes the field's id, description and validity. */
@Directive({
  selector: '[tcControl]',
  host: {
    '[id]': 'field.controlId',
    '[attr.aria-describedby]': 'field.describedBy()',
    '[attr.aria-invalid]': 'field.invalid()',
  },
})
export class FieldControlDirective {
  protected readonly field = inject(FieldComponent);
}
