import { createAction, props } from '@ngrx/store';
import type { TealiumEvent } from './tealium-events';

/** What a screen dispatches to record an interaction; `args` goes into the label. */
export const trackInteractionsAction = createAction(
  'TrackInteractionsAction',
  props<{ eventType: TealiumEvent; args?: unknown }>(),
);
