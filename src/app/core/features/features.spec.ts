/*
 * Checks the features slice without a store: actions go straight through the reducer, and
 * selectors are called on a hand-built root state. The first suite covers what a loaded feature
 * set leaves in the state, the second how flags are read back by name.
 */
import type { AppFeatureSet } from '../backend/schema.types';
import { loadFeaturesAction } from './features.actions';
import { KoAppFeature } from './features.enums';
import { type FeaturesState, featuresReducer, initialFeaturesState } from './features.reducer';
import {
  $$isFeatureDisabled,
  $$isFeatureEnabled,
  $isKoAppFeatureEnabled,
  $showSocialIcons,
} from './features.selectors';

const load = (featureSet: AppFeatureSet, state: FeaturesState = initialFeaturesState) =>
  featuresReducer(state, loadFeaturesAction({ featureSet }));

/**
 * The key must equal FEATURES_FEATURE_KEY, under which the selectors look for the slice.
 */
const root = (features: FeaturesState) => ({ features });

describe('features slice', () => {
  it('starts empty, so every flag reads as off', () => {
    const state = featuresReducer(undefined, { type: 'init' });
    expect(state).toEqual({});
    expect($$isFeatureEnabled('search')(root(state))).toBe(false);
    expect($$isFeatureDisabled('search')(root(state))).toBe(true);
  });

  it('holds exactly the flags of the latest feature set', () => {
    const first = load({ search: true, account: true, viewCount: false });
    // The second load starts from the first state, yet account and viewCount are gone: a load
    // replaces the flags rather than merging them.
    const second = load({ search: false }, first);
    expect(first).toEqual({ search: true, account: true, viewCount: false });
    expect(second).toEqual({ search: false });
  });

  it('keeps the booleans only: null flags and the type name are left out', () => {
    const featureSet = { search: null, embedly: true, __typename: 'AppFeatureSet' };
    expect(load(featureSet as AppFeatureSet)).toEqual({ embedly: true });
  });

  // The name is not in KoAppFeature; the reducer takes boolean fields whatever they are called.
  it('stores playerOfTheWeek like any other flag', () => {
    expect($$isFeatureEnabled('playerOfTheWeek')(root(load({ playerOfTheWeek: true })))).toBe(true);
  });
});

describe('flag selectors', () => {
  const state = root({ search: true, articleShare: false });

  // articleShare is stored as false and sponsorLogos is missing; both read as off. The last three
  // names are reachable on a plain object through its prototype and must not pass for flags.
  it.each([
    ['search', true],
    ['articleShare', false],
    ['sponsorLogos', false],
    ['constructor', false],
    ['__proto__', false],
    ['toString', false],
  ])('%s is enabled: %s', (name, enabled) => {
    expect($$isFeatureEnabled(name)(state)).toBe(enabled);
    expect($$isFeatureDisabled(name)(state)).toBe(!enabled);
  });

  it('answers the same for an app flag', () => {
    expect($isKoAppFeatureEnabled(KoAppFeature.Search)(state)).toBe(true);
    expect($isKoAppFeatureEnabled(KoAppFeature.ArticleShare)(state)).toBe(false);
  });

  it.each([
    [{ viewCount: true }, true],
    [{ articleComment: true }, true],
    [{ viewCount: true, articleComment: true }, true],
    [{ viewCount: false, articleComment: false }, false],
    [{ search: true }, false],
    [{}, false],
  ])('$showSocialIcons of %j is %s', (flags, shown) => {
    expect($showSocialIcons(root(flags))).toBe(shown);
  });
});
