import { booleanAttribute, Component, computed, inject, input } from '@angular/core';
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
