import { Routes } from '@angular/router';

// The hymn book and one hymn.
export const hymnsRoutes: Routes = [
  { path: 'hymns', loadComponent: () => import('./hymns.page').then((m) => m.HymnsPage) },
  {
    path: 'hymns-details',
    loadComponent: () => import('./hymns-details.page').then((m) => m.HymnsDetailsPage),
  },
];
