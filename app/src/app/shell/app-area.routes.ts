import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';
import { tabsRoutes } from './tabs.routes';

// Everything under "app": the tab bar and its pages, loaded with the first "app/…" address. The
// sheet controller comes with the first sheet opened (ui/modals.ts), not with this area.
export const appAreaRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: tabsRoutes,
  },
];
