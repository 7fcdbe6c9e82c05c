// The member app's operations as plain data (see route-types.ts).

import type { KeyedRoutes } from '@tovan/model/contract/route-types';

/**
 * `operations` in member.ts walks these entries and requires details under each key, so a new
 * entry fails to compile until it has them. The order here is also the order of the member part of
 * `allOperations`. A ":name" in a path needs a params property of the same name there: ":month"
 * pairs with `month` in `MonthParams`.
 */
const table = {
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
  weekPack: { id: 'weekPack', method: 'POST', path: '/tovan/week' },
  exportBible: { id: 'exportBible', method: 'GET', path: '/tovan/export/bible/:version' },
  exportHymns: { id: 'exportHymns', method: 'GET', path: '/tovan/export/hymns' },
  advertStatistics: { id: 'advertStatistics', method: 'GET', path: '/tovan/admin/adverts/statistics' },
} as const;

/**
 * The annotation is where ids are checked: under the key `health`, an id of 'heath' would not
 * compile. That depends on `as const`, since a plain string id is not assignable to the key's
 * literal type. Keeping `typeof table` in the intersection preserves the literal methods and
 * paths. The freeze is shallow, so the entries themselves are readonly in their types only.
 */
export const memberRoutes: typeof table & KeyedRoutes<typeof table> = Object.freeze(table);
