import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The page's address, behind a token so tests can watch a reload. */
export const APP_LOCATION = new InjectionToken<Pick<Location, 'assign'>>('APP_LOCATION', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location,
});
