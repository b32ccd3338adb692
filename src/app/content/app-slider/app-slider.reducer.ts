/*
 * Keeps the slider's title and the slugs of its articles in the backend's order, along with the
 * list's loading flags. The articles themselves are not stored here, so showing the row needs the
 * articles store as well.
 */
import { createReducer, on } from '@ngrx/store';
import { normalizeArticles } from '../../core/backend/normalizers';
import { exists } from '../../core/helpers';
import {
  EMPTY_ENTITY_LIST,
  type EntityList,
  listReceived,
  listRequested,
  listStopped,
} from '../../shared/store/entity-list';
import {
  getAppSliderFailureAction,
  getAppSliderRequestAction,
  getAppSliderSuccessAction,
} from './app-slider.actions';

export const APP_SLIDER_FEATURE_KEY = 'appSlider';

/** The backend's curated row of articles: its heading and the order of its articles. */
export interface AppSliderState extends EntityList {
  readonly title: string;
}

export const initialAppSliderState: AppSliderState = { ...EMPTY_ENTITY_LIST, title: '' };

/**
 * A success replaces title and slugs as a whole. For example, articles `[null, v3]` leave
 * `['v3']`, and a null slider gives no slugs and an empty title.
 */
export const appSliderReducer = createReducer(
  initialAppSliderState,
  on(getAppSliderRequestAction, (state): AppSliderState => ({ ...state, ...listRequested(state) })),
  on(getAppSliderSuccessAction, (state, { slider }): AppSliderState => ({
    ...state,
    ...listReceived(
      normalizeArticles(slider?.articles)
        .map((article) => article.slug)
        .filter(exists),
    ),
    title: slider?.title ?? '',
  })),
  on(getAppSliderFailureAction, (state): AppSliderState => ({ ...state, ...listStopped(state) })),
);
