/*
 * Checks the header bar at three levels: the plain title text, the component rendered through a
 * host whose signals feed its inputs, and the function that publishes the bar's height on the page
 * element. The component tests record navigation in one shared list through a fake NavController.
 * The height tests replace the global ResizeObserver with a fake whose callback they fire by hand,
 * so the order is always publish, notify, then read the property.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import {
  HEADER_HEIGHT_PROPERTY,
  HeaderComponent,
  headerTitleText,
  publishHeaderHeight,
} from './header.component';
import { SvgIconComponent } from './svg-icon.component';

describe('headerTitleText', () => {
  // The four blanks are fixed and only the parts between them vary, so no inputs give exactly four
  // blanks. 'Hymn 426 ' brings its own trailing blank, which makes four after the number. Chapter
  // 0 must still be printed, so a plain truthiness check on the parts would fail here.
  it.each([
    [undefined, undefined, undefined, '    '],
    ['Menu', undefined, undefined, ' Menu   '],
    [undefined, 'Genesis', 1, '  Genesis 1 '],
    [undefined, 'Johanu (Kẹta)', '1', '  Johanu (Kẹta) 1 '],
    ['Hymn 426 ', undefined, undefined, ' Hymn 426    '],
    ['T', 'B', 0, ' T B 0 '],
    [undefined, undefined, null, '    '],
  ])('title %j, book %j, chapter %j → %j', (title, book, chapter, text) => {
    expect(headerTitleText(title, book, chapter)).toBe(text);
  });
});

describe('HeaderComponent', () => {
  const calls: string[] = [];

  @Component({
    template: `<app-header
      [title]="title()"
      [incomingBibleBook]="book()"
      [incomingBibleChapter]="chapter()"
      [showMenuButton]="menu()"
      [showSettings]="settings()"
      [showBackButton]="back()"
      [customStyle]="style()"
    />`,
    imports: [HeaderComponent],
  })
  class HostComponent {
    title = signal<string | undefined>(undefined);
    book = signal<string | undefined>(undefined);
    chapter = signal<number | undefined>(undefined);
    menu = signal(false);
    settings = signal(false);
    back = signal(false);
    style = signal<string | undefined>(undefined);
  }

  beforeEach(() => {
    // Emptied in place, because the fake controller's closures hold this same array.
    calls.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavController,
          useValue: {
            // The comma expression records the address and then resolves to true; push alone would
            // give the new length of the list.
            navigateForward: async (url: string) => (calls.push(`forward ${url}`), true),
            back: () => calls.push('back'),
          },
        },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, host: fixture.componentInstance };
  }

  it('with no inputs shows an empty title area, no buttons, the primary style', async () => {
    const { root } = await render();
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('');
    expect(root.querySelectorAll('button')).toHaveLength(0);
    const header = root.querySelector('header')!;
    // The host binds customStyle to undefined, so the input's default doesn't apply; the input's
    // transform has to turn undefined into the primary style.
    expect(header.classList.contains('headerPrimaryStyle')).toBe(true);
    expect(header.classList.contains('app-header')).toBe(true);
    expect(root.querySelector('app-header')?.hasAttribute('title')).toBe(false);
  });

  it('shows the buttons asked for, labelled, and each goes where it should', async () => {
    const { root, host, fixture } = await render();
    host.menu.set(true);
    host.settings.set(true);
    host.back.set(true);
    await fixture.whenStable();
    const buttons = Array.from(root.querySelectorAll('button'));
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Menu', 'Settings', 'Back']);
    const icons = fixture.debugElement.queryAll(By.directive(SvgIconComponent));
    expect(icons.map((icon) => (icon.componentInstance as SvgIconComponent).name())).toEqual([
      'apps',
      'settings',
      'arrow-back',
    ]);
    // The handlers call the controller synchronously, so the calls can be compared straight after
    // the clicks, in the same order as the labels above.
    buttons.forEach((b) => (b as HTMLElement).click());
    expect(calls).toEqual(['forward app/menu', 'forward app/tab2', 'back']);
  });

  it('follows inputs that change while shown', async () => {
    const { root, host, fixture } = await render();
    host.book.set('Genesis');
    host.chapter.set(3);
    host.style.set('headerSecondaryStyle');
    await fixture.whenStable();
    // The text is compared untrimmed: an absent title leaves two blanks before the book.
    expect(root.querySelector('h1')?.textContent).toBe('  Genesis 3 ');
    const header = root.querySelector('header')!;
    expect(header.classList.contains('headerSecondaryStyle')).toBe(true);
    // The class app-header has to survive a change of style, since publishHeaderHeight finds the
    // bar by it.
    expect(header.classList.contains('app-header')).toBe(true);
    expect(header.classList.contains('headerPrimaryStyle')).toBe(false);

    host.title.set('426');
    host.book.set(undefined);
    host.chapter.set(undefined);
    await fixture.whenStable();
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('426');
  });
});

describe('publishHeaderHeight', () => {
  const realObserver = globalThis.ResizeObserver;
  let observed: Element[];
  // Assigned when the fake observer is constructed, so a test may call it only after
  // publishHeaderHeight has created an observer.
  let notify: () => void;
  let disconnected: boolean;

  beforeEach(() => {
    observed = [];
    disconnected = false;
    globalThis.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        // The list of entries can be empty because the published callback measures the bar itself
        // and ignores its arguments.
        notify = () => callback([], this as unknown as ResizeObserver);
      }
      observe(el: Element) {
        observed.push(el);
      }
      unobserve() {}
      disconnect() {
        disconnected = true;
      }
    } as unknown as typeof ResizeObserver;
  });

  afterEach(() => {
    globalThis.ResizeObserver = realObserver;
    // The mode class sits on the document's root element, which outlives a test; left there, it
    // would switch the next test's mode.
    document.documentElement.classList.remove('ios', 'md');
  });

  // Builds page, host and bar without attaching them to the document. The mode is still found,
  // through the host's ownerDocument, but a detached element has no layout, so the bar's height is
  // supplied by overriding its measuring method.
  function pageWithBar(height: number) {
    const page = document.createElement('div');
    const host = page.appendChild(document.createElement('app-header'));
    const bar = host.appendChild(document.createElement('header'));
    bar.className = 'app-header';
    bar.getBoundingClientRect = () => ({ height }) as DOMRect;
    return { page, host, bar };
  }

  // The fraction in 91.5 shows that the height is published unrounded. In md mode no observer is
  // created and the property stays empty.
  it.each([
    ['ios', '91.5px'],
    ['md', ''],
  ])('in %s mode sets the page height property to %j', (mode, expected) => {
    document.documentElement.classList.add(mode);
    const { page, host, bar } = pageWithBar(91.5);
    const stop = publishHeaderHeight(host);
    if (mode === 'ios') {
      expect(observed).toEqual([bar]);
      notify();
    } else {
      expect(observed).toEqual([]);
    }
    // Nothing is written at the moment of publishing; the value appears only once the observer has
    // reported, hence the notify in the iOS branch.
    expect(page.style.getPropertyValue(HEADER_HEIGHT_PROPERTY)).toBe(expected);
    stop();
    expect(page.style.getPropertyValue(HEADER_HEIGHT_PROPERTY)).toBe('');
  });

  it('follows the bar as it grows and stops watching when the bar goes', () => {
    document.documentElement.classList.add('ios');
    let height = 56;
    const { page, host, bar } = pageWithBar(0);
    // Replaces the fixed measurement from pageWithBar with one that reads the variable, so each
    // notify sees the current height.
    bar.getBoundingClientRect = () => ({ height }) as DOMRect;
    const stop = publishHeaderHeight(host);
    notify();
    expect(page.style.getPropertyValue(HEADER_HEIGHT_PROPERTY)).toBe('56px');
    height = 140.25;
    notify();
    expect(page.style.getPropertyValue(HEADER_HEIGHT_PROPERTY)).toBe('140.25px');
    stop();
    expect(disconnected).toBe(true);
  });
});
