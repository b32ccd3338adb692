/*
 * Works out which segment is selected and derives the paging and loading state from it. The
 * record's filter stream, held to its page by the pipe, yields a position; the position yields the
 * active segment; and that segment's streams drive the spinner and the infinite scroll. Swipes and
 * scrolling do not touch this state but dispatch the actions the segments carry, so a new
 * selection comes back through the filter stream.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonSpinner } from '../../core/ui-kit/ionic-controls';
import { Store } from '@ngrx/store';
import { combineLatest, first, map, of, startWith, switchMap } from 'rxjs';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
} from '../../core/ui-kit/ionic-scroll-controls';
import { identifyCard } from '../../shared/card-helpers/card-helpers';
import { CardComponent } from '../../shared/cards/card/card.component';
import { FilterPagePipe } from '../../shared/pipes/filter-page.pipe';
import { type SegmentedCards, sameFilter } from './segmented-cards';
import { SwipeDirective } from './swipe.directive';

/** What the infinite scroll needs of its element. */
type InfiniteScrollTarget = Pick<HTMLIonInfiniteScrollElement, 'complete'>;

/** The segments' card lists side by side, the selected one in view, paged by one scroll. */
@Component({
  selector: 'ko-app-segmented-cards',
  templateUrl: './segmented-cards.component.html',
  styleUrl: './segmented-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FilterPagePipe],
  imports: [
    AsyncPipe,
    CardComponent,
    FilterPagePipe,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    SwipeDirective,
  ],
})
export class SegmentedCardsComponent {
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The class calls the pipe's transform itself, which is why the pipe is listed under providers
   * as well as imports.
   */
  private readonly filterPage = inject(FilterPagePipe);

  readonly segmentedCards = input<SegmentedCards | null>();

  /** Index of the selected segment; -1 while none matches the store's filter. */
  readonly activePosition = toSignal(
    toObservable(this.segmentedCards).pipe(
      switchMap((record) =>
        record
          ? this.filterPage
              .transform(record.activeFilter$, record.page)
              .pipe(
                map((active) =>
                  record.segments.findIndex((segment) => sameFilter(segment.filter, active)),
                ),
              )
          : of(-1),
      ),
    ),
    { initialValue: -1 },
  );

  /**
   * Turns the position -1 into undefined, so that what depends on it needs a single check for "no
   * segment".
   */
  readonly activeSegment = computed(() => {
    const position = this.activePosition();
    return position < 0 ? undefined : this.segmentedCards()?.segments[position];
  });

  readonly infiniteScrollDisabled = computed(() => !this.activeSegment()?.infiniteScroll);

  /**
   * True while the active segment loads and has no cards: loading with null or [] gives true,
   * loading with one card gives false. startWith(null) lets combineLatest emit before cards$ has
   * delivered anything. switchMap drops the former segment's streams when the selection changes.
   */
  readonly initialLoading = toSignal(
    toObservable(this.activeSegment).pipe(
      switchMap((segment) =>
        segment
          ? combineLatest([segment.initialLoading$, segment.cards$.pipe(startWith(null))]).pipe(
              map(([loading, cards]) => loading && !cards?.length),
            )
          : of(false),
      ),
    ),
    { initialValue: false },
  );

  protected readonly identifyCard = identifyCard;

  handleSwipeLeft(index: number): void {
    const segments = this.segmentedCards()?.segments ?? [];
    // Of three segments, index 0 selects segment 1, while index 2 fails 2 < 2 and does nothing. An
    // empty list gives 0 < -1, which also does nothing.
    if (index < segments.length - 1) this.store.dispatch(segments[index + 1].setFilterAction);
  }

  handleSwipeRight(index: number): void {
    const segments = this.segmentedCards()?.segments ?? [];
    // The upper bound covers an index that outlived its record: with no segments left, index 1 is
    // ignored.
    if (index > 0 && index < segments.length) {
      this.store.dispatch(segments[index - 1].setFilterAction);
    }
  }

  /** Asks for the active segment's next page; the scroll may fire again once it has loaded. */
  fetchMore(event: Event): void {
    const scroll = event.target as unknown as InfiniteScrollTarget;
    const infiniteScroll = this.activeSegment()?.infiniteScroll;
    if (!infiniteScroll) return;
    // Dispatched before moreLoading$ is read. The other way round, a false left from before the
    // request would complete the scroll at once.
    this.store.dispatch(infiniteScroll.fetchMoreAction);
    // Takes one false and then ends, so later loads do not complete this scroll again.
    // takeUntilDestroyed stands after first because ending the source ahead of it would make first
    // fail with an EmptyError.
    infiniteScroll.moreLoading$
      .pipe(
        first((loading) => !loading),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void scroll.complete());
  }
}
