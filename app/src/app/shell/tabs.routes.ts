import { Routes } from '@angular/router';

// Children of "app": each page is loaded the first time its address is visited. Addresses are
// exact and case-sensitive ("bibleVerse" keeps its capital V).
export const tabsRoutes: Routes = [
  {
    path: 'menu',
    loadComponent: () => import('../lessons/menu.page').then((m) => m.MenuPage),
  },
  {
    path: 'lessons',
    loadComponent: () => import('../lessons/lessons.page').then((m) => m.LessonsPage),
  },
  {
    path: 'home',
    loadComponent: () => import('../home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'bible-books',
    loadComponent: () => import('../bible/bible-books.page').then((m) => m.BibleBooksPage),
  },
  {
    path: 'bible-chapter',
    loadComponent: () => import('../bible/bible-chapter.page').then((m) => m.BibleChapterPage),
  },
  {
    path: 'bibleVerse',
    loadComponent: () => import('../bible/bible-verse.page').then((m) => m.BibleVersePage),
  },
  {
    path: 'yoruba-verses',
    loadComponent: () => import('../bible/yoruba-verses.page').then((m) => m.YorubaVersesPage),
  },
  {
    path: 'hymns',
    loadComponent: () => import('../hymns/hymns.page').then((m) => m.HymnsPage),
  },
  {
    path: 'hymns-details',
    loadComponent: () => import('../hymns/hymns-details.page').then((m) => m.HymnsDetailsPage),
  },
  {
    path: 'tab3',
    loadComponent: () => import('../home/tab3.page').then((m) => m.Tab3Page),
  },
  {
    path: 'tab2',
    loadComponent: () => import('../home/tab2.page').then((m) => m.Tab2Page),
  },
  {
    path: 'daily-devotion',
    loadComponent: () => import('../reading/daily-devotion.page').then((m) => m.DailyDevotionPage),
  },
  {
    path: 'sunday-school-menu',
    loadComponent: () =>
      import('../sundayschool/sunday-school-menu.page').then((m) => m.SundaySchoolMenuPage),
  },
  {
    path: 'sunday-school-unit',
    loadComponent: () =>
      import('../sundayschool/sunday-school-unit.page').then((m) => m.SundaySchoolUnitPage),
  },
  {
    path: 'sunday-school-details',
    loadComponent: () =>
      import('../sundayschool/sunday-school-details.page').then((m) => m.SundaySchoolDetailsPage),
  },
  {
    path: 'order-of-service-list',
    loadComponent: () =>
      import('../orderofservice/order-of-service-list.component').then((m) => m.OrderOfServiceListComponent),
  },
  {
    path: 'order-of-service-details',
    loadComponent: () =>
      import('../orderofservice/order-of-service-details.component').then(
        (m) => m.OrderOfServiceDetailsComponent,
      ),
  },
];
