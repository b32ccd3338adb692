import type { Routes } from '@angular/router';

/** The error page; the tab shell mounts these at "error/:code". */
export const ERROR_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./error-page/error.page').then((m) => m.ErrorPage) },
];
