import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TabsPage } from './tabs.page';
import { tabsRoutes } from './tabs.routes';

// Everything under "app": the tab bar and its pages. Loaded with the first "app/…" address,
// together with the sheet controllers the pages inject.
export const appAreaRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    providers: [ModalController, PopoverController],
    children: tabsRoutes,
  },
];
