/*
 * Offers the segments as buttons and keeps no selection of its own. A tap dispatches the segment's
 * action, and the highlight follows when the record's filter stream emits the new filter.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';
import { $translation } from '../../core/i18n/i18n.selectors';
import { FilterPagePipe } from '../../shared/pipes/filter-page.pipe';
import {
  type Segment,
  type SegmentFilter,
  type SegmentedCards,
  sameFilter,
} from './segmented-cards';

/** One button per segment; a tap asks the store to select that segment. */
@Component({
  selector: 'ko-app-segmented-controls',
  templateUrl: './segmented-controls.component.html',
  styleUrl: './segmented-controls.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, FilterPagePipe],
})
export class SegmentedControlsComponent {
  private readonly store = inject(Store);

  readonly segmentedCards = input<SegmentedCards | null>();
  protected readonly translation = this.store.selectSignal($translation);

  /**
   * A segment without a filter counts as active for both null and undefined, so an "everything"
   * segment matches a store that has nothing selected.
   */
  protected isActive(segment: Segment, active: SegmentFilter | null): boolean {
    return sameFilter(segment.filter, active);
  }

  switchToSegment(segment: Segment): void {
    this.store.dispatch(segment.setFilterAction);
  }
}
