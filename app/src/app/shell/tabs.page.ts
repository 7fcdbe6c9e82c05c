import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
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
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ home, grid, people, bookmarks, menu });
    // Every way into the app passes here: a reload or a link brings the configuration too.
    inject(AppConfiguration).ensure();
  }

  goHome(): void {
    void this.nav.navigateRoot('app/home');
  }
}
