import { Routes } from '@angular/router';

// Children of "app": each page is loaded the first time its address is visited. Addresses are
// exact and case-sensitive ("bibleVerse" keeps its capital V).
export const tabsRoutes: Routes = [];
