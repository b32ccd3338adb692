import { createFeatureSelector, createSelector } from '@ngrx/store';
import { CONFIG_FEATURE_KEY, type ConfigState } from './config.reducer';

const $configState = createFeatureSelector<ConfigState>(CONFIG_FEATURE_KEY);

export const $config = createSelector($configState, (state) => state.config);

export const $profileManagementUrl = createSelector(
  $config,
  (config) => config?.gigya?.profileManagementUrl,
);

/** The video platform's token as a query part ("token=…"), or nothing before a config. */
export const $wexaTokenQueryParam = createSelector($config, (config) => {
  const token = config?.wexa?.token;
  return typeof token === 'string' && token !== ''
    ? new URLSearchParams({ token }).toString()
    : undefined;
});
