/*
 * Checks `safeStyle` through a table of style texts and their exact results, then checks the names
 * in the property map it looks declarations up in.
 */
import { describe, expect, it } from 'vitest';
import { MARKUP_STYLE_PROPERTIES, safeStyle } from '@tovan/model/markup-style';

describe('safeStyle', () => {
  // Property names come out lowercase while values keep their case. Counts matter too: a fifth
  // margin or a second token after a colour drops the declaration.
  it.each([
    ['color:red;text-align:center', 'color: red; text-align: center'],
    ['COLOR: Red ;  Text-Align:  CENTER ', 'color: Red; text-align: CENTER'],
    ['margin: 0 auto 1em -2px', 'margin: 0 auto 1em -2px'],
    ['border-color: red green blue black', 'border-color: red green blue black'],
    [
      'text-decoration: underline dotted rgba(0, 0, 0, 0.5)',
      'text-decoration: underline dotted rgba(0, 0, 0, 0.5)',
    ],
    ['color: inherit', 'color: inherit'],
    ['font-weight: 700; font-weight: 750', 'font-weight: 700'],
    ['margin: 1px 2px 3px 4px 5px', ''],
    ['color: rgb(1 2 3) red', ''],
    ['width: calc(100% - 2px)', ''],
    ['font-size: 12px/1.5', ''],
    ['color: red; position: absolute; top: 0; left: 0', 'color: red'],
    ['color: red; background: url(x)', 'color: red'],
    ['color: red; --x: 1', 'color: red'],
    ['color', ''],
    ['', ''],
  ])('%j → %j', (style, kept) => {
    expect(safeStyle(style)).toBe(kept);
  });

  it('never lets a property position, load or run anything', () => {
    for (const property of MARKUP_STYLE_PROPERTIES.keys()) {
      // `top` is anchored, so `margin-top` passes, but `image` or `mask` fails anywhere in a name.
      expect(property).not.toMatch(
        /^(?:position|inset.*|top|left|right|bottom|z-index|transform|filter|content|cursor|pointer-events|behavior)$|image|mask/,
      );
    }
  });
});
