import type { MemoizedSelector } from '@ngrx/store';
import { MockStore } from '@ngrx/store/testing';

// jsdom has no matchMedia; Ionic and the breakpoint observer ask for it.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// A mock store's selector results live on the selectors themselves, which the test files of a
// run share; each test's are cleared after it, so that none answers for a later test.
const overridden = new Set<MemoizedSelector<object, unknown>>();
const overrideSelector = MockStore.prototype.overrideSelector as (
  this: MockStore,
  ...args: unknown[]
) => MemoizedSelector<object, unknown>;
MockStore.prototype.overrideSelector = function (this: MockStore, ...args: unknown[]) {
  const selector = overrideSelector.apply(this, args);
  overridden.add(selector);
  return selector;
} as MockStore['overrideSelector'];
afterEach(() => {
  for (const selector of overridden) {
    selector.release();
    selector.clearResult();
  }
  overridden.clear();
});
