import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { cleanMarkup } from './markup';
import { FieldComponent, FieldControlDirective } from './field.component';

interface Tool {
  label: string;
  command: string;
  value?: string;
}

const TOOLS: readonly Tool[] = [
  { label: 'Bold', command: 'bold' },
  { label: 'Italic', command: 'italic' },
  { label: 'Heading', command: 'formatBlock', value: 'h3' },
  { label: 'Paragraph', command: 'formatBlock', value: 'p' },
  { label: 'Bulleted list', command: 'insertUnorderedList' },
  { label: 'Numbered list', command: 'insertOrderedList' },
];

/**
 * A small rich-text editor: formatting buttons over an editable area, or the markup itself.
 * Whatever goes into the editable area is cleaned first, so nothing pasted runs in the console.
 */
@Component({
  selector: 'tc-rich-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldComponent, FieldControlDirective],
  templateUrl: './rich-text.component.html',
  styleUrl: './rich-text.component.css',
})
export class RichTextComponent {
  readonly label = input.required<string>();
  readonly value = input.required<string>();
  readonly changed = output<string>();
  readonly tools = TOOLS;
  readonly source = signal(false);
  readonly area = viewChild<ElementRef<HTMLDivElement>>('area');
  #written = '';

  constructor() {
    // The area is written only when the value comes from outside, not while someone types in it.
    effect(() => {
      const value = this.value();
      const area = this.area()?.nativeElement;
      untracked(() => {
        if (area && value !== this.#written) {
          area.innerHTML = cleanMarkup(value);
          this.#written = value;
        }
      });
    });
  }

  apply(tool: Tool): void {
    this.area()?.nativeElement.focus();
    document.execCommand(tool.command, false, tool.value);
    this.typed();
  }

  typed(): void {
    const area = this.area()?.nativeElement;
    if (!area) return;
    this.#written = area.innerHTML;
    this.changed.emit(this.#written);
  }

  /** Pasted markup is cleaned before it enters the editable area. */
  pasted(event: ClipboardEvent): void {
    const html = event.clipboardData?.getData('text/html');
    if (!html) return;
    event.preventDefault();
    document.execCommand('insertHTML', false, cleanMarkup(html));
    this.typed();
  }

  edited(text: string): void {
    this.#written = '';
    this.changed.emit(text);
  }

  toggle(): void {
    this.source.update((s) => !s);
    this.#written = '';
  }
}
