import { Routes } from '@angular/router';

// The Bible lessons of the month and their search.
export const lessonsRoutes: Routes = [
  { path: 'lessons', loadComponent: () => import('./lessons.page').then((m) => m.LessonsPage) },
];
