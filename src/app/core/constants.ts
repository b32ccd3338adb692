/**
 * Gathers the fixed values that features share: timings, page sizes, layout measures, address
 * segments, error codes and the market. Some work as pairs, such as `ROOT_PATH` with a `RoutePage`
 * value, which together form the router commands ['tabs', 'home'].
 */
export const APP_VERSION = '2.7.1';
export const BUILD_NUMBER = '8029';

export const ROOT_PATH = 'tabs';
export const APP_TITLE = 'Kovalo';
export const COOKIES_BRAND = 'Dorsa TV';
export const KO_BRAND = 'dorsa-tv';
export const BP_OBSERVER_TABLET = '(min-width: 500px)';
export const APPLICATION_PADDING = 24;
export const APPLICATION_PADDING_TABLET = 48;
export const TOPBAR_HEIGHT = 56;
export const SCROLL_TO_TOP_DURATION = 500;
export const SEARCH_INPUT_FOCUS_DELAY = 500;
/**
 * Milliseconds; `ToastService` falls back on it when a toast has no duration, or one of 0 or less.
 */
export const TOAST_DURATION = 3000;
export const MOBILE_CONFIG_STORAGE_KEY = 'previousConfig';
export const SLIDE_DURATION = 10000;
export const SLIDE_SPEED = 500;
export const VIDEO_SLIDES_PER_VIEW = 1.5;
export const VIDEO_SLIDES_PER_VIEW_TABLET = 2.5;
export const SKELETON_DELAY = 1000;
export const KO_APP_IMAGE_PLACEHOLDER = '/assets/images/placeholder.png';
export const COMMENTS_POLLING_INTERVAL = 30000;
export const COMMENTS_LIMIT = 25;
export const VOTE_ON_COMMENT_DELAY = 2000;
export const CHECK_LIVESTREAM_BANNER_INTERVAL = 180000;
/**
 * 24 × 60 × 60 × 1000.
 */
export const ONE_DAY_IN_MS = 86400000;
export const APP_VIDEOS_PAGE_COUNT = 11;

export enum ExternalLinkTarget {
  EXTERNAL_BROWSER = 'external-browser',
}

export interface ExternalLinkParams {
  target: ExternalLinkTarget;
}

export const EXTERNAL_LINK_PARAMS: ExternalLinkParams = {
  target: ExternalLinkTarget.EXTERNAL_BROWSER,
};
/**
 * The same object under a second name, not a copy, so a change to its target shows in both.
 */
export const HIJACK_WEBVIEW_PARAMS: ExternalLinkParams = EXTERNAL_LINK_PARAMS;

export const DEEPLINKS_CONFIG: Readonly<Record<string, string>> = {
  '/article/:slug': 'article',
  '/nieuws/:slug': 'article',
};

export interface ImageConfig {
  quality: number;
  grid: { maxWidth: number; columnCount: number; maxOffset: number; columnGap: number };
}

export const IMAGE_CONFIG: ImageConfig = {
  quality: 65,
  grid: { maxWidth: 960, columnCount: 8, maxOffset: 48, columnGap: 16 },
};

/** The pages of the app; each value is also the page's address segment. */
export enum RoutePage {
  ERROR = 'error',
  HOME = 'home',
  TRENDING = 'trending',
  VIDEOS = 'videos',
  MY_KO = 'my-ko',
  ABOUT = 'about',
  ARTICLE = 'article',
  PROGRAM = 'program',
  SEARCH = 'search',
  COOKIES = 'cookies',
}

/**
 * The values serve both as the code in the error page's address and as keys of the translated
 * error texts. Rename one in both places, or the page loses its paragraph.
 */
export enum ErrorCode {
  Unknown = 'unknown',
  AppConfig = 'app-config',
  NotFound = 'not-found',
}

export enum Lang {
  EN = 'en',
  NL = 'nl',
}

export enum MarketName {
  GLB = 'glb',
  NLD = 'nld',
}

/**
 * `as const` keeps the exact enum members in the type and makes both fields read-only for the
 * compiler; it does not freeze the object.
 */
export const market = { name: MarketName.NLD, lang: Lang.NL } as const;
