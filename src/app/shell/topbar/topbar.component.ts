/*
 * Draws the top bar from store state and carries out its taps. The current page drives the title
 * and the page functions, and helps decide on the banner, which also needs the room tracked by
 * BannerRoom. Going back follows the app's history if there is an earlier page and opens the tab
 * root otherwise. A share runs from runCallback through shareArticle, which takes the slug from
 * the route, to share, which ends in a tracking action or an error toast.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons/components';
import { arrowBack, searchOutline, shareSocialOutline } from 'ionicons/icons';
import { type Observable, combineLatest, filter, first, map, of, switchMap } from 'rxjs';
import { APP_TITLE, RoutePage, SCROLL_TO_TOP_DURATION } from '../../core/constants';
import { exists } from '../../core/helpers';
import { showToastAction } from '../../core/errors/toast.actions';
import { $featuresState } from '../../core/features/features.selectors';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import { $pageTitle } from '../../core/pages/pages.selectors';
import { TealiumEvent } from '../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../core/integrations/analytics/track-interactions.actions';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { SHARE_SHEET } from '../../core/integrations/share/share.service';
import { AppHistory } from '../../core/route/app-history';
import { isParentPage } from '../../core/route/parent-page';
import { tabRootAddress } from '../../core/route/route-address';
import { $id, $isParentPage, $page, $routeState } from '../../core/route/route.selectors';
import { IonIcon } from '../../core/ui-kit/ionic-components';
import { $$articleTitle } from '../../content/articles/articles.selectors';
import { $$programName } from '../../content/programs/programs.selectors';
import { WEBSITE_URL_TOKEN, websiteArticleUrl } from '../../shared/card-helpers/card-helpers';
import { RelativeRouterLinkDirective } from '../../shared/directives/relative-router-link.directive';
import { BannerRoom } from '../livestream-banner/banner-room';
import { LivestreamBannerComponent } from '../livestream-banner/livestream-banner.component';
import {
  $displayedBanner,
  $showLivestreamBanner,
} from '../livestream-banner/livestream-banner.selectors';
import { type PageFunction, pageFunctions } from './page-functions';

/** What the bar needs of a page's scrollable content. */
interface ScrollableContent {
  scrollToTop(duration?: number): Promise<void>;
}

/** The bar above every page: logo on tabs, back arrow and title below them, page functions. */
@Component({
  selector: 'ko-app-topbar',
  templateUrl: './topbar.component.html',
  styleUrl: './topbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, IonIcon, LivestreamBannerComponent, RelativeRouterLinkDirective],
  host: { '[class.with-livestream-banner]': 'bannerShown()' },
})
export class TopbarComponent {
  private readonly store = inject(Store);
  private readonly navController = inject(NavController);
  private readonly appHistory = inject(AppHistory);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly newRelic = inject(NewRelicService);
  private readonly websiteUrl = inject(WEBSITE_URL_TOKEN);
  private readonly document = inject(DOCUMENT);

  readonly appTitle = APP_TITLE;
  protected readonly labels = this.store.selectSignal($$pickTranslation('labels'));
  readonly page$ = this.store.select($page);
  readonly isParentPage$ = this.store.select($isParentPage);
  /**
   * Recomputed when the page or the flags change, so a flag that arrives late still brings its
   * icon.
   */
  readonly pageFunctions$ = combineLatest([this.page$, this.store.select($featuresState)]).pipe(
    map(([page, features]) => pageFunctions(page, features)),
  );
  /**
   * Switching drops the previous page's title stream, so a late article title cannot replace the
   * title of the page opened since.
   */
  readonly pageTitle$ = this.page$.pipe(switchMap((page) => this.titleOf(page)));
  readonly livestreamBanner$ = this.store.select($displayedBanner);
  readonly showLivestreamBanner$ = this.store.select($showLivestreamBanner);
  /**
   * The same selector as a signal, because bannerShown is computed from signals.
   */
  private readonly showLivestreamBanner = this.store.selectSignal($showLivestreamBanner);
  private readonly route = this.store.selectSignal($routeState);
  private readonly bannerRoom = inject(BannerRoom);
  /** Shown only while the pages keep room for it, so that it never lies over a page. */
  protected readonly bannerShown = computed(
    () => this.showLivestreamBanner() === true && this.bannerRoom.open(),
  );

  constructor() {
    // Registers the icons under short names; search and share must equal the icon values in the
    // page functions.
    addIcons({ arrow: arrowBack, search: searchOutline, share: shareSocialOutline });
  }

  scrollToTop(page: RoutePage): void {
    // Pages below a tab are ignored: HOME scrolls, ARTICLE does not.
    if (!isParentPage(page)) return;
    void this.visibleContent()?.scrollToTop(SCROLL_TO_TOP_DURATION);
  }

  /** One page back; from the first page of the visit, to the root of its tab, staying in the app. */
  goBack(): void {
    // Without this check, going back on the first page of a visit could leave the app or do
    // nothing.
    if (this.appHistory.hasEarlierPage()) {
      this.navController.back();
      return;
    }
    // Article a1 below tabs/videos/program/p1 leads to the root of videos. Replacing the history
    // entry keeps the page just left from being the next step back.
    void this.navController.navigateBack(tabRootAddress(this.route()), { replaceUrl: true });
  }

  runCallback(fn: PageFunction): void {
    // Matched by name, so a link function such as search has no effect here.
    if (fn.name === 'share') this.shareArticle();
  }

  /** Shares the routed article's public address. */
  shareArticle(): void {
    // Waits for an id that exists, takes that one and completes. Without first, later route
    // changes would start further shares.
    this.store
      .select($id)
      .pipe(filter(exists), first())
      .subscribe((slug) => void this.share(slug));
  }

  /**
   * Handles a rejected share itself, because the caller discards the promise.
   */
  private async share(slug: string): Promise<void> {
    try {
      await this.shareSheet.share(websiteArticleUrl(slug, this.websiteUrl));
    } catch (error) {
      this.newRelic.reportError(error, { context: 'sharing article' });
      this.store.dispatch(showToastAction({ translationKey: 'sharingFailed' }));
      // Ends here so that a failed share is not tracked as a successful one.
      return;
    }
    this.store.dispatch(trackInteractionsAction({ eventType: TealiumEvent.ShareArticle }));
  }

  /**
   * Article and program titles are looked up with the $id selector, not a fixed id, so they follow
   * the route when it moves to another item of the same kind.
   */
  private titleOf(page: RoutePage): Observable<string | undefined> {
    switch (page) {
      case RoutePage.ABOUT:
        return this.store.select($pageTitle);
      case RoutePage.ARTICLE:
        return this.store.select($$articleTitle($id));
      case RoutePage.PROGRAM:
        return this.store.select($$programName($id));
      default:
        // Emits at once, which clears the title left by the previous page.
        return of(undefined);
    }
  }

  /** The scrollable content of the page on screen: the innermost one not on a hidden page. */
  private visibleContent(): ScrollableContent | undefined {
    // Ionic keeps earlier pages in the document and marks them hidden, so content inside such a
    // page has to be left out.
    const contents = Array.from(this.document.querySelectorAll('ion-content')).filter(
      (content) => !content.closest('.ion-page-hidden'),
    );
    // Matches come in document order, so a nested content follows the one around it and the last
    // is taken. With no match the result is undefined, and scrollToTop then does nothing.
    return contents.at(-1) as unknown as ScrollableContent | undefined;
  }
}
