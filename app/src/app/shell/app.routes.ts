import { Routes } from '@angular/router';

// Addresses are matched exactly and case-sensitively, and there is no fallback route.
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./landing.page').then((m) => m.LandingPage),
  },
  {
    path: 'app',
    loadChildren: () => import('./app-area.routes').then((m) => m.appAreaRoutes),
  },
];
