import { Routes } from '@angular/router';

// The member's own marks and places, kept on the phone.
export const myBibleRoutes: Routes = [
  { path: 'my-bible', loadComponent: () => import('./my-bible.page').then((m) => m.MyBiblePage) },
];
