import type { Route } from '@angular/router';
import { RoutePage } from '../core/constants';

// The pages that open below several tabs. Each call gives fresh route records, so no two
// places of the address table share one.

// Stand-ins until the search and programme pages exist.
const standIn = () => import('../shared/stand-in/stand-in.page').then((m) => m.StandInPage);

export function articleRoute(): Route {
  return {
    path: `${RoutePage.ARTICLE}/:slug`,
    loadComponent: () => import('./article/article.page').then((m) => m.ArticlePage),
  };
}

export function searchRoute(): Route {
  return {
    path: RoutePage.SEARCH,
    children: [{ path: '', loadComponent: standIn }, articleRoute()],
  };
}

export function programRoute(): Route {
  return {
    path: `${RoutePage.PROGRAM}/:key`,
    children: [{ path: '', loadComponent: standIn }, articleRoute()],
  };
}
