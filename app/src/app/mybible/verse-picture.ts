/*
 * Lays out a Bible verse on a square canvas and turns it into a PNG, with a file name to go with
 * it. `drawVersePicture` paints the background and logo, then has `fitText` try sizes from large
 * to small, each wrapped by `wrapLines`, before it draws the lines and the reference. Wrapping and
 * fitting take the measure as an argument, so they run without a canvas.
 */
import { TextError } from '../i18n/texts';
import { foldText } from '@tovan/model';

/** The looks a verse picture can have. */
export const PICTURE_DESIGNS = ['light', 'dark', 'gold'] as const;
export type PictureDesign = (typeof PICTURE_DESIGNS)[number];

export const PICTURE_DESIGN_NAMES: Record<PictureDesign, string> = {
  light: 'Light',
  dark: 'Dark',
  gold: 'Gold',
};

/**
 * `top` and `bottom` are the ends of the background's vertical gradient; `rule` colours the short
 * bar between verse and reference.
 */
interface Palette {
  top: string;
  bottom: string;
  text: string;
  reference: string;
  rule: string;
}

const PALETTES: Record<PictureDesign, Palette> = {
  light: { top: '#ffffff', bottom: '#e8eefb', text: '#14233f', reference: '#1f3c88', rule: '#d4a72c' },
  dark: { top: '#1b2a4a', bottom: '#0b1a33', text: '#f5f5f5', reference: '#f2c75c', rule: '#f2c75c' },
  gold: { top: '#f6dd8c', bottom: '#d4a72c', text: '#14233f', reference: '#14233f', rule: '#1f3c88' },
};

/** Square, the size the chat apps show whole. */
export const PICTURE_SIZE = 1080;
const MARGIN = 96;
const LOGO = 150;
export const LOGO_URL = 'assets/images/tovanlogo1.png';

/** A file name from the reference, in plain letters: "verse-johanu-3-16.png". */
export function pictureFileName(book: string, chapter: number, verse: number): string {
  // "1 Jean" becomes "1-jean", and "../../etc" loses its dots and slashes. A book with no plain
  // letter, digit or blank left is named "bible".
  const name =
    foldText(book)
      .replace(/ /g, '-')
      .replace(/[^a-z0-9-]/g, '') || 'bible';
  return `verse-${name}-${chapter}-${verse}.png`.slice(0, 80);
}

type Measure = (text: string) => number;

/** The verse broken into lines no wider than `width`; a word longer than a line stands alone. */
export function wrapLines(text: string, width: number, measure: Measure): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const tried = line ? `${line} ${word}` : word;
    // The check on `line` keeps an overlong first word from pushing an empty line ahead of itself.
    if (line && measure(tried) > width) {
      lines.push(line);
      line = word;
    } else line = tried;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * The largest text size (from 64 px down to 24) at which the verse fits the box; at the smallest
 * the lines that do not fit are cut with an ellipsis.
 */
export function fitText(
  text: string,
  box: { width: number; height: number },
  measureAt: (size: number) => Measure,
): { size: number; lines: string[] } {
  // Wrapped anew at each size, because smaller type takes more words to a line.
  for (let size = 64; size >= 24; size -= 4) {
    const lines = wrapLines(text, box.width, measureAt(size));
    if (lines.length * size * 1.35 <= box.height) return { size, lines };
  }
  const size = 24;
  // At least one line is kept, even in a box lower than a single line.
  const room = Math.max(1, Math.floor(box.height / (size * 1.35)));
  const lines = wrapLines(text, box.width, measureAt(size));
  if (lines.length <= room) return { size, lines };
  return { size, lines: [...lines.slice(0, room - 1), `${lines[room - 1]!} …`] };
}

function loadLogo(url: string): Promise<HTMLImageElement | undefined> {
  // A logo that fails to load resolves to undefined and never rejects, so the picture is still
  // drawn without it.
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = url;
  });
}

/** Draws the verse, its reference and the church's logo, and answers the picture as PNG. */
export async function drawVersePicture(
  text: string,
  reference: string,
  design: PictureDesign,
  doc: Document = document,
): Promise<Blob> {
  const palette = PALETTES[design];
  const canvas = doc.createElement('canvas');
  canvas.width = PICTURE_SIZE;
  canvas.height = PICTURE_SIZE;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new TextError('verseActions.cannotDraw');

  const fill = ctx.createLinearGradient(0, 0, 0, PICTURE_SIZE);
  fill.addColorStop(0, palette.top);
  fill.addColorStop(1, palette.bottom);
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, PICTURE_SIZE, PICTURE_SIZE);

  // Awaited before drawing, and resolved against the page's base address. An image from another
  // origin without CORS would taint the canvas and make `toBlob` throw.
  const logo = await loadLogo(new URL(LOGO_URL, doc.baseURI).href);
  if (logo) ctx.drawImage(logo, (PICTURE_SIZE - LOGO) / 2, MARGIN * 0.6, LOGO, LOGO);

  const top = MARGIN * 0.6 + LOGO + 48;
  const referenceSize = 40;
  // The verse gets the space from 255.6 to 904, a height of 648.4; the rule and the reference go
  // below it.
  const bottom = PICTURE_SIZE - MARGIN - referenceSize - 40;
  const font = (size: number) => `${size}px Georgia, 'Times New Roman', serif`;
  const { size, lines } = fitText(text, { width: PICTURE_SIZE - 2 * MARGIN, height: bottom - top }, (s) => {
    // `measureText` uses the context's current font, so the size must be set before its measure is
    // used.
    ctx.font = font(s);
    return (t) => ctx.measureText(t).width;
  });

  ctx.fillStyle = palette.text;
  ctx.font = font(size);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const lineHeight = size * 1.35;
  // Half the spare height goes above the block, and half a line is added because text is placed by
  // its middle. One line at 64 px: 255.6 + 281 + 43.2 = 579.8, the centre of the space.
  const first = top + (bottom - top - lines.length * lineHeight) / 2 + lineHeight / 2;
  lines.forEach((line, i) => ctx.fillText(line, PICTURE_SIZE / 2, first + i * lineHeight));

  ctx.fillStyle = palette.rule;
  ctx.fillRect(PICTURE_SIZE / 2 - 60, bottom + 16, 120, 4);
  ctx.fillStyle = palette.reference;
  ctx.font = `bold ${referenceSize}px system-ui, sans-serif`;
  // Still centred by the alignment and baseline set for the verse.
  ctx.fillText(reference, PICTURE_SIZE / 2, bottom + 24 + referenceSize);

  // `toBlob` reports by callback and gives null when it cannot make the image, which becomes a
  // rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new TextError('verseActions.pictureFailed'))),
      'image/png',
    ),
  );
}
