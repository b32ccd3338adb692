import { InjectionToken } from '@angular/core';
import { App, type URLOpenListenerEvent } from '@capacitor/app';
import { type Observable, map } from 'rxjs';
import type { RoutePage } from '../../constants';
import { listenerEvents } from '../native/shell-plugins';

/** Link patterns, such as "/article/:slug", with the page each opens. */
export type DeeplinksConfig = Readonly<Record<string, RoutePage>>;

/** One incoming link that matched a pattern. */
export interface DeeplinkMatch {
  $route: RoutePage;
  $args: Readonly<Record<string, string>>;
}

export class DeeplinkNotMatchedError extends Error {
  constructor(readonly url: string) {
    super(`No deeplink pattern matches ${url}`);
    this.name = 'DeeplinkNotMatchedError';
  }
}

/** One incoming link: its match, or the failure of a link that matches no pattern. */
export type DeeplinkEvent = DeeplinkMatch | DeeplinkNotMatchedError;

/**
 * The shell's deeplink plugin: one value per incoming link; the stream fails only when the
 * plugin cannot listen, never for a single link.
 */
export interface DeeplinkPlugin {
  route(config: DeeplinksConfig): Observable<DeeplinkEvent>;
}

/** The link's path; for an app scheme ("kovalo://article/x") the host is its first part. */
function pathOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
    return web ? parsed.pathname : `/${parsed.host}${parsed.pathname}`;
  } catch {
    return undefined;
  }
}

function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** The first pattern matching the whole path, one ":name" capture per path part. */
export function matchDeeplink(config: DeeplinksConfig, url: string): DeeplinkMatch | undefined {
  const path = pathOf(url);
  if (path === undefined) return undefined;
  const parts = path.split('/').filter(Boolean);
  for (const [pattern, route] of Object.entries(config)) {
    const expected = pattern.split('/').filter(Boolean);
    if (expected.length !== parts.length) continue;
    const args: Record<string, string> = {};
    const matches = expected.every((part, index) => {
      if (!part.startsWith(':')) return part === parts[index];
      const value = decoded(parts[index]);
      if (value === undefined) return false;
      args[part.slice(1)] = value;
      return true;
    });
    if (matches) return { $route: route, $args: args };
  }
  return undefined;
}

type UrlOpenSource = Pick<typeof App, 'addListener'>;

/** Deeplinks from the app's "appUrlOpen" events; the shell keeps the launch link for us. */
export function appUrlDeeplinks(app: UrlOpenSource): DeeplinkPlugin {
  return {
    route: (config) =>
      listenerEvents<URLOpenListenerEvent>((listener) =>
        app.addListener('appUrlOpen', listener),
      ).pipe(
        map(
          ({ url }): DeeplinkEvent =>
            matchDeeplink(config, url) ?? new DeeplinkNotMatchedError(url),
        ),
      ),
  };
}

export const DEEPLINK_PLUGIN = new InjectionToken<DeeplinkPlugin>('DEEPLINK_PLUGIN', {
  providedIn: 'root',
  factory: () => appUrlDeeplinks(App),
});
