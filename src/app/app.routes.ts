/*
 * Sends every path on to the tab routes, loaded lazily.
 */
import type { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./shell/tabs.routes').then((m) => m.TABS_ROUTES) },
];
