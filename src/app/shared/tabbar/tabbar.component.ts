/*
 * Supplies the template of the bottom tab bar with its data: the current page from the store and a
 * tab list rebuilt from the translated page names and the Account feature flag. The host page
 * passes in those names and its own scrollable content, so the bar can move content it does not
 * own. Icons are registered in the constructor, before the template can ask for them by name.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons/components';
import { combineLatest, map } from 'rxjs';
import { type RoutePage, SCROLL_TO_TOP_DURATION } from '../../core/constants';
import { KoAppFeature } from '../../core/features/features.enums';
import { $isKoAppFeatureEnabled } from '../../core/features/features.selectors';
import { $page } from '../../core/route/route.selectors';
import {
  IonIcon,
  IonLabel,
  IonRouterLink,
  IonTabBar,
  IonTabButton,
} from '../../core/ui-kit/ionic-components';
import { parentPageRouterLink } from '../card-helpers/card-helpers';
import { LetDirective } from '../directives/let.directive';
import { type PagesTranslation, TAB_ICONS, navigationTabs } from './navigation-tabs';

/** What the bar needs of the page's scrollable content. */
export interface ScrollableContent {
  scrollToTop(duration?: number): Promise<void>;
}

/** The four tab buttons at the bottom of a tab page. */
@Component({
  selector: 'ko-app-tabbar',
  templateUrl: './tabbar.component.html',
  styleUrl: './tabbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    IonIcon,
    IonLabel,
    IonRouterLink,
    IonTabBar,
    IonTabButton,
    LetDirective,
    RouterLink,
  ],
  host: { role: 'navigation' },
})
export class TabbarComponent {
  private readonly store = inject(Store);

  readonly content = input<ScrollableContent | null>();
  readonly pagesTranslation = input<PagesTranslation | null>();

  readonly page$ = this.store.select($page);
  /**
   * Emits once both sources have a value and again when either changes. Until the translations
   * arrive the list is empty, so no tab is built from missing names.
   */
  readonly navigationTabs$ = combineLatest([
    toObservable(this.pagesTranslation),
    this.store.select($isKoAppFeatureEnabled(KoAppFeature.Account)),
  ]).pipe(map(([pages, account]) => (pages ? navigationTabs(pages, account) : [])));
  readonly parentPageRouterLink = parentPageRouterLink;

  constructor() {
    addIcons(TAB_ICONS);
  }

  scrollToTopOnVisited(current: RoutePage | null, tabPage: RoutePage): void {
    // Scrolls only when the tapped tab is the page already open; a null current page matches no
    // tab. Without content nothing happens, and the returned promise is deliberately not awaited.
    if (current === tabPage) void this.content()?.scrollToTop(SCROLL_TO_TOP_DURATION);
  }
}
