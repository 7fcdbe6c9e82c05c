import { Routes } from '@angular/router';

// The display settings (text size, theme).
export const settingsRoutes: Routes = [
  { path: 'tab2', loadComponent: () => import('./settings.page').then((m) => m.Tab2Page) },
];
