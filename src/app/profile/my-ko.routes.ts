/*
 * Maps the empty path and the about path to lazily loaded pages, and adds the article and search
 * routes that two imported functions build.
 */
import type { Routes } from '@angular/router';
import { RoutePage } from '../core/constants';
import { articleRoute, searchRoute } from '../content/tab-children.routes';

/** The My KO tab's addresses, below "tabs/my-ko". */
export const MY_KO_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./my-ko/my-ko.page').then((m) => m.MyKoPage) },
  articleRoute(),
  {
    path: RoutePage.ABOUT,
    loadComponent: () => import('./about/about.page').then((m) => m.AboutPage),
  },
  searchRoute(),
];
