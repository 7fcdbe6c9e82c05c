import { Routes } from '@angular/router';

// The app-wide hub: every feature is reached from here.
export const menuRoutes: Routes = [
  { path: 'menu', loadComponent: () => import('./menu.page').then((m) => m.MenuPage) },
];
