/*
 * Maps three paths to page components. Each page's module is imported only when the router first
 * needs its path, so loading this table doesn't load the pages.
 */
import { Routes } from '@angular/router';

// Sunday school: month, unit and week.
export const sundaySchoolRoutes: Routes = [
  {
    path: 'sunday-school-menu',
    loadComponent: () => import('./sunday-school-menu.page').then((m) => m.SundaySchoolMenuPage),
  },
  {
    path: 'sunday-school-unit',
    loadComponent: () => import('./sunday-school-unit.page').then((m) => m.SundaySchoolUnitPage),
  },
  {
    path: 'sunday-school-details',
    loadComponent: () => import('./sunday-school-details.page').then((m) => m.SundaySchoolDetailsPage),
  },
];
