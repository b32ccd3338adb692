import type { EnvironmentProviders, Type } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { type Action, type ActionReducerMap, provideState, provideStore } from '@ngrx/store';
import { CONFIG_FEATURE_KEY, configReducer } from '../config/config.reducer';
import { ErrorEffects } from '../errors/error.effects';
import { ToastEffects } from '../errors/toast.effects';
import { TOAST_FEATURE_KEY, toastReducer } from '../errors/toast.reducer';
import { FEATURES_FEATURE_KEY, featuresReducer } from '../features/features.reducer';
import { I18N_FEATURE_KEY, i18nReducer } from '../i18n/i18n.reducer';
import { KeyboardEffects } from '../keyboard/keyboard.effects';
import { KEYBOARD_FEATURE_KEY, keyboardReducer } from '../keyboard/keyboard.reducer';
import { PAGES_FEATURE_KEY, pagesReducer } from '../pages/pages.reducer';
import { RouteEffects } from '../route/route.effects';
import { ROUTE_FEATURE_KEY, routeReducer } from '../route/route.reducer';
import { AccountEffects } from '../integrations/account/account.effects';
import { TealiumEffects } from '../integrations/analytics/tealium.effects';
import { ArticlesEffects } from '../../content/articles/articles.effects';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../../content/articles/articles.reducer';
import { AppSliderEffects } from '../../content/app-slider/app-slider.effects';
import {
  APP_SLIDER_FEATURE_KEY,
  appSliderReducer,
} from '../../content/app-slider/app-slider.reducer';
import { RefreshEffects } from '../../content/refresh/refresh.effects';
import { ProgramsEffects } from '../../content/programs/programs.effects';
import { PROGRAMS_FEATURE_KEY, programsReducer } from '../../content/programs/programs.reducer';
import { InteractiveSearchEffects } from '../../content/search/interactive-search.effects';
import {
  INTERACTIVE_SEARCH_FEATURE_KEY,
  interactiveSearchReducer,
} from '../../content/search/interactive-search.reducer';
import { FirstScreenPicturesEffects } from '../../content/home/first-screen-pictures.effects';
import { ACCOUNT_FEATURE_KEY, accountReducer } from '../integrations/account/account.reducer';
import { CommentsEffects } from '../../community/comments/comments.effects';
import { COMMENTS_FEATURE_KEY, commentsReducer } from '../../community/comments/comments.reducer';
import { PollsEffects } from '../../community/polls/polls.effects';
import { ModalEffects } from '../../community/login-to-comment/modal.effects';
import { POLLS_FEATURE_KEY, pollsReducer } from '../../community/polls/polls.reducer';
import { LivestreamBannerEffect } from '../../shell/livestream-banner/livestream-banner.effects';
import {
  LIVESTREAM_BANNER_FEATURE_KEY,
  livestreamBannerReducer,
} from '../../shell/livestream-banner/livestream-banner.reducer';

/** Root slices, registered first and in this order. */
export const reducers = {
  [ROUTE_FEATURE_KEY]: routeReducer,
  [I18N_FEATURE_KEY]: i18nReducer,
  [PAGES_FEATURE_KEY]: pagesReducer,
  [KEYBOARD_FEATURE_KEY]: keyboardReducer,
  [COMMENTS_FEATURE_KEY]: commentsReducer,
  [LIVESTREAM_BANNER_FEATURE_KEY]: livestreamBannerReducer,
  [TOAST_FEATURE_KEY]: toastReducer,
} satisfies ActionReducerMap<object>;

/** Feature slices, registered after the root slices in this order. */
export const featureSlices: readonly { key: string; reducer: (s: never, a: Action) => unknown }[] =
  [
    { key: CONFIG_FEATURE_KEY, reducer: configReducer },
    { key: ACCOUNT_FEATURE_KEY, reducer: accountReducer },
    { key: FEATURES_FEATURE_KEY, reducer: featuresReducer },
    { key: ARTICLES_FEATURE_KEY, reducer: articlesReducer },
    { key: APP_SLIDER_FEATURE_KEY, reducer: appSliderReducer },
    { key: PROGRAMS_FEATURE_KEY, reducer: programsReducer },
    { key: INTERACTIVE_SEARCH_FEATURE_KEY, reducer: interactiveSearchReducer },
    { key: POLLS_FEATURE_KEY, reducer: pollsReducer },
  ];

/** Root effects, started in this order. */
export const effects: readonly Type<unknown>[] = [
  RouteEffects,
  KeyboardEffects,
  ErrorEffects,
  ArticlesEffects,
  TealiumEffects,
  RefreshEffects,
  CommentsEffects,
  LivestreamBannerEffect,
  ToastEffects,
  FirstScreenPicturesEffects,
  ModalEffects,
];

/**
 * Feature effects, started after the root effects in this order. ArticlesEffects stands in
 * both lists, as the store's registration asks; the store starts one instance of a class.
 */
export const featureEffects: readonly Type<unknown>[] = [
  AccountEffects,
  ArticlesEffects,
  AppSliderEffects,
  ProgramsEffects,
  InteractiveSearchEffects,
  PollsEffects,
];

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
  ];
}

/**
 * The developer tools' providers where their browser extension is there, loaded only then: in
 * the app's web view and in most browsers there is nothing for them to talk to.
 */
export async function devtoolsProviders(win: object = window): Promise<EnvironmentProviders[]> {
  if (!('__REDUX_DEVTOOLS_EXTENSION__' in win)) return [];
  try {
    const { provideDevtools } = await import('./store-devtools');
    return [provideDevtools()];
  } catch (error) {
    // The app starts without them.
    console.info(error);
    return [];
  }
}
