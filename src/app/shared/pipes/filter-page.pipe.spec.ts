/*
 * Drives the pipe with a subject as its source and a real store whose route reducer decides which
 * page is current. Dispatches and emissions take effect synchronously, so the tests compare the
 * collected values without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { Subject } from 'rxjs';
import { RoutePage } from '../../core/constants';
import { updateRouteAction } from '../../core/route/route.actions';
import { ROUTE_FEATURE_KEY, routeReducer } from '../../core/route/route.reducer';
import { FilterPagePipe } from './filter-page.pipe';

describe('FilterPagePipe', () => {
  let store: Store;
  let pipe: FilterPagePipe;
  const route = (page: RoutePage, id?: string) =>
    store.dispatch(updateRouteAction({ pathPrefix: ['tabs', 'home'], page, id }));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideStore({ [ROUTE_FEATURE_KEY]: routeReducer })],
    });
    store = TestBed.inject(Store);
    pipe = TestBed.runInInjectionContext(() => new FilterPagePipe());
  });

  it('passes values at once while the page is routed', () => {
    route(RoutePage.ARTICLE, 'a');
    const source = new Subject<string>();
    const seen: string[] = [];
    pipe.transform(source, RoutePage.ARTICLE).subscribe((value) => seen.push(value));
    source.next('first');
    source.next('second');
    expect(seen).toEqual(['first', 'second']);
  });

  it('holds values while another page is routed and gives only the latest on return', () => {
    route(RoutePage.ARTICLE, 'a');
    const source = new Subject<string>();
    const seen: string[] = [];
    pipe.transform(source, RoutePage.ARTICLE).subscribe((value) => seen.push(value));
    source.next('shown');
    route(RoutePage.SEARCH);
    source.next('older');
    source.next('newest');
    // Nothing may have come through while the search page was routed. The newer value has replaced
    // the older one, so one value follows on return.
    expect(seen).toEqual(['shown']);
    route(RoutePage.ARTICLE, 'a');
    expect(seen).toEqual(['shown', 'newest']);
  });

  it('gives the last value again on every return to the page', () => {
    route(RoutePage.PROGRAM, 'p');
    const source = new Subject<number>();
    const seen: number[] = [];
    pipe.transform(source, RoutePage.PROGRAM).subscribe((value) => seen.push(value));
    source.next(1);
    route(RoutePage.ARTICLE, 'a');
    route(RoutePage.PROGRAM, 'p');
    // The source emitted once. The second 1 comes from the page stream, which matches again on
    // return while the pipe still holds that value.
    expect(seen).toEqual([1, 1]);
  });
});
