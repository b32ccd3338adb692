/*
 * Reads flags out of the features slice. The selectors share one check, in which a flag missing
 * from the state counts as off.
 */
import { type MemoizedSelector, createFeatureSelector, createSelector } from '@ngrx/store';
import { type KoAppFeature, SocialFeature } from './features.enums';
import { FEATURES_FEATURE_KEY, type FeaturesState } from './features.reducer';

export const $featuresState = createFeatureSelector<FeaturesState>(FEATURES_FEATURE_KEY);

function isOn(state: FeaturesState, name: string): boolean {
  // Own keys only, so a name like 'constructor' never reaches the prototype.
  return Object.hasOwn(state, name) && state[name] === true;
}

/**
 * One selector per name, so repeated calls share its memoized result instead of building a new
 * one.
 */
const enabledSelectors = new Map<string, MemoizedSelector<object, boolean>>();

export function $$isFeatureEnabled(name: string): MemoizedSelector<object, boolean> {
  let selector = enabledSelectors.get(name);
  if (!selector) {
    selector = createSelector($featuresState, (state) => isOn(state, name));
    enabledSelectors.set(name, selector);
  }
  return selector;
}

export function $$isFeatureDisabled(name: string): MemoizedSelector<object, boolean> {
  return createSelector($$isFeatureEnabled(name), (enabled) => !enabled);
}

export function $isKoAppFeatureEnabled(flag: KoAppFeature): MemoizedSelector<object, boolean> {
  return $$isFeatureEnabled(flag);
}

/**
 * On when viewCount or articleComment is on.
 */
export const $showSocialIcons = createSelector($featuresState, (state) =>
  Object.values(SocialFeature).some((flag) => isOn(state, flag)),
);
