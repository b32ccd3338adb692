/*
 * Tests the segment buttons and the card lists together in one host, both fed by the same record,
 * with the real route, translation and feature reducers. Each record is built from subjects, so a
 * test plays the store's part by pushing filters, cards and loading flags. No reducer here answers
 * the select and more actions; they are recorded, and a selection changes when the test pushes a
 * filter. The route must point at the record's page for new values to come through.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { type Action, ActionsSubject, Store, createAction, provideStore } from '@ngrx/store';
import { BehaviorSubject } from 'rxjs';
import { RoutePage } from '../../core/constants';
import { FEATURES_FEATURE_KEY, featuresReducer } from '../../core/features/features.reducer';
import { I18N_FEATURE_KEY, i18nReducer } from '../../core/i18n/i18n.reducer';
import { updateRouteAction } from '../../core/route/route.actions';
import { ROUTE_FEATURE_KEY, routeReducer } from '../../core/route/route.reducer';
import { provideAppSettings } from '../../core/settings';
import { IonContent } from '../../core/ui-kit/ionic-components';
import type { Card } from '../../shared/card-helpers/card';
import { ARTICLE_CARD } from '../../shared/cards/card-testing';
import type { Segment, SegmentFilter, SegmentedCards } from './segmented-cards';
import { SegmentedCardsComponent } from './segmented-cards.component';
import { SegmentedControlsComponent } from './segmented-controls.component';
import { SwipeDirective } from './swipe.directive';

/**
 * Puts the filter into the action type, such as 'select t1', or 'select all' for the absent
 * filter. The recorder in beforeEach goes by the 'select' and 'more' prefixes.
 */
const select = (filter: SegmentFilter) =>
  createAction(`select ${filter ?? 'all'}`)() as Action & { type: string };
const more = (filter: SegmentFilter) => createAction(`more ${filter ?? 'all'}`)();

/**
 * The writable ends of one segment's streams, for tests to push into.
 */
interface SegmentStreams {
  cards: BehaviorSubject<Card[] | undefined>;
  initialLoading: BehaviorSubject<boolean>;
  moreLoading: BehaviorSubject<boolean>;
}

/**
 * Copies of one article card that differ in slug and title.
 */
function cards(...slugs: string[]): Card[] {
  return slugs.map((slug) => ({ ...ARTICLE_CARD, slug, title: slug }));
}

/**
 * Builds one segment per filter, each starting with a single card and nothing loading. The default
 * for `active` applies to undefined alone, so a passed null stays null and the two kinds of "no
 * selection" can be tested apart.
 */
function record(filters: SegmentFilter[], active: SegmentFilter | null = undefined) {
  const activeFilter$ = new BehaviorSubject<SegmentFilter | null>(active);
  const streams = new Map<SegmentFilter, SegmentStreams>();
  const segments: Segment[] = filters.map((filter) => {
    const own: SegmentStreams = {
      cards: new BehaviorSubject<Card[] | undefined>(cards(`${filter ?? 'all'}-1`)),
      initialLoading: new BehaviorSubject(false),
      moreLoading: new BehaviorSubject(false),
    };
    // A Map accepts undefined as a key, so the streams of the unfiltered segment are found with
    // get(undefined).
    streams.set(filter, own);
    return {
      filter,
      labelFunction: (translation) =>
        filter === undefined ? translation.program.all : `Label ${filter}`,
      setFilterAction: select(filter),
      cards$: own.cards,
      initialLoading$: own.initialLoading,
      infiniteScroll: { fetchMoreAction: more(filter), moreLoading$: own.moreLoading },
    };
  });
  const input: SegmentedCards = { segments, activeFilter$, page: RoutePage.PROGRAM };
  return { input, activeFilter$, streams };
}

@Component({
  template: `
    <ion-content>
      <ko-app-segmented-controls [segmentedCards]="record()" />
      <ko-app-segmented-cards [segmentedCards]="record()" />
    </ion-content>
  `,
  imports: [IonContent, SegmentedControlsComponent, SegmentedCardsComponent],
})
class HostComponent {
  /**
   * Null stands for a record that has not arrived; show() swaps in another value without
   * rebuilding the host.
   */
  readonly record = signal<SegmentedCards | null>(null);
}

