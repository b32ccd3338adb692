import { RoutePage } from '../../core/constants';
import type { Translation } from '../../core/translations/en';

export type PagesTranslation = Translation['pages'];

/** One button of the tab bar. */
export interface NavigationTab {
  iconLine: string;
  iconFilled: string;
  text: string;
  page: RoutePage;
}

/** The bar's tabs; the fourth one's icons and label follow the account flag. */
export function navigationTabs(pages: PagesTranslation, account: boolean): NavigationTab[] {
  return [
    { iconLine: 'home-line', iconFilled: 'home-filled', text: pages.home, page: RoutePage.HOME },
    {
      iconLine: 'highlight-line',
      iconFilled: 'highlight-filled',
      text: pages.trending,
      page: RoutePage.TRENDING,
    },
    {
      iconLine: 'videos-line',
      iconFilled: 'videos-filled',
      text: pages.videos,
      page: RoutePage.VIDEOS,
    },
    account
      ? {
          iconLine: 'my-ko-line',
          iconFilled: 'my-ko-filled',
          text: pages.myKo,
          page: RoutePage.MY_KO,
        }
      : {
          iconLine: 'menu-line',
          iconFilled: 'menu-filled',
          text: pages.more,
          page: RoutePage.MY_KO,
        },
  ];
}

const ICON_NAMES = ['home', 'highlight', 'videos', 'my-ko', 'menu'].flatMap((name) => [
  `${name}-line`,
  `${name}-filled`,
]);

/** Every tab icon in both platform styles, by the names the icon component resolves. */
export const TAB_ICONS: Readonly<Record<string, string>> = Object.fromEntries(
  ICON_NAMES.flatMap((name) =>
    ['ios', 'md'].map((style) => [`${style}-${name}`, `assets/icons/${style}-${name}.svg`]),
  ),
);
