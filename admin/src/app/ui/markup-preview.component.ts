/*
 * Shows a markup string for reading only: the required input feeds a computed value that cleans it
 * and marks the result as trusted HTML, which the template binds to innerHTML.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { cleanMarkup } from './markup';

/** Markup as the member app shows it: cleaned first, and only the cleaned text trusted. */
@Component({
  selector: 'tc-markup-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="markup" [innerHTML]="safe()"></div>`,
  styles: `
    .markup {
      border: 1px dashed var(--line);
      border-radius: 8px;
      padding: 0.5rem 0.75rem;
      min-height: 3rem;
      overflow-wrap: anywhere;
    }
  `,
})
export class MarkupPreviewComponent {
  readonly #sanitizer = inject(DomSanitizer);
  readonly html = input.required<string>();
  /**
   * The bypass switches off Angular's own sanitizing for this value, so cleanMarkup has to stay
   * inside the call.
   */
  readonly safe = computed(() => this.#sanitizer.bypassSecurityTrustHtml(cleanMarkup(this.html())));
}
