import { type UrlTree, PRIMARY_OUTLET } from '@angular/router';
import { RoutePage } from '../constants';
import type { RouteState } from './route.reducer';

/** Pages whose address carries one more segment, their id. */
const PAGES_WITH_ID: ReadonlySet<string> = new Set<string>([
  RoutePage.ERROR,
  RoutePage.PROGRAM,
  RoutePage.ARTICLE,
]);

/** The route state of an address, from the segments of its primary outlet; none for "/". */
export function routeFromUrl(url: UrlTree): RouteState | undefined {
  const segments = (url.root.children[PRIMARY_OUTLET]?.segments ?? []).map((s) => s.path);
  if (segments.length === 0) return undefined;
  const page = segments[segments.length - 2];
  const id = segments[segments.length - 1];
  if (segments.length >= 2 && PAGES_WITH_ID.has(page)) {
    return { pathPrefix: segments.slice(0, -2), page: page as RoutePage, id };
  }
  return { pathPrefix: segments.slice(0, -1), page: id as RoutePage };
}

/** The address of the tab the route's page stands under, such as "/tabs/home" for its articles. */
export function tabRootAddress({ pathPrefix, page }: RouteState): string {
  return ['', ...[...pathPrefix, page].slice(0, 2)].join('/');
}
