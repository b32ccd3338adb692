/*
 * Payload-free actions, one per page, by which a page asks for its requests to be sent again.
 */
import { createAction } from '@ngrx/store';

export const refreshHomePageAction = createAction('RefreshHomePage');
export const refreshTrendingPageAction = createAction('RefreshTrendingPage');
export const refreshVideosPageAction = createAction('RefreshVideosPage');
export const refreshProgramPageAction = createAction('RefreshProgramPage');
