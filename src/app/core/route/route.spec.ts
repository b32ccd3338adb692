/*
 * Covers the route from address to state and back with plain calls and no store: the reducer on
 * updates, the selectors on hand-built root states, isParentPage on names and routeFromUrl on
 * parsed addresses. Many expectations spell pages as literal strings, so a changed RoutePage value
 * shows up here.
 */
import { DefaultUrlSerializer } from '@angular/router';
import { RoutePage } from '../constants';
import { isParentPage } from './parent-page';
import { routeFromUrl } from './route-address';
import { updateRouteAction } from './route.actions';
import { type RouteState, initialRouteState, routeReducer } from './route.reducer';
import { $fullPath, $id, $isParentPage, $page } from './route.selectors';

const root = (route: RouteState) => ({ route });
/**
 * Angular's serializer separates query, fragment and further outlets from the primary segments
 * before routeFromUrl sees them.
 */
const parse = (url: string) => routeFromUrl(new DefaultUrlSerializer().parse(url));

describe('route slice', () => {
  it('starts on home below tabs', () => {
    // With no state and an action it does not handle, the reducer returns its initial state.
    expect(routeReducer(undefined, { type: 'init' })).toEqual({
      pathPrefix: ['tabs'],
      page: 'home',
    });
  });

  it('replaces all fields, and a route without id leaves none behind', () => {
    const article = routeReducer(
      initialRouteState,
      updateRouteAction({ pathPrefix: ['tabs', 'home'], page: RoutePage.ARTICLE, id: 's1' }),
    );
    expect(article).toEqual({ pathPrefix: ['tabs', 'home'], page: 'article', id: 's1' });
    const home = routeReducer(
      article,
      updateRouteAction({ pathPrefix: ['tabs'], page: RoutePage.HOME }),
    );
    expect(home).toEqual({ pathPrefix: ['tabs'], page: 'home' });
    // toEqual treats a key holding undefined like a missing one, so the absence of id needs its
    // own check.
    expect('id' in home).toBe(false);
  });
});

describe('route selectors', () => {
  it.each([
    [initialRouteState, '/tabs/home'],
    [{ pathPrefix: ['tabs', 'home'], page: RoutePage.ARTICLE, id: 's1' }, '/tabs/home/article/s1'],
    [{ pathPrefix: ['tabs'], page: RoutePage.ERROR, id: 'not-found' }, '/tabs/error/not-found'],
    [{ pathPrefix: ['tabs', 'my-ko'], page: RoutePage.ABOUT }, '/tabs/my-ko/about'],
  ])('$fullPath of %j is %s', (state, path) => {
    expect($fullPath(root(state))).toBe(path);
  });

  it('give the page and the id', () => {
    const state = root({ pathPrefix: ['tabs', 'videos'], page: RoutePage.PROGRAM, id: 'k1' });
    expect($page(state)).toBe('program');
    expect($id(state)).toBe('k1');
    expect($id(root(initialRouteState))).toBeUndefined();
  });

  it.each([
    ...['home', 'trending', 'videos', 'my-ko', 'error'].map((page) => [page, true] as const),
    ...['article', 'program', 'search', 'about', 'cookies'].map((page) => [page, false] as const),
  ])('%s is a tab page: %s', (page, expected) => {
    expect(isParentPage(page)).toBe(expected);
    expect($isParentPage(root({ pathPrefix: ['tabs'], page: page as RoutePage }))).toBe(expected);
  });

  it('isParentPage is false for no page and for inherited names', () => {
    expect(isParentPage(undefined)).toBe(false);
    // A Set finds just its own entries, whereas indexing a plain object would also find the
    // inherited 'constructor'.
    expect(isParentPage('constructor')).toBe(false);
  });
});

// The last segment is the page unless the one before it takes an id. In '/tabs/home/article/s1'
// article does, so s1 becomes the id and tabs and home the prefix. The rows also show that '%20'
// arrives decoded and that the modal outlet is ignored.
describe('route of an address', () => {
  it.each([
    ['/tabs/home', { pathPrefix: ['tabs'], page: 'home' }],
    ['/tabs/home/article/s1', { pathPrefix: ['tabs', 'home'], page: 'article', id: 's1' }],
    ['/tabs/videos/program/k1', { pathPrefix: ['tabs', 'videos'], page: 'program', id: 'k1' }],
    ['/tabs/error/not-found', { pathPrefix: ['tabs'], page: 'error', id: 'not-found' }],
    ['/tabs/home/search', { pathPrefix: ['tabs', 'home'], page: 'search' }],
    ['/tabs/my-ko/about', { pathPrefix: ['tabs', 'my-ko'], page: 'about' }],
    [
      '/tabs/home/article/s%201?ref=x#top',
      { pathPrefix: ['tabs', 'home'], page: 'article', id: 's 1' },
    ],
    ['/tabs/home(modal:login)', { pathPrefix: ['tabs'], page: 'home' }],
  ])('%s', (url, route) => {
    expect(parse(url)).toEqual(route);
  });

  // A lone 'article' has nothing after it and so counts as a page without id, while '/error/x' has
  // just enough segments for page and id and leaves the prefix empty.
  it.each([
    ['/', undefined],
    ['/tabs', { pathPrefix: [], page: 'tabs' }],
    ['/article', { pathPrefix: [], page: 'article' }],
    ['/error/x', { pathPrefix: [], page: 'error', id: 'x' }],
  ])('%s, shorter than a route, does not throw', (url, route) => {
    expect(parse(url)).toEqual(route);
  });
});
