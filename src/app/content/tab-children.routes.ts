import type { Route } from '@angular/router';
import { RoutePage } from '../core/constants';

// The pages that open below several tabs. Each call gives fresh route records, so no two
// places of the address table share one.

export function articleRoute(): Route {
  return {
    path: `${RoutePage.ARTICLE}/:slug`,
    loadComponent: () => import('./article/article.page').then((m) => m.ArticlePage),
  };
}

export function searchRoute(): Route {
  return {
    path: RoutePage.SEARCH,
    children: [
      {
        path: '',
        loadComponent: () => import('./search/search.page').then((m) => m.SearchPage),
      },
      articleRoute(),
    ],
  };
}

export function programRoute(): Route {
  return {
    path: `${RoutePage.PROGRAM}/:key`,
    children: [
      {
        path: '',
        loadComponent: () => import('./program/program.page').then((m) => m.ProgramPage),
      },
      articleRoute(),
    ],
  };
}
