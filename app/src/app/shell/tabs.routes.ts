import { Routes } from '@angular/router';
import { bibleRoutes } from '../bible/bible.routes';
import { homeRoutes } from '../home/home.routes';
import { hymnsRoutes } from '../hymns/hymns.routes';
import { lessonsRoutes } from '../lessons/lessons.routes';
import { menuRoutes } from '../menu/menu.routes';
import { myBibleRoutes } from '../mybible/mybible.routes';
import { orderOfServiceRoutes } from '../orderofservice/orderofservice.routes';
import { readingRoutes } from '../reading/reading.routes';
import { settingsRoutes } from '../settings/settings.routes';
import { sundaySchoolRoutes } from '../sundayschool/sundayschool.routes';

// Children of "app": each feature names its own pages, each loaded the first time its address is
// visited. Addresses are exact and case-sensitive.
export const tabsRoutes: Routes = [
  ...menuRoutes,
  ...lessonsRoutes,
  ...homeRoutes,
  ...bibleRoutes,
  ...myBibleRoutes,
  ...hymnsRoutes,
  ...settingsRoutes,
  ...readingRoutes,
  ...sundaySchoolRoutes,
  ...orderOfServiceRoutes,
];
