// The inline styling markup from the backend may keep: colours, alignment, type and spacing, each
// with a value of the form that property takes. Anything else (positioning over the app, pictures
// and fonts fetched from elsewhere, behaviours, comments, escapes) is dropped declaration by
// declaration, so a coloured heading keeps its colour while a fixed overlay goes. The check works
// on the text alone, not on a browser's parse, so the browser, the console and the server keep
// exactly the same declarations.

type Check = (value: string) => boolean;

const NUMBER = String.raw`[+-]?(?:\d+|\d*\.\d+)`;
const LENGTH_RE = new RegExp(`^(?:0|${NUMBER}(?:px|em|rem|%|pt|pc|cm|mm|in|ex|ch|vw|vh|vmin|vmax))$`);
const NUMBER_RE = new RegExp(`^${NUMBER}$`);
const HEX_RE = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/;
const COLOUR_FUNCTION_RE = /^(?:rgba?|hsla?)\((?:[0-9.,%\s/+-]|deg)*\)$/;
const NAME_RE = /^[a-z]+$/;

/** Any text beyond these characters (escapes, colons, comments, at-rules, braces) drops the declaration. */
const VALUE_CHARACTERS = /^[a-z0-9#%.,\s()'"/+-]*$/;

const words = (...list: string[]): Check => {
  const set = new Set(list);
  return (token) => set.has(token);
};

const colour: Check = (v) => HEX_RE.test(v) || COLOUR_FUNCTION_RE.test(v) || NAME_RE.test(v);
const length: Check = (v) => LENGTH_RE.test(v);
const global = words('inherit', 'initial', 'unset');

/** The value as tokens, a colour function kept whole; null when it has a bracket elsewhere. */
function tokens(value: string): string[] | null {
  const list = value.match(/(?:rgba?|hsla?)\([^()]*\)|[^\s()]+|[()]/g) ?? [];
  return list.every((t) => !/[()]/.test(t) || COLOUR_FUNCTION_RE.test(t)) ? list : null;
}

/** One to `most` tokens, each passing one of the checks. */
const sequence =
  (most: number, ...checks: Check[]): Check =>
  (value) => {
    const list = tokens(value);
    return !!list && list.length >= 1 && list.length <= most && list.every((t) => checks.some((c) => c(t)));
  };

const one = (...checks: Check[]): Check => sequence(1, ...checks);

/** A comma list of font names, plain or quoted. */
const fontFamily: Check = (value) =>
  value.split(',').every((name) => /^\s*(?:[a-z0-9 -]+|"[a-z0-9 -]+"|'[a-z0-9 -]+')\s*$/.test(name));

const lineKinds = words('none', 'underline', 'overline', 'line-through');
const lineStyles = words('solid', 'double', 'dotted', 'dashed', 'wavy');
const borderStyles = words(
  'none',
  'hidden',
  'solid',
  'dashed',
  'dotted',
  'double',
  'groove',
  'ridge',
  'inset',
  'outset',
);
const borderWidths = words('thin', 'medium', 'thick');
const fontSizes = words(
  'xx-small',
  'x-small',
  'small',
  'medium',
  'large',
  'x-large',
  'xx-large',
  'xxx-large',
  'smaller',
  'larger',
);
const box = sequence(4, length, words('auto'));

const SIDES = [
  '',
  '-top',
  '-right',
  '-bottom',
  '-left',
  '-inline-start',
  '-inline-end',
  '-block-start',
  '-block-end',
];

/** Each property the markup may style, with the check of its value. */
export const MARKUP_STYLE_PROPERTIES: ReadonlyMap<string, Check> = new Map<string, Check>([
  ['color', one(colour)],
  ['background-color', one(colour)],
  ['text-align', one(words('left', 'right', 'center', 'justify', 'start', 'end'))],
  ['text-decoration', sequence(3, lineKinds, lineStyles, colour)],
  ['text-decoration-line', sequence(3, lineKinds)],
  ['text-decoration-color', one(colour)],
  ['text-decoration-style', one(lineStyles)],
  ['text-transform', one(words('none', 'uppercase', 'lowercase', 'capitalize'))],
  ['text-indent', one(length)],
  ['font-size', one(length, fontSizes)],
  ['font-weight', one(words('normal', 'bold', 'bolder', 'lighter'), (v) => /^[1-9]00$/.test(v))],
  ['font-style', one(words('normal', 'italic', 'oblique'))],
  ['font-family', fontFamily],
  ['font-variant', one(words('normal', 'small-caps'))],
  ['line-height', one(length, (v) => NUMBER_RE.test(v), words('normal'))],
  ['letter-spacing', one(length, words('normal'))],
  ['word-spacing', one(length, words('normal'))],
  ['white-space', one(words('normal', 'nowrap', 'pre', 'pre-wrap', 'pre-line', 'break-spaces'))],
  [
    'vertical-align',
    one(length, words('baseline', 'sub', 'super', 'top', 'text-top', 'middle', 'bottom', 'text-bottom')),
  ],
  ['list-style-type', one((v) => /^[a-z]+(?:-[a-z]+)*$/.test(v))],
  ['direction', one(words('ltr', 'rtl'))],
  ...SIDES.flatMap((side): [string, Check][] => [
    [`margin${side}`, box],
    [`padding${side}`, box],
  ]),
  ['border', sequence(3, length, borderWidths, borderStyles, colour)],
  ['border-color', sequence(4, colour)],
  ['border-style', sequence(4, borderStyles)],
  ['border-width', sequence(4, length, borderWidths)],
  ['border-radius', sequence(4, length)],
  ['width', one(length, words('auto'))],
  ['max-width', one(length, words('none'))],
  ['height', one(length, words('auto'))],
]);

/**
 * The safe declarations of a style attribute, written `property: value; …`, or the empty text
 * when none is safe. `!important` is dropped, so the app's own forced rules stay in force.
 */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .replace(/\s+/g, ' ');
    const check = MARKUP_STYLE_PROPERTIES.get(property);
    if (!check || value === '') continue;
    const lower = value.toLowerCase();
    if (!VALUE_CHARACTERS.test(lower) || !(global(lower) || check(lower))) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}
