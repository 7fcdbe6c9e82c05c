import { Routes } from '@angular/router';

// Today's reading plan and devotion.
export const readingRoutes: Routes = [
  {
    path: 'daily-devotion',
    loadComponent: () => import('./daily-devotion.page').then((m) => m.DailyDevotionPage),
  },
];
