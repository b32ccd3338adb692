/*
 * Supplies the template of one programme's page with its segments, loading flag and refresh
 * action. Reads go through selectors that take `$id` from the route state, while the segments
 * themselves are put together once, from the first record that is present. Each segment carries
 * its own streams and ready-made actions; the class dispatches none of them itself. The class's
 * one side effect is scrolling to the top when the selected tag changes.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter, first, map } from 'rxjs';
import { RoutePage } from '../../core/constants';
import { KoAppFeature } from '../../core/features/features.enums';
import { $isKoAppFeatureEnabled } from '../../core/features/features.selectors';
import { exists } from '../../core/helpers';
import { $id } from '../../core/route/route.selectors';
import { IonContent } from '../../core/ui-kit/ionic-components';
import { FilterPagePipe } from '../../shared/pipes/filter-page.pipe';
import { RefreshComponent } from '../../shared/refresh/refresh.component';
import {
  getMoreProgramArticlesRequestAction,
  segmentAddress,
  selectTagInProgramAction,
} from '../programs/programs.actions';
import {
  $$currentSegmentLoading,
  $$initialProgramArticlesLoading,
  $$moreProgramArticlesLoading,
  $$programArticleCards,
  $$programSegments,
  $$selectedTagId,
  type ProgramSegments,
} from '../programs/programs.selectors';
import { refreshProgramPageAction } from '../refresh/refresh.actions';
import type { Segment, SegmentedCards } from '../segmented/segmented-cards';
import { SegmentedCardsComponent } from '../segmented/segmented-cards.component';
import { SegmentedControlsComponent } from '../segmented/segmented-controls.component';

/** A programme's video articles in segments: all first, then one per filter tag. */
@Component({
  selector: 'ko-app-program',
  templateUrl: './program.page.html',
  styleUrl: './program.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    FilterPagePipe,
    IonContent,
    RefreshComponent,
    SegmentedCardsComponent,
    SegmentedControlsComponent,
  ],
})
export class ProgramPage {
  private readonly store = inject(Store);
  protected readonly RoutePage = RoutePage;

  /**
   * Undefined until the view has been rendered, so readers have to allow for a missing content
   * element.
   */
  readonly content = viewChild(IonContent);

  /** Built once, from the programme's record as it first arrives. */
  readonly segmentedCards$ = this.store.select($$programSegments($id)).pipe(
    filter(exists),
    first(),
    map((program) => this.segmentedCards(program)),
  );
  /**
   * Has no programme key or tag in it, so one action object serves for every refresh; the segment
   * to reload is worked out when it is dispatched.
   */
  readonly refreshAction = refreshProgramPageAction();
  readonly currentSegmentLoading$ = this.store.select($$currentSegmentLoading($id));

  /**
   * The selector also emits on subscribing, before the view exists; `?.` drops that one. Later
   * emissions mean another tag, and duration 0 jumps without animation. `takeUntilDestroyed()`
   * without an argument needs the injection context of the constructor.
   */
  constructor() {
    this.store
      .select($$selectedTagId($id))
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.content()?.scrollToTop(0));
  }

  /**
   * Actions carry the `key` of the record given here, whereas the selectors keep following `$id`.
   * A `tagId` of undefined stands for `all`, both in the selectors and in `filter`.
   */
  private segmentedCards({ key, segments }: ProgramSegments): SegmentedCards {
    const $showPubDate = $isKoAppFeatureEnabled(KoAppFeature.ShowPubDateVideos);
    const segment = (tagId: string | undefined, label: Segment['labelFunction']): Segment => {
      const address = segmentAddress(key, tagId);
      return {
        filter: tagId,
        labelFunction: label,
        setFilterAction: selectTagInProgramAction(address),
        cards$: this.store.select(
          $$programArticleCards({ $id, tagId, $shouldShowPubDate: $showPubDate }),
        ),
        initialLoading$: this.store.select($$initialProgramArticlesLoading({ $id, tagId })),
        infiniteScroll: {
          fetchMoreAction: getMoreProgramArticlesRequestAction(address),
          moreLoading$: this.store.select($$moreProgramArticlesLoading({ $id, tagId })),
        },
      };
    };
    // Filters t1 and t2 give three segments with the filters undefined, t1 and t2, in that order.
    return {
      activeFilter$: this.store.select($$selectedTagId($id)),
      page: RoutePage.PROGRAM,
      segments: [
        segment(undefined, (translation) => translation.program.all),
        ...segments.map(({ tagId, label }) => segment(tagId, () => label)),
      ],
    };
  }
}
