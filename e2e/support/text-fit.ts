import type { Page } from '@playwright/test';

/** What a reader would find broken: a word split over two lines, or text cut off at an edge. */
export interface TextFault {
  kind: 'split' | 'cut';
  text: string;
  where: string;
}

/**
 * Every visible word on the screen, measured where the browser laid it out: a word whose pieces
 * sit on more than one line is split; a word that runs past the edge of a box that hides its
 * overflow (a title's ellipsis, a card's edge) is cut. Off-screen slides of a carousel lie wholly
 * outside their box and are not counted. Open shadow roots are walked too.
 */
export function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const faults: { kind: 'split' | 'cut'; text: string; where: string }[] = [];
    const name = (el: Element) =>
      el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].slice(0, 2).join('.') : '');
    const parentOf = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      if (node.parentElement) return node.parentElement;
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const shown = (el: Element) => {
      // Text kept for assistive technology only (a one-pixel box) is not read on screen.
      const own = el.getBoundingClientRect();
      if (own.width <= 1 && own.height <= 1) return false;
      for (let e: Element | null = el; e; e = parentOf(e)) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
        if (e.classList.contains('ion-page-hidden') || e.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const clipBoxes = (el: Element) => {
      const boxes: DOMRect[] = [];
      for (let e: Element | null = el; e; e = parentOf(e)) {
        const s = getComputedStyle(e);
        if (s.overflowX !== 'visible' || s.textOverflow === 'ellipsis') boxes.push(e.getBoundingClientRect());
      }
      return boxes;
    };
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n instanceof Element) {
          if (n.shadowRoot) visit(n.shadowRoot);
          continue;
        }
        const text = n as Text;
        const el = parentOf(text);
        if (!el || !/\S/.test(text.data) || ['SCRIPT', 'STYLE'].includes(el.tagName) || !shown(el)) continue;
        const boxes = clipBoxes(el);
        // A line may end after a hyphen ("2026-", "12-25"): the parts are words of their own.
        for (const m of text.data.matchAll(/[^\s\-\u2010\u2013]+/g)) {
          const range = document.createRange();
          range.setStart(text, m.index);
          range.setEnd(text, m.index + m[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
          if (rects.length === 0) continue;
          const tops = rects.map((r) => r.top).sort((a, b) => a - b);
          if (tops[tops.length - 1] - tops[0] > rects[0].height / 2) {
            faults.push({ kind: 'split', text: m[0], where: name(el) });
            continue;
          }
          const word = range.getBoundingClientRect();
          for (const box of boxes) {
            const inside = word.left < box.right && word.right > box.left;
            if (inside && (word.right > box.right + 1 || word.left < box.left - 1)) {
              faults.push({ kind: 'cut', text: m[0], where: name(el) });
              break;
            }
          }
        }
      }
    };
    visit(document.body);
    // A field's text and placeholder, measured in the field's own font against its inner width.
    const ruler = document.createElement('canvas').getContext('2d')!;
    for (const input of document.querySelectorAll('input')) {
      const text = input.value || input.placeholder;
      if (!text || !shown(input)) continue;
      const s = getComputedStyle(input);
      ruler.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      if (ruler.measureText(text).width > room + 1) faults.push({ kind: 'cut', text, where: name(input) });
    }
    return faults;
  });
}
