import type { Action } from '@ngrx/store';
import type { Observable } from 'rxjs';
import type { RoutePage } from '../../core/constants';
import type { Translation } from '../../core/translations/en';
import type { Card } from '../../shared/card-helpers/card';

/** The filter that identifies a segment; absent matches an absent selection. */
export type SegmentFilter = string | undefined;

export interface Segment {
  filter?: SegmentFilter;
  labelFunction: (translation: Translation) => string;
  setFilterAction: Action;
  cards$: Observable<Card[] | null | undefined>;
  initialLoading$: Observable<boolean>;
  /** Without it the segment is never paged. */
  infiniteScroll?: { fetchMoreAction: Action; moreLoading$: Observable<boolean> };
}

/** The input of the segment buttons and the segment card lists. */
export interface SegmentedCards {
  segments: readonly Segment[];
  activeFilter$: Observable<SegmentFilter | null>;
  /** New values are shown only while this page is routed. */
  page: RoutePage;
}

/** Absent and null filters count as equal. */
export function sameFilter(a: SegmentFilter | null, b: SegmentFilter | null): boolean {
  return (a ?? undefined) === (b ?? undefined);
}
