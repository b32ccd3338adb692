import type { Store } from '@ngrx/store';

/** What the selector gives for the store's state right now. */
export function currentValue<T>(store: Store, selector: (state: object) => T): T {
  let value!: T;
  store
    .select(selector)
    .subscribe((current) => (value = current))
    .unsubscribe();
  return value;
}
