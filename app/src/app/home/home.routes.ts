import { Routes } from '@angular/router';

// The home page with its adverts, and About Us.
export const homeRoutes: Routes = [
  { path: 'home', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
  { path: 'tab3', loadComponent: () => import('./about-us.page').then((m) => m.Tab3Page) },
];
