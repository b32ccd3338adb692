import type { Routes } from '@angular/router';
import { RoutePage } from '../../core/constants';
import { ContentfulImageApiService } from '../../shared/image/contentful-image-api.service';
import { HomePage } from './home.page';

// The article and search pages are stand-ins until those pages exist.
const standIn = () => import('../../shell/stand-ins/stand-in.page').then((m) => m.StandInPage);

/** The home tab's addresses, below "tabs/home". */
export const HOME_ROUTES: Routes = [
  {
    path: '',
    providers: [ContentfulImageApiService],
    children: [
      { path: '', component: HomePage },
      { path: `${RoutePage.ARTICLE}/:slug`, loadComponent: standIn },
      {
        path: RoutePage.SEARCH,
        children: [
          { path: '', loadComponent: standIn },
          { path: `${RoutePage.ARTICLE}/:slug`, loadComponent: standIn },
        ],
      },
    ],
  },
];
