import { createSelector } from '@ngrx/store';
import { $pageHeader, $pageTitle } from '../../core/pages/pages.selectors';

/** The content page's header, else its title, else nothing. */
export const $aboutHeading = createSelector(
  $pageHeader,
  $pageTitle,
  (header, title) => header || title || undefined,
);
