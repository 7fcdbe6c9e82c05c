/*
 * Checks the display settings page without drawing its template: the text size from slider and
 * keys, and the dark theme that follows the phone. A fake appearance adapter records what the page
 * applies, and tests call the page's handlers directly with hand-made events. Two tables check the
 * pure helpers that turn a key or a slider value into a size.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppearanceAdapter } from '../platform/appearance.adapter';
import { fontSizeFromRange, keyedTextSize, TEXT_SIZE } from './settings';
import { Tab2Page } from './settings.page';

/** The phone's display as the page sees it: a preference with change notices, a theme mark, a size. */
class FakeAppearance {
  dark = false;
  theme: boolean | undefined;
  /**
   * Stays undefined until a size is applied, which lets tests tell "nothing applied" from any real
   * size.
   */
  rootSize: number | undefined;
  /**
   * Tests send notices here and they are forwarded to the stream below. The fake's own
   * subscription is on this subject, so the other one counts as observed only when the code under
   * test subscribes.
   */
  readonly changes = new Subject<boolean>();
  readonly prefersDarkChanges$ = new Subject<boolean>();

  constructor() {
    this.changes.subscribe((d) => this.prefersDarkChanges$.next(d));
  }
  /**
   * Arrow properties keep their own this, so a test can take one out, wrap it and still call the
   * original.
   */
  prefersDark = () => this.dark;
  setDarkTheme = (on: boolean) => void (this.theme = on);
  isDarkTheme = () => this.theme === true;
  setRootFontSize = (px: number) => void (this.rootSize = px);
  rootFontSize = () => this.rootSize ?? 16;
}

const range = (value: unknown) => new CustomEvent('ionInput', { detail: { value } });

describe('Tab2Page', () => {
  let appearance: FakeAppearance;

  beforeEach(() => {
    appearance = new FakeAppearance();
    TestBed.configureTestingModule({ providers: [{ provide: AppearanceAdapter, useValue: appearance }] });
  });

  // Angular does not run lifecycle hooks on a page built by hand, so ngOnInit is called here.
  function open(): Tab2Page {
    const page = TestBed.runInInjectionContext(() => new Tab2Page());
    page.ngOnInit();
    return page;
  }

  // Page keys move by 4 px and stop at the limits: 38 + 4 is 42, cut to 40, and 15 - 4 is 11,
  // raised to 14. Undefined means the key is not handled here.
  it.each([
    ['Home', 30, 14],
    ['End', 20, 40],
    ['PageUp', 20, 24],
    ['PageUp', 38, 40],
    ['PageDown', 20, 16],
    ['PageDown', 15, 14],
    ['ArrowUp', 20, undefined],
    ['a', 20, undefined],
  ])('the key %s from %i px gives %s', (key, from, to) => {
    expect(keyedTextSize(key, from)).toBe(to);
  });

  it('applies a key at once, from the size now shown when the slider was not moved yet', () => {
    const page = open();
    // Set after opening, so the page has no chosen size and must read this one: 22 + 4 gives 26.
    appearance.rootSize = 22;
    let prevented = 0;
    const press = (key: string) =>
      page.onRangeKey({ key, preventDefault: () => void prevented++ } as unknown as KeyboardEvent);
    press('PageUp');
    expect([page.font_size, appearance.rootSize, prevented]).toEqual([26, 26, 1]);
    press('End');
    expect(appearance.rootSize).toBe(40);
    // An unhandled key returns before preventDefault, so the count stays at 2 and Tab can still
    // move the focus.
    press('Tab');
    expect([appearance.rootSize, prevented]).toEqual([40, 2]);
  });

  it.each([true, false])('on creation the theme follows the phone (prefers dark: %s)', (dark) => {
    appearance.dark = dark;
    // Starts from the opposite value, so the test passes only if opening the page really writes
    // the theme.
    appearance.theme = !dark;
    open();
    expect(appearance.theme).toBe(dark);
  });

  it('keeps following the change notices after the page is left, with one watch however often it opens', () => {
    open();
    appearance.changes.next(true);
    expect(appearance.theme).toBe(true);
    appearance.changes.next(false);
    expect(appearance.theme).toBe(false);

    // A page that was left is gone from the screen, but the theme still follows.
    open();
    open();
    expect(appearance.prefersDarkChanges$.observed).toBe(true);
    let calls = 0;
    const setDark = appearance.setDarkTheme;
    // Installed after the pages have opened, so it counts only writes caused by the notice: three
    // openings, one write.
    appearance.setDarkTheme = (on) => (calls++, setDark(on));
    appearance.changes.next(true);
    expect(appearance.theme).toBe(true);
    expect(calls).toBe(1);
  });

  it('changes nothing on a tap of the row before the slider was moved', () => {
    const page = open();
    page.increaseFontSize();
    expect(appearance.rootSize).toBeUndefined();
  });

  it('applies the size when the knob is let go, not while it moves, and again on a tap of the row', () => {
    const page = open();
    page.onSlide(range(22));
    page.onSlide(range(31));
    expect(page.font_size).toBe(31);
    expect(appearance.rootSize).toBeUndefined();

    page.onRelease(range(30));
    expect(appearance.rootSize).toBe(30);

    // Cleared so that the tap has to write the size again, from the 30 the page kept.
    appearance.rootSize = undefined;
    page.increaseFontSize();
    expect(appearance.rootSize).toBe(30);
  });

  it('a new page starts without a chosen size and leaves the size in force alone', () => {
    open().onRelease(range(28));
    const again = open();
    expect(again.font_size).toBeUndefined();
    again.increaseFontSize();
    expect(appearance.rootSize).toBe(28);
  });
});

// Numbers are rounded and held within the limits; anything else, even the text '24', gives
// undefined, and onSlide then keeps the size it had.
describe('fontSizeFromRange', () => {
  it.each([
    [14, 14],
    [40, 40],
    [22, 22],
    [13, TEXT_SIZE.min],
    [0, TEXT_SIZE.min],
    [41, TEXT_SIZE.max],
    [1000, TEXT_SIZE.max],
    [22.6, 23],
    [NaN, undefined],
    [undefined, undefined],
    ['24', undefined],
    [{ lower: 14, upper: 20 }, undefined],
  ])('%j gives %j', (value, size) => expect(fontSizeFromRange(value)).toBe(size));

  it('is a slider from 14 to 40 in whole steps', () => {
    expect(TEXT_SIZE).toEqual({ min: 14, max: 40, step: 1 });
  });
});
