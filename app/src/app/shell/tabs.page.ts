import { afterNextRender, Component, ElementRef, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabsComponent } from './tabs.component';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { AppConfiguration } from '../services/api/app-configuration';
import { bookmarks, grid, home, menu, people } from 'ionicons/icons';

/**
 * The bottom tab bar around every "app/…" page. "Home" has no tab of its own: it navigates to
 * the home page, which belongs to no tab, so no button is drawn selected there.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [IonTabsComponent, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ home, grid, people, bookmarks, menu });
    // Every way into the app passes here: a reload or a link brings the configuration too.
    inject(AppConfiguration).ensure();
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => void reachableByKeyboard(host));
  }

  /** Enter or Space on a focused tab button does what a tap does. */
  activate(event: Event): void {
    event.preventDefault();
    (event.currentTarget as HTMLElement).click();
  }

  goHome(): void {
    void this.nav.navigateRoot('app/home');
  }
}

/**
 * The UI kit draws a tab button as a link without an address, which the keyboard passes over:
 * each is put into the tab order once drawn, so every tab is reachable without a pointer.
 */
async function reachableByKeyboard(host: HTMLElement): Promise<void> {
  const buttons = Array.from(
    host.querySelectorAll<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('ion-tab-button'),
  );
  await Promise.all(buttons.map((b) => b.componentOnReady?.()));
  for (const button of buttons) {
    const link = button.shadowRoot?.querySelector<HTMLElement>('a.button-native');
    if (link && !link.hasAttribute('href')) link.tabIndex = 0;
  }
}
