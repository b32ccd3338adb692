import type { Routes } from '@angular/router';
import { RoutePage } from '../../core/constants';

// Holds each tab's address table until the tab's own pages exist.

const tabPage = () => import('../tab-placeholder.page').then((m) => m.TabPlaceholderPage);
const standIn = () => import('./stand-in.page').then((m) => m.StandInPage);

const ARTICLE: Routes = [{ path: `${RoutePage.ARTICLE}/:slug`, loadComponent: standIn }];

const SEARCH: Routes = [
  {
    path: RoutePage.SEARCH,
    children: [{ path: '', loadComponent: standIn }, ...ARTICLE],
  },
];

const PROGRAM: Routes = [
  {
    path: `${RoutePage.PROGRAM}/:key`,
    children: [{ path: '', loadComponent: standIn }, ...ARTICLE],
  },
];

export const HOME_ROUTES: Routes = [{ path: '', loadComponent: tabPage }, ...ARTICLE, ...SEARCH];

export const TRENDING_ROUTES: Routes = [
  { path: '', loadComponent: tabPage },
  ...ARTICLE,
  ...SEARCH,
];

export const VIDEOS_ROUTES: Routes = [{ path: '', loadComponent: tabPage }, ...PROGRAM, ...SEARCH];

export const MY_KO_ROUTES: Routes = [
  { path: '', loadComponent: tabPage },
  ...ARTICLE,
  { path: RoutePage.ABOUT, loadComponent: standIn },
  ...SEARCH,
];
