import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Loads the current document again, so the app starts anew; a token so tests can watch it. */
export const PAGE_RELOAD = new InjectionToken<() => void>('PAGE_RELOAD', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).location;
    return () => location.reload();
  },
});
