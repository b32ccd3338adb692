/*
 * Carries a configuration, or its absence, into the `config` slice.
 */
import { createAction, props } from '@ngrx/store';
import type { RemoteConfig } from './remote-config';

export const storeConfigAction = createAction(
  '[Config] StoreConfig',
  props<{ config: RemoteConfig | undefined }>(),
);
