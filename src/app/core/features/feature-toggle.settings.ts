import { type Observable, of } from 'rxjs';

export const FEATURE_ENABLED_DEFAULT_CSS_CLASS = 'mv-feature-enabled';

/** Used when the app gives no way to read flags: every flag is off. */
export function isFeatureEnabledStub(_name: string): Observable<boolean> {
  console.warn(
    'IS_FEATURE_ENABLED provider not supplied for feature-toggle library, assuming false',
  );
  return of(false);
}
