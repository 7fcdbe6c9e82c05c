/*
 * Checks when the router outlet loses its aria-hidden mark. Each test builds a small document with
 * a hidden outlet and some overlay elements, runs the function once and looks at the attribute.
 */
import { describe, expect, it } from 'vitest';
import { revealPagesWhenNoDialog } from './display.service';

// The pages stay hidden from assistive technology only while a dialog that hides them is shown.

function page(dialogs: string): Document {
  // A separate document keeps overlays from one case out of the next.
  const doc = document.implementation.createHTMLDocument('t');
  doc.body.innerHTML = `<ion-router-outlet aria-hidden="true"><div class="ion-page"></div></ion-router-outlet>${dialogs}`;
  return doc;
}

describe('revealPagesWhenNoDialog', () => {
  // The last column says whether aria-hidden should remain. Elements marked overlay-hidden are
  // closed and do not count; a toast never counts.
  it.each([
    ['no dialog left', '', false],
    [
      'only closed dialogs',
      '<ion-action-sheet class="overlay-hidden"></ion-action-sheet><ion-loading class="overlay-hidden"></ion-loading>',
      false,
    ],
    ['a toast', '<ion-toast></ion-toast>', false],
    ['an open alert', '<ion-alert></ion-alert>', true],
    [
      'the loader still up',
      '<ion-action-sheet class="overlay-hidden"></ion-action-sheet><ion-loading></ion-loading>',
      true,
    ],
  ])('%s: hidden afterwards %s', (_, dialogs, hidden) => {
    const doc = page(dialogs);
    revealPagesWhenNoDialog(doc);
    expect(doc.querySelector('ion-router-outlet')?.hasAttribute('aria-hidden')).toBe(hidden);
  });

  it('does not count a sheet that leaves the page usable behind it', () => {
    const doc = page('<ion-modal></ion-modal>');
    // Set as a property, because that is what the function reads. A breakpoint of 0.5 is above 0,
    // so this modal is not counted as hiding the pages.
    Object.assign(doc.querySelector('ion-modal')!, { backdropBreakpoint: 0.5 });
    revealPagesWhenNoDialog(doc);
    expect(doc.querySelector('ion-router-outlet')?.hasAttribute('aria-hidden')).toBe(false);
  });
});
