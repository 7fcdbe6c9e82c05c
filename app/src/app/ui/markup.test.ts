/*
 * Runs the shared table of markup cases through sanitizeMarkup three ways: for the exact output,
 * for stability when cleaned again, and for forbidden fragments. Inputs that aren't text and the
 * styling the browser applies are checked separately.
 */
import { MARKUP_CASES } from '@tovan/model/markup.cases';
import { sanitizeMarkup } from './markup';

describe('sanitizeMarkup', () => {
  // The same table runs against the console's cleaner and the server's store.
  it.each(MARKUP_CASES)('$name', ({ input, output }) => {
    expect(sanitizeMarkup(input)).toBe(output);
  });

  it.each(MARKUP_CASES)('leaves nothing more to remove from its own output: $name', ({ output }) => {
    expect(sanitizeMarkup(output)).toBe(output);
  });

  it.each(MARKUP_CASES)('leaves nothing executable or form-like: $name', ({ input }) => {
    // Lower case first, so that a fragment in mixed case can't slip past the list.
    const out = sanitizeMarkup(input).toLowerCase();
    for (const bad of [
      '<script',
      'onerror',
      'onclick',
      'javascript:',
      '<iframe',
      '<form',
      '<input',
      '<object',
      '<svg',
      'position',
      'url(',
    ]) {
      expect(out).not.toContain(bad);
    }
  });

  it.each([undefined, null, 42, {}, ''])('gives an empty text for %j', (input) => {
    expect(sanitizeMarkup(input)).toBe('');
  });

  it('shows the kept styling in the page', () => {
    const host = document.createElement('div');
    // Parsed by the DOM, so the checks read what the browser understood: colour and alignment
    // remain, position is gone.
    host.innerHTML = sanitizeMarkup('<p style="color: red; text-align: center; position: fixed">Hymn 12</p>');
    const paragraph = host.querySelector('p')!;
    expect(paragraph.style.color).toBe('red');
    expect(paragraph.style.textAlign).toBe('center');
    expect(paragraph.style.position).toBe('');
  });
});
