/*
 * Runs the shared table of markup cases through the cleaning function alone, and then through the
 * preview and the editor as rendered. A small host component feeds one string to both, so a case
 * fails if either of them shows something other than the cleaned output.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MARKUP_CASES } from '@tovan/model/markup.cases';
import { cleanMarkup } from './markup';
import { MarkupPreviewComponent } from './markup-preview.component';
import { RichTextComponent } from './rich-text.component';

@Component({
  imports: [MarkupPreviewComponent, RichTextComponent],
  template: `
    <tc-markup-preview [html]="html()" />
    <tc-rich-text label="Order of service" [value]="html()" />
  `,
})
class HostComponent {
  /**
   * Both children are bound to this one signal, so a test sets the input once.
   */
  readonly html = signal('');
}

describe('the console’s markup cleaning', () => {
  // The same table runs against the app's display and the server's store.
  it.each(MARKUP_CASES)('$name', ({ input, output }) => {
    expect(cleanMarkup(input)).toBe(output);
  });

  it.each(MARKUP_CASES)('shows the same in the preview and the editor: $name', async ({ input, output }) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(input);
    fixture.detectChanges();
    // The editor fills its area from an effect rather than from its template, so the test waits
    // before reading it.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.markup')!.innerHTML).toBe(output);
    expect(el.querySelector('.area')!.innerHTML).toBe(output);
  });

  it('keeps an order of service’s colour and alignment in the preview', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set('<p style="color: red; text-align: center">Hymn 12</p>');
    fixture.detectChanges();
    await fixture.whenStable();
    const paragraph = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.markup p')!;
    // Reads the parsed style properties, so the spacing and order of the style attribute do not
    // matter.
    expect([paragraph.style.color, paragraph.style.textAlign]).toEqual(['red', 'center']);
  });
});
