/*
 * Draws a verse list, taps through it and checks both the resulting page and what the list and its
 * share buttons hand on. The fakes write to `shared` and `toasts` and answer with `shareWorks`;
 * these module variables are reset before each test, so no outcome leaks into the next. A test
 * calls `draw` first, then clicks, then awaits `redraw` before it looks for anything the click
 * brought up.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ShareAdapter } from '../platform/share.adapter';
import { DisplayService } from '../services/feedback/display.service';
import { ShareButtonsComponent } from './share-buttons.component';
import { VerseItem, VerseListComponent } from './verse-list.component';

// The list and its share buttons drawn for real; the share sheet and the toasts are stand-ins.

let shared: { how: string; text: string }[];
let toasts: string[];
let shareWorks: boolean;

beforeEach(() => {
  shared = [];
  toasts = [];
  shareWorks = true;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ShareAdapter,
        useValue: {
          // The comma expression records the call first and then yields `shareWorks`, so a failed
          // share is still recorded. The flag is read at call time, which lets a test change it
          // after this setup.
          shareText: async (text: string) => (shared.push({ how: 'sheet', text }), shareWorks),
          shareToWhatsApp: async (text: string) => (shared.push({ how: 'whatsapp', text }), shareWorks),
        },
      },
      { provide: DisplayService, useValue: { displayToastMsg: async (m: string) => void toasts.push(m) } },
    ],
  });
});

const items: VerseItem[] = [
  { verse: '16', line: '16  :  For God so loved', message: 'John 3:16 => For God so loved' },
  { verse: '17', line: '17  :  For God sent not', message: 'John 3:17 => For God sent not' },
];

function draw(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(VerseListComponent);
  // `inputs` is spread last, so a test's value replaces the default. `verses` and `heading` are
  // required inputs and must be set before the first change detection, or reading them throws.
  for (const [name, value] of Object.entries({ verses: items, heading: 'Verse 1 - 36 ', ...inputs })) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const redraw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Queries afresh on each call, so it gives an empty array until a tap has been followed by
  // `redraw`.
  const shareButtons = () =>
    fixture.debugElement
      .queryAll(By.directive(ShareButtonsComponent))
      .map((d) => d.componentInstance as ShareButtonsComponent);
  return { fixture, el, redraw, shareButtons };
}

describe('VerseListComponent', () => {
  it('shows the heading, its note on a whole chapter, and one line a verse', () => {
    const { el } = draw({ note: '(last verse)' });
    expect(el.querySelector('[role="heading"]')?.textContent).toMatch(
      /^\s*Verse 1 - 36\s+\(last verse\)\s*$/,
    );
    expect(el.querySelector('[role="heading"]')?.getAttribute('aria-level')).toBe('2');
    expect([...el.querySelectorAll('.verse-text')].map((b) => b.textContent)).toEqual(
      items.map((i) => i.line),
    );
    expect(el.querySelectorAll('app-share-buttons')).toHaveLength(0);
  });

  // `direct` counts the WhatsApp buttons over the two verses: one each makes 2, or 0 when
  // `whatsapp` is false. The general share button is there either way, hence the fixed 2 below.
  it.each([
    [true, 2],
    [false, 0],
  ])('whatsapp=%s: a tap on any verse brings share buttons to every verse', async (whatsapp, direct) => {
    const { el, redraw, shareButtons } = draw({ whatsapp });
    el.querySelectorAll<HTMLButtonElement>('.verse-text')[1].click();
    await redraw();
    expect(shareButtons().map((b) => [b.label(), b.message(), b.whatsapp()])).toEqual(
      items.map((i) => [`verse ${i.verse}`, i.message, whatsapp]),
    );
    expect(el.querySelectorAll('.share-whatsapp')).toHaveLength(direct);
    expect(el.querySelectorAll('.share-general')).toHaveLength(2);
  });

  // With a range asked for but the whole chapter shown (false, true), the one switch leads back to
  // the range; inside the range it leads to the whole chapter.
  it.each([
    [false, false, [], []],
    [false, true, ['Specified verses'], ['specifiedVerses']],
    [true, true, ['Complete Chapter'], ['wholeChapter']],
  ])('inRange=%s hasRange=%s offers %j', (inRange, hasRange, labels, events) => {
    const { fixture, el } = draw({ inRange, hasRange, note: '(last verse)' });
    const seen: string[] = [];
    fixture.componentInstance.wholeChapter.subscribe(() => seen.push('wholeChapter'));
    fixture.componentInstance.specifiedVerses.subscribe(() => seen.push('specifiedVerses'));
    const switches = [...el.querySelectorAll<HTMLButtonElement>('.switch')];
    expect(switches.map((b) => b.textContent?.trim())).toEqual(labels);
    switches.forEach((b) => b.click());
    // Emitters call their subscribers synchronously, so `seen` is filled as soon as the clicks
    // return.
    expect(seen).toEqual(events);
    expect(el.querySelector('.note') !== null).toBe(!inRange);
  });
});

describe('ShareButtonsComponent', () => {
  it.each([
    [true, 'whatsapp', 'WhatsApp message shared successfully'],
    [false, 'whatsapp', 'WhatsApp sharing failed'],
    [true, 'sheet', 'message shared successfully.'],
    [false, 'sheet', 'sharing failed.'],
  ])('works=%s via %s toasts %j', async (works, how, toast) => {
    shareWorks = works;
    const { el, redraw } = draw({ verses: items.slice(0, 1) });
    el.querySelector<HTMLButtonElement>('.verse-text')!.click();
    await redraw();
    el.querySelector<HTMLElement>(how === 'whatsapp' ? '.share-whatsapp' : '.share-general')!.click();
    // The click returns before the handler's awaited share and toast finish, so the toast is
    // polled for. It comes after the share, so `shared` is complete by then, and its single entry
    // shows that the other route was not used.
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(shared).toEqual([{ how, text: 'John 3:16 => For God so loved' }]);
  });
});
