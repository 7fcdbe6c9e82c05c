import {
  afterNextRender,
  booleanAttribute,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { NavController } from '@ionic/angular/nav-controller';
import { TextOrNumber } from '@tovan/model';
import { SvgIconComponent } from './svg-icon.component';

export type HeaderStyle = 'headerPrimaryStyle' | 'headerSecondaryStyle';

/** The text of the title area: blank, title, blank, book, blank, chapter, blank; a missing input adds nothing. */
export function headerTitleText(
  title: string | undefined,
  book: string | undefined,
  chapter: TextOrNumber | undefined | null,
): string {
  const part = (value: TextOrNumber | undefined | null) =>
    value === undefined || value === null ? '' : String(value);
  return ` ${part(title)} ${part(book)} ${part(chapter)} `;
}

/** The page-wide custom property the page's content uses to start below the bar. */
export const HEADER_HEIGHT_PROPERTY = '--app-header-height';

/**
 * In the kit's iOS mode the bar is translucent and the page's content scrolls beneath it, its
 * top inset following the bar's real height (a long title wraps at large text sizes). Sets the
 * height on the page element (the host's parent) while the bar lives; returns the clean-up.
 * Material mode keeps the bar in the flow and needs nothing.
 */
export function publishHeaderHeight(host: HTMLElement): () => void {
  const page = host.parentElement;
  const bar = host.querySelector('.app-header');
  if (
    !page ||
    !bar ||
    typeof ResizeObserver === 'undefined' ||
    !host.ownerDocument.documentElement.classList.contains('ios')
  ) {
    return () => undefined;
  }
  const observer = new ResizeObserver(() => {
    page.style.setProperty(HEADER_HEIGHT_PROPERTY, `${bar.getBoundingClientRect().height}px`);
  });
  observer.observe(bar);
  return () => {
    observer.disconnect();
    page.style.removeProperty(HEADER_HEIGHT_PROPERTY);
  };
}

/**
 * The header bar most pages open with. Usage:
 * <app-header title="Hymns Menu" [showMenuButton]="true" [showBackButton]="true" />
 * <app-header [incomingBibleBook]="book" [incomingBibleChapter]="chapter" ... />
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  imports: [TranslocoPipe, SvgIconComponent],
  // The input named "title" must not also become the host's tooltip.
  host: { '[attr.title]': 'null' },
})
export class HeaderComponent {
  private readonly nav = inject(NavController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const stop = publishHeaderHeight(this.host.nativeElement);
      destroyRef.onDestroy(stop);
    });
  }

  readonly title = input<string>();
  readonly incomingBibleBook = input<string>();
  readonly incomingBibleChapter = input<TextOrNumber>();
  readonly showMenuButton = input(false, { transform: booleanAttribute });
  readonly showSettings = input(false, { transform: booleanAttribute });
  readonly showBackButton = input(false, { transform: booleanAttribute });
  readonly customStyle = input<HeaderStyle | string, HeaderStyle | string | undefined>('headerPrimaryStyle', {
    transform: (value) => value || 'headerPrimaryStyle',
  });

  readonly titleText = computed(() =>
    headerTitleText(this.title(), this.incomingBibleBook(), this.incomingBibleChapter()),
  );

  goToMenu(): void {
    void this.nav.navigateForward('app/menu');
  }

  goToSettings(): void {
    void this.nav.navigateForward('app/tab2');
  }

  goToPreviousPage(): void {
    this.nav.back();
  }
}
