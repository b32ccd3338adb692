/*
 * Checks the pages reducer and selectors with plain function calls, without a store: set runs the
 * reducer on one action, and root wraps its result with a route state for the selectors. The
 * reducer cases cover dropped, duplicate and absent pages; the selector cases cover a matching
 * route, a route without a page and a page with missing fields.
 */
import type { ContentPage } from '../backend/schema.types';
import { ContentPageType } from '../backend/schema.enums';
import { RoutePage } from '../constants';
import type { RouteState } from '../route/route.reducer';
import { setContentPagesAction } from './pages.actions';
import { type PagesState, initialPagesState, pagesReducer } from './pages.reducer';
import {
  $myKoLinks,
  $pageBody,
  $pageFooter,
  $pageHeader,
  $pageInfo,
  $pageTitle,
} from './pages.selectors';

const about: ContentPage = {
  title: 'Over KO',
  header: 'Kop',
  body: '<p>Tekst</p>',
  footer: 'Voet',
  type: ContentPageType.Internal,
  route: 'about',
};
const terms: ContentPage = {
  title: 'Voorwaarden',
  type: ContentPageType.External,
  url: 'https://x.test/t',
};

/**
 * The second argument lets a test begin from a filled state.
 */
const set = (pages: (ContentPage | null)[] | null | undefined, state = initialPagesState) =>
  pagesReducer(state, setContentPagesAction({ pages }));

/**
 * Holds the two slices $pageInfo reads; their names must equal the feature keys, or the feature
 * selectors find nothing.
 */
const root = (pages: PagesState, page: RoutePage) => ({
  pages,
  route: { pathPrefix: ['tabs', 'my-ko'], page } satisfies RouteState,
});

describe('pages slice', () => {
  it('keeps the usable pages in order and maps the internal ones by route', () => {
    const state = set([
      terms,
      null,
      { title: 'Nergens', type: ContentPageType.Internal, route: 'nowhere' },
      { title: 'Kapot', type: ContentPageType.External },
      about,
    ]);
    // Besides the null entry, the page with the unknown route 'nowhere' and the external page
    // without a url are dropped.
    expect(state.contentPages.map((page) => page.title)).toEqual(['Voorwaarden', 'Over KO']);
    expect(Object.keys(state.pageMap)).toEqual(['about']);
  });

  it('lets the later of two pages for one route win', () => {
    const state = set([about, { ...about, title: 'Nieuwer' }]);
    expect(state.pageMap.about?.title).toBe('Nieuwer');
    expect(state.contentPages).toHaveLength(2);
  });

  it.each([null, undefined, []])('an absent or empty list (%j) empties both fields', (pages) => {
    // Starts from two stored pages, so an empty result proves replacement and not just an
    // untouched initial state.
    const state = set(pages, set([about, terms]));
    expect(state).toEqual({ contentPages: [], pageMap: {} });
  });
});

describe('pages selectors', () => {
  const state = set([terms, about]);

  it('give the fields of the current page', () => {
    const s = root(state, RoutePage.ABOUT);
    // Compares by identity: the selector must hand out the stored array itself.
    expect($myKoLinks(s)).toBe(state.contentPages);
    expect($pageTitle(s)).toBe('Over KO');
    expect($pageHeader(s)).toBe('Kop');
    expect($pageBody(s)).toBe('<p>Tekst</p>');
    expect($pageFooter(s)).toBe('Voet');
  });

  it('give nothing on a page without its own content page', () => {
    const s = root(state, RoutePage.HOME);
    expect($pageInfo(s)).toBeUndefined();
    expect([$pageTitle(s), $pageHeader(s), $pageBody(s), $pageFooter(s)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('leave out a field the page lacks', () => {
    const s = root(
      set([{ title: 'Over', type: ContentPageType.Internal, route: 'about' }]),
      RoutePage.ABOUT,
    );
    expect($pageTitle(s)).toBe('Over');
    expect($pageBody(s)).toBeUndefined();
  });
});
