import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { HeaderComponent, headerTitleText } from './header.component';
import { SvgIconComponent } from './svg-icon.component';

describe('headerTitleText', () => {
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
    calls.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavController,
          useValue: {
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
    buttons.forEach((b) => (b as HTMLElement).click());
    expect(calls).toEqual(['forward app/menu', 'forward app/tab2', 'back']);
  });

  it('follows inputs that change while shown', async () => {
    const { root, host, fixture } = await render();
    host.book.set('Genesis');
    host.chapter.set(3);
    host.style.set('headerSecondaryStyle');
    await fixture.whenStable();
    expect(root.querySelector('h1')?.textContent).toBe('  Genesis 3 ');
    const header = root.querySelector('header')!;
    expect(header.classList.contains('headerSecondaryStyle')).toBe(true);
    expect(header.classList.contains('app-header')).toBe(true);
    expect(header.classList.contains('headerPrimaryStyle')).toBe(false);

    host.title.set('426');
    host.book.set(undefined);
    host.chapter.set(undefined);
    await fixture.whenStable();
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('426');
  });
});
