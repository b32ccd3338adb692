import { createReducer, on } from '@ngrx/store';
import { loadFeaturesAction } from './features.actions';

export const FEATURES_FEATURE_KEY = 'features';

/** Flag name to on/off; a flag that is not here is off. */
export type FeaturesState = Readonly<Record<string, boolean>>;

export const initialFeaturesState: FeaturesState = {};

export const featuresReducer = createReducer(
  initialFeaturesState,
  on(loadFeaturesAction, (_state, { featureSet }): FeaturesState => {
    const flags: Record<string, boolean> = {};
    for (const [name, value] of Object.entries(featureSet ?? {})) {
      // The wire record also carries its type name; only the flags count.
      if (typeof value === 'boolean') flags[name] = value;
    }
    return flags;
  }),
);
