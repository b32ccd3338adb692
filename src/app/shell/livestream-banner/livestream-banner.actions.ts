import { createAction } from '@ngrx/store';

export const getLivestreamBannersRequestAction = createAction('GetLivestreamBannersRequest');
