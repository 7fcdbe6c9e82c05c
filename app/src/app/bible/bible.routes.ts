/*
 * Maps the Bible paths to pages loaded by dynamic import. versePageFor returns the bibleVerse and
 * yoruba-verses paths as literal text, so a path renamed here must change there as well.
 */
import { Routes } from '@angular/router';

// Book, chapter and verse; "bibleVerse" keeps its capital V.
export const bibleRoutes: Routes = [
  { path: 'bible-books', loadComponent: () => import('./bible-books.page').then((m) => m.BibleBooksPage) },
  {
    path: 'bible-chapter',
    loadComponent: () => import('./bible-chapter.page').then((m) => m.BibleChapterPage),
  },
  { path: 'bibleVerse', loadComponent: () => import('./bible-verse.page').then((m) => m.BibleVersePage) },
  {
    path: 'yoruba-verses',
    loadComponent: () => import('./yoruba-verses.page').then((m) => m.YorubaVersesPage),
  },
];
