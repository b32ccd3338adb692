/*
 * Keeps the latest configuration in the `config` slice, which starts empty; each dispatch replaces
 * the previous value, and one with undefined clears it.
 */
import { createReducer, on } from '@ngrx/store';
import { storeConfigAction } from './config.actions';
import type { RemoteConfig } from './remote-config';

export const CONFIG_FEATURE_KEY = 'config';

export interface ConfigState {
  config?: RemoteConfig;
}

export const initialConfigState: ConfigState = {};

export const configReducer = createReducer(
  initialConfigState,
  on(storeConfigAction, (state, { config }): ConfigState => ({ ...state, config })),
);
