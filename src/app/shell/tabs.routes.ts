/*
 * Maps addresses to lazily loaded code, with the four tabs and the error page as children of one
 * container. The router takes the first match, so the wildcard stands last at both levels and
 * sends unknown addresses to the home tab.
 */
import type { Routes } from '@angular/router';
import { ROOT_PATH, RoutePage } from '../core/constants';

/**
 * The leading slash makes the redirect absolute; without it the inner wildcard would resolve the
 * target below the container's own path.
 */
const HOME_ADDRESS = `/${ROOT_PATH}/${RoutePage.HOME}`;

/** The address table of the four tabs and the error page. */
export const TABS_ROUTES: Routes = [
  {
    path: ROOT_PATH,
    loadComponent: () => import('./tabs.page').then((m) => m.TabsComponent),
    children: [
      {
        path: RoutePage.HOME,
        loadChildren: () => import('../content/home/home.routes').then((m) => m.HOME_ROUTES),
      },
      {
        path: RoutePage.TRENDING,
        loadChildren: () =>
          import('../content/trending/trending.routes').then((m) => m.TRENDING_ROUTES),
      },
      {
        path: RoutePage.VIDEOS,
        loadChildren: () => import('../content/videos/videos.routes').then((m) => m.VIDEOS_ROUTES),
      },
      {
        path: RoutePage.MY_KO,
        loadChildren: () => import('../profile/my-ko.routes').then((m) => m.MY_KO_ROUTES),
      },
      {
        path: `${RoutePage.ERROR}/:code`,
        // The code segment is required, so the bare error path falls through to the wildcard.
        loadChildren: () => import('../core/errors/error.routes').then((m) => m.ERROR_ROUTES),
      },
      { path: '**', redirectTo: HOME_ADDRESS },
    ],
  },
  { path: '**', redirectTo: HOME_ADDRESS },
];
