/*
 * Drives the spreadsheet page against a stub API that records the options of each send and hands
 * back prepared answers in order. The tests cover the size limit, the question about date order,
 * and what may be imported with and without replacing. Each test calls render first, and one that
 * sends a file also fills the answers before doing so.
 */
import { TestBed } from '@angular/core/testing';
import { ConsoleApi, type SheetOptions, type SheetResult } from '../api/console-api.service';
import { SpreadsheetPage } from './spreadsheet.page';

/**
 * A clean check of 31 rows for 31 days, none of which has a lesson yet; each test overrides only
 * what it is about.
 */
function answer(overrides: Partial<SheetResult> = {}): SheetResult {
  return {
    rows: 31,
    problems: [],
    days: 31,
    replacing: 0,
    written: 0,
    kept: 0,
    encoding: null,
    separator: null,
    sheet: null,
    notes: [],
    dateOrder: null,
    askDateOrder: null,
    ...overrides,
  };
}

describe('the spreadsheet page', () => {
  let sent: SheetOptions[];
  let answers: SheetResult[];

  function render() {
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ConsoleApi,
          useValue: {
            sendSpreadsheet: async (_file: File, options: SheetOptions) => {
              // Records a copy without the callback, leaving plain values to compare.
              sent.push({ ...options, progress: undefined });
              // Reports half the upload, so the page passes through its sending stage before the
              // answer arrives.
              options.progress?.(0.5);
              return answers.shift()!;
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(SpreadsheetPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // The page touches only files and value, so a plain object can stand for the input element.
  const picker = (file: File) => ({ files: [file], value: 'x' }) as unknown as HTMLInputElement;

  it('refuses a file over its limit before sending it, saying the limit', async () => {
    const { page } = render();
    // One byte over the limit, as a file of exactly 4 MB is still accepted.
    page.chosen(picker(new File([new Uint8Array(4 * 1024 * 1024 + 1)], 'big.csv')));
    expect(page.error()).toBe('The file is larger than 4 MB: split the calendar into smaller files.');
    await page.send(false);
    expect(sent).toEqual([]);
  });

  it('asks the order of the dates and checks again with the answer', async () => {
    const { page, fixture, el } = render();
    answers = [answer({ askDateOrder: '03/05/2028', days: 0 }), answer({ dateOrder: 'day-first' })];
    page.chosen(picker(new File(['x'], 'calendar.csv')));
    await page.send(false);
    await fixture.whenStable();
    expect(el.querySelector('legend')?.textContent).toContain('"03/05/2028" could be either');
    page.chosenOrder.set('day-first');
    page.readDatesSo();
    // readDatesSo starts its send without returning a promise, so the test waits for the fixture
    // to settle.
    await fixture.whenStable();
    expect(sent.map((s) => [s.write, s.dates])).toEqual([
      [false, null],
      [false, 'day-first'],
    ]);
    expect(page.result()?.dateOrder).toBe('day-first');
  });

  it('imports only the new days until the tick allows replacing, and says which it did', async () => {
    const { page } = render();
    // With 31 days of which 12 have a lesson, 31 - 12 = 19 are new. The second answer serves the
    // import itself.
    answers = [answer({ replacing: 12 }), answer({ replacing: 12, written: 31 })];
    page.chosen(picker(new File(['x'], 'calendar.csv')));
    await page.send(false);
    expect(page.importLabel()).toBe('Import the 19 new days');
    expect(page.canImport()).toBe(true);
    page.replace.set(true);
    expect(page.importLabel()).toBe('Import 31 days, replacing 12');
    await page.send(true);
    expect(sent.at(-1)).toMatchObject({ write: true, replace: true });
    expect(page.written()).toBe(
      'All 31 rows were written, 12 of them replacing earlier lessons: the member app shows them now.',
    );
    // The result now counts written rows, which blocks a second import of the same result.
    expect(page.canImport()).toBe(false);
    expect(page.busy()).toBe(false);
  });

  it('cannot import when every day has a lesson and the tick is off', async () => {
    const { page } = render();
    // All 3 days have a lesson, so 3 - 3 = 0 are left to write until the tick brings the count
    // back to 3.
    answers = [answer({ days: 3, replacing: 3 })];
    page.chosen(picker(new File(['x'], 'calendar.csv')));
    await page.send(false);
    expect(page.canImport()).toBe(false);
    page.replace.set(true);
    expect(page.canImport()).toBe(true);
  });
});
