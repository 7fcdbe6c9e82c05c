// The method and path of every operation as plain data, without the schemas: what a client needs
// at run time. The schemas stay in member.ts and console.ts, where TypeBox builds them; a client
// imports those for their types only, so its bundle carries no TypeBox. Each entry is checked
// against its operation when the model is type-checked (and by contract.test.ts when it runs).

import type { consoleOperations } from '@tovan/model/contract/console';
import type { memberOperations } from '@tovan/model/contract/member';

/** An operation's id, method and path exactly as the contract declares them. */
type RoutesOf<T extends Record<string, { id: string; method: string; path: string }>> = {
  readonly [K in keyof T]: Pick<T[K], 'id' | 'method' | 'path'>;
};

export type MemberOperations = typeof memberOperations;
export type ConsoleOperations = typeof consoleOperations;
export type MemberOperationId = keyof MemberOperations;
export type ConsoleOperationId = keyof ConsoleOperations;

export const memberRoutes = Object.freeze({
  health: { id: 'health', method: 'GET', path: '/tovan/health' },
  getListOfLesson: { id: 'getListOfLesson', method: 'POST', path: '/tovan/biblelessons/getListOfLesson' },
  searchBibleLesson: { id: 'searchBibleLesson', method: 'POST', path: '/tovan/biblelessons/search' },
  getAllBibleLessons: { id: 'getAllBibleLessons', method: 'GET', path: '/tovan/biblelessons/:month' },
  getBibleVerses: { id: 'getBibleVerses', method: 'POST', path: '/tovan/biblebooks/search' },
  searchBibleText: { id: 'searchBibleText', method: 'POST', path: '/tovan/biblebooks/textsearch' },
  getAllBibleBooksAndTotalChapterPerBook: {
    id: 'getAllBibleBooksAndTotalChapterPerBook',
    method: 'GET',
    path: '/tovan/biblebooks/getAllBibleBooksAndTotalChapterPerBook/:version',
  },
  getUnitsundaySchoolLessonDataForSelectedMonth: {
    id: 'getUnitsundaySchoolLessonDataForSelectedMonth',
    method: 'POST',
    path: '/tovan/SSC/unit',
  },
  getHymnsByhymnNo: { id: 'getHymnsByhymnNo', method: 'POST', path: '/tovan/hymns/getHymnsByhymnNo' },
  searchHymn: { id: 'searchHymn', method: 'POST', path: '/tovan/hymns/search' },
  getAppDetails: { id: 'getAppDetails', method: 'GET', path: '/tovan/getAppVersion' },
  getAllActiveAdverts: { id: 'getAllActiveAdverts', method: 'GET', path: '/tovan/adverts/active' },
  updateAdvertStatistics: {
    id: 'updateAdvertStatistics',
    method: 'PUT',
    path: '/tovan/adverts/updateAdvertStatistics/:_id',
  },
  getAllOrderOfService: { id: 'getAllOrderOfService', method: 'GET', path: '/tovan/orderofservice/getAll' },
  getAllOrderOfServiceById: {
    id: 'getAllOrderOfServiceById',
    method: 'GET',
    path: '/tovan/orderofservice/getAllById/:_id',
  },
  exportBible: { id: 'exportBible', method: 'GET', path: '/tovan/export/bible/:version' },
  exportHymns: { id: 'exportHymns', method: 'GET', path: '/tovan/export/hymns' },
  advertStatistics: { id: 'advertStatistics', method: 'GET', path: '/tovan/admin/adverts/statistics' },
} as const satisfies RoutesOf<MemberOperations>);

export const consoleRoutes = Object.freeze({
  signIn: { id: 'signIn', method: 'POST', path: '/admin/api/session' },
  session: { id: 'session', method: 'GET', path: '/admin/api/session' },
  signOut: { id: 'signOut', method: 'DELETE', path: '/admin/api/session' },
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
  banner: { id: 'banner', method: 'GET', path: '/admin/api/banners/:name' },
  config: { id: 'config', method: 'GET', path: '/admin/api/config' },
  saveConfig: { id: 'saveConfig', method: 'PUT', path: '/admin/api/config' },
} as const satisfies RoutesOf<ConsoleOperations>);
