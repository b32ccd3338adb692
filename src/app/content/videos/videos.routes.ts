import type { Routes } from '@angular/router';
import { programRoute, searchRoute } from '../tab-children.routes';
import { VideosPage } from './videos.page';

/** The videos tab's addresses, below "tabs/videos". */
export const VIDEOS_ROUTES: Routes = [
  { path: '', component: VideosPage },
  programRoute(),
  searchRoute(),
];
