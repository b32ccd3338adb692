/*
 * Navigates the Angular router through TABS_ROUTES and checks the outcome in its snapshot tree,
 * without rendering a page. One table covers addresses that end at the home tab, another those
 * that open a page with route parameters, and a last test checks the nesting. Pages load through
 * the routes' own lazy imports, so a broken import on these paths fails here too.
 */
import { TestBed } from '@angular/core/testing';
import { type ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { ArticlePage } from '../content/article/article.page';
import { HomePage } from '../content/home/home.page';
import { ProgramPage } from '../content/program/program.page';
import { TrendingPage } from '../content/trending/trending.page';
import { VideosPage } from '../content/videos/videos.page';
import { SearchPage } from '../content/search/search.page';
import { ErrorPage } from '../core/errors/error-page/error.page';
import { AboutPage } from '../profile/about/about.page';
import { MyKoPage } from '../profile/my-ko/my-ko.page';
import { TabsComponent } from './tabs.page';
import { TABS_ROUTES } from './tabs.routes';

/**
 * Follows the first child at each level down to the page that was opened, which suits a tree with
 * one outlet per level.
 */
function leaf(router: Router): ActivatedRouteSnapshot {
  let route = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  return route;
}

describe('tab routes', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(TABS_ROUTES)] });
    router = TestBed.inject(Router);
  });

  // An address that lacks a required segment fits no route: an article needs its slug and the
  // error page its code. Program pages exist below videos, so the same address under another tab
  // falls back to home.
  it.each([
    '/',
    '/tabs',
    '/tabs/other',
    '/other/path',
    '/nowhere',
    '/tabs/home/program/x',
    '/tabs/trending/program/x',
    '/tabs/my-ko/program/x',
    '/tabs/home/article',
    '/tabs/error',
  ])('%s leads to /tabs/home', async (address) => {
    await router.navigateByUrl(address);
    expect(router.url).toBe('/tabs/home');
    expect(leaf(router).component).toBe(HomePage);
  });

  it.each([
    ['/tabs/home', HomePage, {}],
    ['/tabs/trending', TrendingPage, {}],
    ['/tabs/videos', VideosPage, {}],
    ['/tabs/my-ko', MyKoPage, {}],
    ['/tabs/error/not-found', ErrorPage, { code: 'not-found' }],
    ['/tabs/home/article/s1', ArticlePage, { slug: 's1' }],
    ['/tabs/trending/article/s1', ArticlePage, { slug: 's1' }],
    ['/tabs/my-ko/article/s1', ArticlePage, { slug: 's1' }],
    ['/tabs/home/search', SearchPage, {}],
    ['/tabs/videos/search', SearchPage, {}],
    ['/tabs/home/search/article/s1', ArticlePage, { slug: 's1' }],
    ['/tabs/videos/program/k1', ProgramPage, { key: 'k1' }],
    ['/tabs/trending/search/article/s1', ArticlePage, { slug: 's1' }],
    ['/tabs/videos/program/p/article/a', ArticlePage, { key: 'p', slug: 'a' }],
    ['/tabs/my-ko/about', AboutPage, {}],
    ['/tabs/my-ko/search/article/s1', ArticlePage, { slug: 's1' }],
  ])('%s opens its page', async (address, component, params) => {
    await router.navigateByUrl(address);
    // An unchanged address shows that no wildcard redirected it.
    expect(router.url).toBe(address);
    const page = leaf(router);
    expect(page.component).toBe(component);
    let route: ActivatedRouteSnapshot | null = page;
    const all: Record<string, string> = {};
    // Parameters of a nested page can sit on its ancestors, so they are gathered from the leaf up
    // to the root: article a below program p gives key p and slug a. On equal names the ancestor's
    // value would win, being assigned last.
    for (; route; route = route.parent) Object.assign(all, route.params);
    expect(all).toEqual(params);
  });

  it('shows every page inside the tabs container', async () => {
    await router.navigateByUrl('/tabs/videos/program/p/article/a');
    const containers = router.routerState.snapshot.root.pathFromRoot;
    let route = router.routerState.snapshot.root;
    const components: unknown[] = [];
    while (route.firstChild) {
      route = route.firstChild;
      // Routes that merely group children have no component and are skipped.
      if (route.component) components.push(route.component);
    }
    expect(containers).toHaveLength(1);
    expect(components).toEqual([TabsComponent, ArticlePage]);
  });
});
