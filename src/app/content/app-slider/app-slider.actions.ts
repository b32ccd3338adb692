import { createAction } from '@ngrx/store';

export const visitedAppSliderAction = createAction('[AppSlider] VisitedAppSlider');
