import type { Routes } from '@angular/router';
import { articleRoute, searchRoute } from '../tab-children.routes';
import { HomePage } from './home.page';

/** The home tab's addresses, below "tabs/home". */
export const HOME_ROUTES: Routes = [
  { path: '', component: HomePage },
  articleRoute(),
  searchRoute(),
];
