// The console's operations as plain data (see route-types.ts).

import type { KeyedRoutes } from '@tovan/model/contract/route-types';

/**
 * Each entry repeats its key as its id, so the two change together. A placeholder takes a whole
 * segment, and its name is the parameter that pathOf looks up: "/admin/api/hymns/:key" with { key:
 * '12a' } gives "/admin/api/hymns/12a", and a missing key throws. Several operations share a path
 * and differ by method alone, as POST, GET and DELETE do on the session. The method also keeps
 * POST "lessons/copy" apart from the GET, PUT and DELETE of "lessons/:date", where "copy" would
 * otherwise fit the placeholder; "adverts/banner" and "adverts/:id" are the same case.
 */
const table = {
  signIn: { id: 'signIn', method: 'POST', path: '/admin/api/session' },
  session: { id: 'session', method: 'GET', path: '/admin/api/session' },
  signOut: { id: 'signOut', method: 'DELETE', path: '/admin/api/session' },
  changePassword: { id: 'changePassword', method: 'PUT', path: '/admin/api/session/password' },
  editors: { id: 'editors', method: 'GET', path: '/admin/api/editors' },
  createEditor: { id: 'createEditor', method: 'POST', path: '/admin/api/editors' },
  removeEditor: { id: 'removeEditor', method: 'DELETE', path: '/admin/api/editors/:id' },
  audit: { id: 'audit', method: 'GET', path: '/admin/api/audit' },
  lessonDays: { id: 'lessonDays', method: 'GET', path: '/admin/api/lessons' },
  lesson: { id: 'lesson', method: 'GET', path: '/admin/api/lessons/:date' },
  saveLesson: { id: 'saveLesson', method: 'PUT', path: '/admin/api/lessons/:date' },
  removeLesson: { id: 'removeLesson', method: 'DELETE', path: '/admin/api/lessons/:date' },
  copyLessons: { id: 'copyLessons', method: 'POST', path: '/admin/api/lessons/copy' },
  checkSpreadsheet: { id: 'checkSpreadsheet', method: 'POST', path: '/admin/api/lessons/spreadsheet/check' },
  importSpreadsheet: {
    id: 'importSpreadsheet',
    method: 'POST',
    path: '/admin/api/lessons/spreadsheet/import',
  },
  spreadsheetTemplateXlsx: {
    id: 'spreadsheetTemplateXlsx',
    method: 'GET',
    path: '/admin/api/lessons/spreadsheet/template.xlsx',
  },
  spreadsheetTemplateCsv: {
    id: 'spreadsheetTemplateCsv',
    method: 'GET',
    path: '/admin/api/lessons/spreadsheet/template.csv',
  },
  hymns: { id: 'hymns', method: 'GET', path: '/admin/api/hymns' },
  hymn: { id: 'hymn', method: 'GET', path: '/admin/api/hymns/:key' },
  addHymn: { id: 'addHymn', method: 'POST', path: '/admin/api/hymns' },
  saveHymn: { id: 'saveHymn', method: 'PUT', path: '/admin/api/hymns/:key' },
  removeHymn: { id: 'removeHymn', method: 'DELETE', path: '/admin/api/hymns/:key' },
  sundaySchoolYear: { id: 'sundaySchoolYear', method: 'GET', path: '/admin/api/sundayschool' },
  sundaySchool: { id: 'sundaySchool', method: 'GET', path: '/admin/api/sundayschool/:year/:unit/:month' },
  saveSundaySchool: {
    id: 'saveSundaySchool',
    method: 'PUT',
    path: '/admin/api/sundayschool/:year/:unit/:month',
  },
  removeSundaySchool: {
    id: 'removeSundaySchool',
    method: 'DELETE',
    path: '/admin/api/sundayschool/:year/:unit/:month',
  },
  orders: { id: 'orders', method: 'GET', path: '/admin/api/orders' },
  order: { id: 'order', method: 'GET', path: '/admin/api/orders/:id' },
  addOrder: { id: 'addOrder', method: 'POST', path: '/admin/api/orders/:id' },
  saveOrder: { id: 'saveOrder', method: 'PUT', path: '/admin/api/orders/:id' },
  removeOrder: { id: 'removeOrder', method: 'DELETE', path: '/admin/api/orders/:id' },
  adverts: { id: 'adverts', method: 'GET', path: '/admin/api/adverts' },
  saveAdvert: { id: 'saveAdvert', method: 'PUT', path: '/admin/api/adverts/:id' },
  removeAdvert: { id: 'removeAdvert', method: 'DELETE', path: '/admin/api/adverts/:id' },
  uploadBanner: { id: 'uploadBanner', method: 'POST', path: '/admin/api/adverts/banner' },
  banners: { id: 'banners', method: 'GET', path: '/admin/api/banners' },
  removeBanner: { id: 'removeBanner', method: 'DELETE', path: '/admin/api/banners/:name' },
  banner: { id: 'banner', method: 'GET', path: '/admin/api/banners/:name' },
  config: { id: 'config', method: 'GET', path: '/admin/api/config' },
  saveConfig: { id: 'saveConfig', method: 'PUT', path: '/admin/api/config' },
  offerSchedule: { id: 'offerSchedule', method: 'GET', path: '/admin/api/config/offer' },
} as const;

/**
 * The annotation keeps the literal methods and paths that "as const" gave the table, and also
 * makes the compiler hold it to KeyedRoutes, so an entry that breaks that type fails the build.
 * The freeze is shallow: at run time no operation can be added, dropped or swapped, while the
 * fields inside an entry are read-only to the type checker alone. The admin and the content
 * operations are both built from this one object.
 */
export const consoleRoutes: typeof table & KeyedRoutes<typeof table> = Object.freeze(table);
