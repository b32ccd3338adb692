/*
 * Defines the child routes of three tabs, with a lazily loaded placeholder at the tab's root and
 * shared route factories for the pages below it. The empty path has no children, so it matches the
 * bare tab address and leaves longer ones to its siblings.
 */
import type { Routes } from '@angular/router';
import { RoutePage } from '../../core/constants';
import { articleRoute, programRoute, searchRoute } from '../../content/tab-children.routes';

// Holds each tab's address table until the tab's own pages exist.

const tabPage = () => import('../tab-placeholder.page').then((m) => m.TabPlaceholderPage);
const standIn = () => import('../../shared/stand-in/stand-in.page').then((m) => m.StandInPage);

export const TRENDING_ROUTES: Routes = [
  { path: '', loadComponent: tabPage },
  articleRoute(),
  searchRoute(),
];

export const VIDEOS_ROUTES: Routes = [
  { path: '', loadComponent: tabPage },
  programRoute(),
  searchRoute(),
];

export const MY_KO_ROUTES: Routes = [
  { path: '', loadComponent: tabPage },
  articleRoute(),
  { path: RoutePage.ABOUT, loadComponent: standIn },
  searchRoute(),
];
