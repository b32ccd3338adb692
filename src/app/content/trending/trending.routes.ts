import type { Routes } from '@angular/router';
import { articleRoute, searchRoute } from '../tab-children.routes';
import { TrendingPage } from './trending.page';

/** The trending tab's addresses, below "tabs/trending". */
export const TRENDING_ROUTES: Routes = [
  { path: '', component: TrendingPage },
  articleRoute(),
  searchRoute(),
];
