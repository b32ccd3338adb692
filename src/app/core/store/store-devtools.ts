import type { EnvironmentProviders } from '@angular/core';
import { provideStoreDevtools } from '@ngrx/store-devtools';
import { actionSanitizer, stateSanitizer } from './root-store';

/** The store's link to the Redux developer tools, without the user's token and profile. */
export function provideDevtools(): EnvironmentProviders {
  return provideStoreDevtools({ maxAge: 25, logOnly: true, actionSanitizer, stateSanitizer });
}
