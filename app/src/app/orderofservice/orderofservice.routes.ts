/*
 * Maps two paths to their page components, importing a page's code only when its path is visited,
 * not at start-up.
 */
import { Routes } from '@angular/router';

// The orders of service and one order.
export const orderOfServiceRoutes: Routes = [
  {
    path: 'order-of-service-list',
    loadComponent: () => import('./order-of-service-list.page').then((m) => m.OrderOfServiceListComponent),
  },
  {
    path: 'order-of-service-details',
    loadComponent: () =>
      import('./order-of-service-details.page').then((m) => m.OrderOfServiceDetailsComponent),
  },
];
