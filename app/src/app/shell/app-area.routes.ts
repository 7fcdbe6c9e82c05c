import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TabsPage } from './tabs.page';
import { tabsRoutes } from './tabs.routes';

// Everything under "app": the tab bar and its pages. Loaded with the first "app/…" address,
// together with the sheet controller the pages inject (no page opens a popover, so its
// controller and element stay out).
export const appAreaRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    providers: [ModalController],
    children: tabsRoutes,
  },
];
