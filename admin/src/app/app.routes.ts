/*
 * Maps the console's addresses to pages, each fetched by a dynamic import when its route is first
 * opened. Everything but sign-in is a child of the empty path, so signedInGuard is asked before a
 * child page opens, while sign-in stays outside it and can be reached without a session. Pages
 * that hold edits also name unsavedChangesGuard, asked on the way out. Routes match in order, so
 * the wildcard must stay last: placed earlier, it would send the addresses below it to lessons.
 */
import { Routes } from '@angular/router';
import { operatorGuard, signedInGuard } from './api/guards';
import { unsavedChangesGuard } from './drafts/unsaved-guard';

export const routes: Routes = [
  { path: 'sign-in', loadComponent: () => import('./sign-in/sign-in.page').then((m) => m.SignInPage) },
  {
    path: '',
    canActivateChild: [signedInGuard],
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'lessons' },
      { path: 'lessons', loadComponent: () => import('./lessons/calendar.page').then((m) => m.CalendarPage) },
      {
        path: 'lessons/:date',
        canDeactivate: [unsavedChangesGuard],
        // With component input binding turned on in the app config, the `date` parameter is
        // offered to the page as an input of that name.
        loadComponent: () => import('./lessons/day-editor.page').then((m) => m.DayEditorPage),
      },
      {
        path: 'spreadsheet',
        loadComponent: () => import('./spreadsheet/spreadsheet.page').then((m) => m.SpreadsheetPage),
      },
      {
        path: 'editors',
        canActivate: [operatorGuard],
        // The parent's canActivateChild runs before this canActivate, so operatorGuard is asked
        // only once signedInGuard has let the navigation through.
        loadComponent: () => import('./editors/editors.page').then((m) => m.EditorsPage),
      },
      { path: 'orders', loadComponent: () => import('./orders/orders.page').then((m) => m.OrdersPage) },
      {
        path: 'orders/:id',
        canDeactivate: [unsavedChangesGuard],
        loadComponent: () => import('./orders/order-editor.page').then((m) => m.OrderEditorPage),
      },
      { path: 'hymns', loadComponent: () => import('./hymns/hymns.page').then((m) => m.HymnsPage) },
      {
        path: 'hymns/:key',
        canDeactivate: [unsavedChangesGuard],
        loadComponent: () => import('./hymns/hymn-editor.page').then((m) => m.HymnEditorPage),
      },
      {
        path: 'sundayschool',
        canDeactivate: [unsavedChangesGuard],
        loadComponent: () => import('./sundayschool/sunday-school.page').then((m) => m.SundaySchoolPage),
      },
      {
        path: 'adverts',
        canDeactivate: [unsavedChangesGuard],
        loadComponent: () => import('./adverts/adverts.page').then((m) => m.AdvertsPage),
      },
      {
        path: 'config',
        canDeactivate: [unsavedChangesGuard],
        loadComponent: () => import('./config/config.page').then((m) => m.ConfigPage),
      },
      {
        path: 'password',
        loadComponent: () => import('./password/password.page').then((m) => m.PasswordPage),
      },
      { path: 'audit', loadComponent: () => import('./audit/audit.page').then((m) => m.AuditPage) },
    ],
  },
  { path: '**', redirectTo: 'lessons' },
];