describe('segmented controls and cards', () => {
  let fixture: ComponentFixture<HostComponent>;
  let dispatched: Action[];
  let store: Store;

  const element = () => fixture.nativeElement as HTMLElement;
  const buttons = () => [...element().querySelectorAll<HTMLButtonElement>('.segment-control')];
  const blocks = () => [...element().querySelectorAll<HTMLElement>('.segment')];
  const row = () => element().querySelector<HTMLElement>('.segments');
  const cardsComponent = () =>
    fixture.debugElement.query(By.directive(SegmentedCardsComponent))
      .componentInstance as SegmentedCardsComponent;
  // Directive instances in document order, so an index here picks the segment at the same
  // position.
  const swipes = () =>
    fixture.debugElement
      .queryAll(By.directive(SwipeDirective))
      .map((debug) => debug.injector.get(SwipeDirective));
  // Changes the page alone; the path prefix and id stay fixed because these tests do not depend on
  // them.
  const route = (page: RoutePage) =>
    store.dispatch(updateRouteAction({ pathPrefix: ['tabs', 'videos'], page, id: 'k' }));

  async function show(input: SegmentedCards | null): Promise<void> {
    // One signal feeds both components, so they move to the new record together.
    fixture.componentInstance.record.set(input);
    await fixture.whenStable();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideStore({
          [ROUTE_FEATURE_KEY]: routeReducer,
          [I18N_FEATURE_KEY]: i18nReducer,
          [FEATURES_FEATURE_KEY]: featuresReducer,
        }),
        provideAppSettings(),
      ],
    });
    store = TestBed.inject(Store);
    // Matches the page that record() writes into its input; without it the first values would be
    // held back.
    route(RoutePage.PROGRAM);
    dispatched = [];
    // ActionsSubject replays its latest action to a new subscriber, so the route update above
    // arrives here first. The prefix check drops it along with other unrelated actions.
    TestBed.inject(ActionsSubject).subscribe((action) => {
      if (action.type.startsWith('select') || action.type.startsWith('more')) {
        dispatched.push(action);
      }
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  it('draws nothing without a record', async () => {
    await show(null);
    expect(element().querySelector('.segment-controls-wrapper')).toBeNull();
    expect(row()).toBeNull();
    expect(element().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('labels one button per segment and marks the selected one; an absent filter matches null', async () => {
    // The store side is null and the first segment's filter is undefined, the pair that has to
    // count as equal.
    const { input, activeFilter$ } = record([undefined, 't1', 't2'], null);
    await show(input);
    expect(buttons().map((button) => button.textContent?.trim())).toEqual([
      'Alles',
      'Label t1',
      'Label t2',
    ]);
    expect(buttons().map((button) => button.classList.contains('active'))).toEqual([
      true,
      false,
      false,
    ]);
    activeFilter$.next('t2');
    await fixture.whenStable();
    expect(buttons().map((button) => button.classList.contains('active'))).toEqual([
      false,
      false,
      true,
    ]);
    expect(cardsComponent().activePosition()).toBe(2);
  });

  it('selects only through the store: a tap dispatches the segment action and changes nothing itself', async () => {
    const { input } = record([undefined, 't1']);
    await show(input);
    buttons()[1].click();
    await fixture.whenStable();
    expect(dispatched).toEqual([select('t1')]);
    // The action was sent but activeFilter$ has not moved, so both components still show the first
    // segment.
    expect(buttons()[1].classList.contains('active')).toBe(false);
    expect(cardsComponent().activePosition()).toBe(0);
  });

  it('slides the row to the active segment and caps the others', async () => {
    const { input } = record([undefined, 't1', 't2', 't3'], 't2');
    await show(input);
    // Position 2 moves the row left by two viewport widths, 2 × 100vw.
    expect(row()?.style.transform).toBe('translateX(-200vw)');
    expect(blocks().map((block) => block.classList.contains('hidden'))).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });

  it('with no segment matching shows no list, no spinner and no paging', async () => {
    // No segment carries 'gone', so the position is -1. The first segment is set to loading as
    // well, which shows that the spinner follows the active segment and not just any of them.
    const { input, streams } = record([undefined, 't1'], 'gone');
    streams.get(undefined)?.initialLoading.next(true);
    await show(input);
    expect(cardsComponent().activePosition()).toBe(-1);
    // The same formula with -1 gives +100vw, which pushes the whole row one width to the right,
    // out of view.
    expect(row()?.style.transform).toBe('translateX(100vw)');
    expect(blocks().every((block) => block.classList.contains('hidden'))).toBe(true);
    expect(element().querySelector('.ko-spinner-wrapper')).toBeNull();
    expect(cardsComponent().infiniteScrollDisabled()).toBe(true);
    const complete = vi.fn();
    // Called directly, since the scroll is disabled in this state; it must stay quiet even if an
    // event still gets through.
    cardsComponent().fetchMore({ target: { complete } } as unknown as Event);
    expect(dispatched).toEqual([]);
  });

  // Each row gives the filters, the index of the swiped segment, the direction and the expected
  // actions. Left means the next segment and right the previous one, with no wrapping at either
  // end.
  it.each<[string, SegmentFilter[], number, 'left' | 'right', Action[]]>([
    ['left on the first goes to the second', [undefined, 't1', 't2'], 0, 'left', [select('t1')]],
    [
      'right on the second goes to the first',
      [undefined, 't1', 't2'],
      1,
      'right',
      [select(undefined)],
    ],
    ['left on the last does nothing', [undefined, 't1', 't2'], 2, 'left', []],
    ['right on the first does nothing', [undefined, 't1', 't2'], 0, 'right', []],
    ['a single segment ignores both', [undefined], 0, 'left', []],
  ])('a swipe %s', async (_name, filters, index, direction, expected) => {
    await show(record(filters).input);
    const swipe = swipes()[index];
    // Emits the directive's outputs directly, so gesture recognition is not part of this test.
    if (direction === 'left') swipe.swipeLeft.emit();
    else swipe.swipeRight.emit();
    // The single-segment row swipes the other way too, so its one empty expectation covers both
    // directions.
    if (filters.length === 1) swipe.swipeRight.emit();
    expect(dispatched).toEqual(expected);
  });

  it('shows the spinner while the first page loads with no cards, and not for an empty list after it', async () => {
    const { input, streams } = record([undefined]);
    const own = streams.get(undefined)!;
    // The list stays empty throughout and only the loading flag changes: empty while loading shows
    // the spinner, empty after loading does not.
    own.cards.next([]);
    own.initialLoading.next(true);
    await show(input);
    expect(element().querySelector('.ko-spinner-wrapper ion-spinner')).not.toBeNull();
    own.initialLoading.next(false);
    await fixture.whenStable();
    expect(element().querySelector('.ko-spinner-wrapper')).toBeNull();
    expect(blocks()[0].querySelectorAll('ko-app-card')).toHaveLength(0);
  });

  it('pages the active segment and completes the scroll at the first false loading', async () => {
    const { input, activeFilter$, streams } = record([undefined, 't1']);
    // Selects the second segment, so that paging the first one by mistake would show up as 'more
    // all'.
    activeFilter$.next('t1');
    await show(input);
    const complete = vi.fn(async () => undefined);
    const tagLoading = streams.get('t1')!.moreLoading;
    // Set by hand because no reducer reacts to the more action. Left at false, the scroll would
    // complete as soon as fetchMore subscribed.
    tagLoading.next(true);
    cardsComponent().fetchMore({ target: { complete } } as unknown as Event);
    expect(dispatched).toEqual([more('t1')]);
    expect(complete).not.toHaveBeenCalled();
    // A false from the inactive segment must not complete the scroll.
    streams.get(undefined)!.moreLoading.next(false);
    tagLoading.next(true);
    expect(complete).not.toHaveBeenCalled();
    // The first false completes the scroll and ends the subscription. The true and false that
    // follow find no listener, so the count stays at one.
    tagLoading.next(false);
    tagLoading.next(true);
    tagLoading.next(false);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('holds new selections and cards while another page is routed', async () => {
    const { input, activeFilter$, streams } = record([undefined, 't1']);
    await show(input);
    // From here the record's page is not the routed one. The filter and the cards still emit, yet
    // the position stays 0 and the first list keeps its single card.
    route(RoutePage.ARTICLE);
    activeFilter$.next('t1');
    streams.get(undefined)!.cards.next(cards('new-1', 'new-2'));
    await fixture.whenStable();
    expect(cardsComponent().activePosition()).toBe(0);
    expect(buttons()[0].classList.contains('active')).toBe(true);
    expect(blocks()[0].querySelectorAll('ko-app-card')).toHaveLength(1);

    // Returning to the page brings in the latest values without a new emission: position 1, and
    // two cards in the first list.
    route(RoutePage.PROGRAM);
    await fixture.whenStable();
    expect(cardsComponent().activePosition()).toBe(1);
    expect(buttons()[1].classList.contains('active')).toBe(true);
    expect(blocks()[0].querySelectorAll('ko-app-card')).toHaveLength(2);
  });

  it('takes a new record and follows its filter', async () => {
    await show(record([undefined, 't1'], 't1').input);
    expect(cardsComponent().activePosition()).toBe(1);
    // Has a different length and different filters from the first record, so a position kept from
    // the old one would be noticed: 't1' gave 1, 'z' gives 2.
    const next = record(['x', 'y', 'z'], 'z');
    await show(next.input);
    expect(cardsComponent().activePosition()).toBe(2);
    // Pushed through the second record's stream, which shows that the component has switched its
    // subscription to it.
    next.activeFilter$.next('x');
    await fixture.whenStable();
    expect(cardsComponent().activePosition()).toBe(0);
    expect(blocks()).toHaveLength(3);
  });
});
