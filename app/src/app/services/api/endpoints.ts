import { environment } from '../../../environments/environment';

/** The backend's root address; the web build served by our own server uses its origin. */
export const baseUrl = `${environment.backendHost}/tovan/`;

/** Operation paths under `baseUrl`; some take one value appended with `withSegment`. */
export const endpoints = {
  baseUrl,
  getListOfLesson: 'biblelessons/getListOfLesson',
  searchBibleLesson: 'biblelessons/search',
  getAllBibleLessons: 'biblelessons',
  getBibleVerses: 'biblebooks/search',
  getAllBibleBooksAndTotalChapterPerBook: 'biblebooks/getAllBibleBooksAndTotalChapterPerBook/',
  getUnitsundaySchoolLessonDataForSelectedMonth: 'SSC/unit',
  getHymnsByhymnNo: 'hymns/getHymnsByhymnNo',
  searchHymn: 'hymns/search',
  getAppDetails: 'getAppVersion',
  getAllActiveAdverts: 'adverts/active',
  updateAdvertStatistics: 'adverts/updateAdvertStatistics/',
  getAllOrderOfService: 'orderofservice/getAll',
  getAllOrderOfServiceById: 'orderofservice/getAllById/',
} as const;

/** The address of an operation. */
export function address(path: string): string {
  return baseUrl + path;
}

/**
 * The address of an operation followed by one value (a month, a version, an id). The value is
 * percent-encoded as a single path segment, so a value that came from the backend cannot change
 * which path is requested; month names, version names and ids pass unchanged. "." and ".." have
 * no encoding that browsers leave alone (they resolve them, %2E included), so they are refused:
 * callers build the address inside `defer` and the refusal reaches the page as a failure.
 */
export function withSegment(path: string, value: string | number): string {
  const segment = String(value);
  if (segment === '.' || segment === '..') {
    throw new Error(`"${segment}" cannot be sent as a path segment`);
  }
  return address(path) + encodeURIComponent(segment);
}
