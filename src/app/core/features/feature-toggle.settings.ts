import { InjectionToken, type Provider, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { type Observable, of } from 'rxjs';
import { $$isFeatureEnabled } from './features.selectors';

// The flag directives work without these settings (every flag off, the default class);
// the app gives its own through provideFeatureToggles().

export const IS_FEATURE_ENABLED_TOKEN = new InjectionToken<(name: string) => Observable<boolean>>(
  'IS_FEATURE_ENABLED_TOKEN',
);
export const FEATURE_ENABLED_CSS_CLASS_TOKEN = new InjectionToken<string>(
  'FEATURE_ENABLED_CSS_CLASS_TOKEN',
);

export const FEATURE_ENABLED_DEFAULT_CSS_CLASS = 'mv-feature-enabled';

/** Used when the app gives no way to read flags: every flag is off. */
export function isFeatureEnabledStub(_name: string): Observable<boolean> {
  console.warn(
    'IS_FEATURE_ENABLED provider not supplied for feature-toggle library, assuming false',
  );
  return of(false);
}

/** The flag directives read each flag live from the store. */
export function isFeatureEnabledFactory(): (name: string) => Observable<boolean> {
  const store = inject(Store);
  return (name) => store.select($$isFeatureEnabled(name));
}

export function provideFeatureToggles(): Provider[] {
  return [
    { provide: IS_FEATURE_ENABLED_TOKEN, useFactory: isFeatureEnabledFactory },
    { provide: FEATURE_ENABLED_CSS_CLASS_TOKEN, useValue: 'ko-feature-enabled' },
  ];
}
