import type { EnvironmentProviders, Type } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { type Action, type ActionReducerMap, provideState, provideStore } from '@ngrx/store';
import { provideStoreDevtools } from '@ngrx/store-devtools';
import { CONFIG_FEATURE_KEY, configReducer } from '../config/config.reducer';

/** Root slices, registered first and in this order. */
export const reducers: ActionReducerMap<Record<string, unknown>> = {};

/** Feature slices, registered after the root slices in this order. */
export const featureSlices: readonly { key: string; reducer: (s: never, a: Action) => unknown }[] =
  [{ key: CONFIG_FEATURE_KEY, reducer: configReducer }];

/** Root effects, started in this order. */
export const effects: readonly Type<unknown>[] = [];

/** Feature effects, started after the root effects in this order. */
export const featureEffects: readonly Type<unknown>[] = [];

const HIDDEN = '[hidden]';

/** Keeps the user's token and profile out of the developer tools. */
export function stateSanitizer<S>(state: S): S {
  const account = (state as { account?: Record<string, unknown> }).account;
  if (!account) return state;
  return {
    ...state,
    account: {
      ...account,
      ...(account['jwt'] ? { jwt: HIDDEN } : {}),
      ...(account['profile'] ? { profile: HIDDEN } : {}),
    },
  };
}

export function actionSanitizer<A extends Action>(action: A): A {
  const record = action as A & { jwt?: unknown; profile?: unknown };
  if (record.jwt === undefined && record.profile === undefined) return action;
  return {
    ...action,
    ...(record.jwt === undefined ? {} : { jwt: HIDDEN }),
    ...(record.profile === undefined ? {} : { profile: HIDDEN }),
  };
}

export function provideRootStore(): EnvironmentProviders[] {
  return [
    provideStore(reducers, {
      runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
    }),
    ...featureSlices.map(({ key, reducer }) => provideState(key, reducer)),
    provideEffects(...effects),
    provideEffects(...featureEffects),
    provideStoreDevtools({
      maxAge: 25,
      logOnly: true,
      actionSanitizer,
      stateSanitizer,
    }),
  ];
}
