import { Component, inject, signal, viewChild } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfiguration } from '../services/api/app-configuration';
import { SvgIconComponent } from '../ui/svg-icon.component';
import { IonTabsComponent } from './tabs.component';

/** The tabs after "Home", by the route each one roots, with the key of their label. */
const TABS = [
  { id: 'menu', icon: 'grid', label: 'tabs.menu' },
  { id: 'tab3', icon: 'people', label: 'tabs.about' },
  { id: 'lessons', icon: 'bookmarks', label: 'tabs.lessons' },
  { id: 'hymns', icon: 'menu', label: 'tabs.hymns' },
] as const;

/**
 * The bottom tab bar around every "app/…" page. "Home" has no tab of its own: it navigates to
 * the home page, which belongs to no tab, so no button is drawn selected there. A tab button
 * does what the UI kit's does: back to where that tab was left, or to its root when it is
 * already the tab shown.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [IonTabsComponent, SvgIconComponent, TranslocoPipe],
})
export class TabsPage {
  private readonly nav = inject(NavController);
  private readonly ionTabs = viewChild.required(IonTabsComponent);

  readonly tabs = TABS;
  /** The tab whose pages are shown; none on the home page. */
  readonly selected = signal<string | undefined>(undefined);

  constructor() {
    // Every way into the app passes here: a reload or a link brings the configuration too.
    inject(AppConfiguration).ensure();
  }

  open(tab: string): void {
    void this.ionTabs().select(tab);
  }

  goHome(): void {
    void this.nav.navigateRoot('app/home');
  }
}
