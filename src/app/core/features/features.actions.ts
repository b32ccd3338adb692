/*
 * Defines the action that carries a loaded feature set to the reducer.
 */
import { createAction, props } from '@ngrx/store';
import type { AppFeatureSet } from '../backend/schema.types';

export const loadFeaturesAction = createAction(
  '[Features] LoadFeatures',
  props<{ featureSet: AppFeatureSet }>(),
);
