/*
 * Shows one article and turns what the reader does on it into store actions. Data reaches the
 * template through store selectors, while the handlers for comments and polls dispatch and leave
 * the state to the store. Reading depth is tracked with two subjects: entering the page measures
 * the article and sets up the depth watchers, scroll offsets feed them, and leaving ends those
 * that have not fired. The video address is derived separately, because on a native platform it
 * may have to wait for consent strings as well as for the article.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  type ElementRef,
  type OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons/components';
import { chatbubbleOutline, close } from 'ionicons/icons';
import {
  type Observable,
  Subject,
  distinctUntilChanged,
  filter,
  first,
  from,
  map,
  of,
  shareReplay,
  switchMap,
  takeUntil,
} from 'rxjs';
import { ArticleType } from '../../core/backend/schema.enums';
import { $wexaTokenQueryParam } from '../../core/config/config.selectors';
import { KO_APP_IMAGE_PLACEHOLDER, RoutePage, TOPBAR_HEIGHT } from '../../core/constants';
import { $toastShown } from '../../core/errors/toast.selectors';
import { KoAppFeature } from '../../core/features/features.enums';
import { $$isFeatureEnabled } from '../../core/features/features.selectors';
import { exists } from '../../core/helpers';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import { TealiumEvent } from '../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../core/integrations/analytics/track-interactions.actions';
import { LiverampService } from '../../core/integrations/consent/liveramp.service';
import { OutsideLinkOpener } from '../../core/integrations/links/outside-link-opener';
import type { ConsentCookie } from '../../core/integrations/consent/liveramp.types';
import { PlatformService } from '../../core/platform.service';
import { $id } from '../../core/route/route.selectors';
import { IonContent, IonIcon } from '../../core/ui-kit/ionic-components';
import {
  disableUserCommentAction,
  enableUserCommentAction,
  getNewCommentsRequestAction,
  hideMoreCommentsBarAction,
  postCommentRequestAction,
} from '../../community/comments/comments.actions';
import {
  $newCommentsAvailable,
  $noComments,
  $showAddCommentButton,
  $showLoginToComment,
  $showReplyBox,
  $totalCount,
  $userCommentParentId,
} from '../../community/comments/comments.selectors';
import { CommentsHeaderComponent } from '../../community/comments-header/comments-header.component';
import { CommentsListComponent } from '../../community/comments-list/comments-list.component';
import { LoginToCommentComponent } from '../../community/login-to-comment/login-to-comment.component';
import { ReplyBoxComponent } from '../../community/reply-box/reply-box.component';
import { $isLoggedIn } from '../../core/integrations/account/account.selectors';
import type { PollVote } from '../../community/polls/poll';
import { PollComponent } from '../../community/polls/poll/poll.component';
import { voteOnPollRequestAction } from '../../community/polls/polls.actions';
import { $$articlePollsForView } from '../../community/polls/polls.selectors';
import { identifyPoll } from '../../shared/card-helpers/card-helpers';
import { ImageComponent } from '../../shared/image/image.component';
import { OptimizeImagePipe } from '../../shared/image/optimize-image.pipe';
import { DatetimeDistancePipe } from '../../shared/pipes/datetime-distance.pipe';
import { FilterPagePipe } from '../../shared/pipes/filter-page.pipe';
import { provideBodyCleaning } from '../../shared/safe/html-cleaner.service';
import { SafeHtmlPipe } from '../../shared/safe/safe-html.pipe';
import { VideoPlayerComponent } from '../../shared/video-player/video-player.component';
import { $$article } from '../articles/articles.selectors';
import { PreparedFramesPipe, embedAddress, withConsentStrings } from './article-video';

/**
 * One reading depth to wait for. The threshold is a distance in pixels from the top of the article
 * block, and eventType is what gets tracked once the visible area reaches that far.
 */
export interface ScrollWatch {
  threshold: number;
  /**
   * Pixels added to the threshold before the comparison, so a larger value makes the event fire
   * later.
   */
  topbarHeight: number;
  eventType: TealiumEvent;
}

/**
 * Shares of the article's height paired with the event to track. A block 2000 pixels high gives
 * thresholds of 1000, 1800 and 2000 pixels.
 */
const DEPTHS: readonly [number, TealiumEvent][] = [
  [0.5, TealiumEvent.ArticleScroll50],
  [0.9, TealiumEvent.ArticleScroll90],
  [1, TealiumEvent.ArticleScroll100],
];

/** One article in full, with its polls and its comments below it. */
@Component({
  selector: 'ko-app-article',
  templateUrl: './article.page.html',
  styleUrl: './article.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideBodyCleaning()],
  imports: [
    AsyncPipe,
    CommentsHeaderComponent,
    CommentsListComponent,
    DatetimeDistancePipe,
    FilterPagePipe,
    ImageComponent,
    IonContent,
    IonIcon,
    LoginToCommentComponent,
    OptimizeImagePipe,
    PollComponent,
    PreparedFramesPipe,
    ReplyBoxComponent,
    SafeHtmlPipe,
    VideoPlayerComponent,
  ],
})
export class ArticlePage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly store = inject(Store);
  private readonly liveramp = inject(LiverampService);
  private readonly platform = inject(PlatformService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly outsideLinks = inject(OutsideLinkOpener);

  /**
   * Templates can read only members of their component, so imported enums, constants and helpers
   * have to be exposed as fields.
   */
  readonly RoutePage = RoutePage;
  readonly ArticleType = ArticleType;
  readonly placeholder = KO_APP_IMAGE_PLACEHOLDER;

  readonly article$ = this.store.select($$article($id));
  readonly commentsEnabled$ = this.store.select($$isFeatureEnabled(KoAppFeature.ArticleComment));
  readonly newCommentsAvailable$ = this.store.select($newCommentsAvailable);
  readonly showAddCommentButton$ = this.store.select($showAddCommentButton);
  readonly showReplyBox$ = this.store.select($showReplyBox);
  readonly toastShown$ = this.store.select($toastShown);
  readonly totalCount$ = this.store.select($totalCount);
  readonly noComments$ = this.store.select($noComments);
  readonly showLoginToComment$ = this.store.select($showLoginToComment);
  readonly isLoggedIn$ = this.store.select($isLoggedIn);
  readonly userCommentParentId$ = this.store.select($userCommentParentId);
  readonly commentsTranslation$ = this.store.select($$pickTranslation('comments'));
  readonly toastTranslation$ = this.store.select($$pickTranslation('toast'));
  protected readonly labels = this.store.selectSignal($$pickTranslation('labels'));
  readonly polls$ = this.store.select($$articlePollsForView($id));
  readonly pollTranslation$ = this.store.select($$pickTranslation('poll'));
  protected readonly identifyPoll = identifyPoll;

  /**
   * A plain Subject replays nothing: a watcher sees only the offsets sent after it subscribed.
   */
  readonly scrollPosition$ = new Subject<number>();
  /**
   * Emitting ends the depth watchers that are still waiting. It fires on leaving and on
   * destruction, and also at the start of an entry.
   */
  private readonly left$ = new Subject<void>();

  /** Asked once, when the page is created; a browser has no consent strings. */
  readonly consentCookie$: Observable<ConsentCookie | undefined> = from(
    this.platform.isNative() ? this.liveramp.getConsentCookie() : Promise.resolve(undefined),
  ).pipe(shareReplay(1));

  /**
   * Starts over when the feature flag changes. For a given flag value it takes the first article
   * that exists, so later updates of that record, such as a new view count, do not produce another
   * address.
   */
  readonly videoUrl$ = this.store.select($$isFeatureEnabled(KoAppFeature.ParseConsentString)).pipe(
    distinctUntilChanged(),
    switchMap((withConsent) =>
      this.article$.pipe(
        filter(exists),
        first(),
        switchMap((article) => {
          // With the flag off, or in a browser, the plain address goes out at once without waiting
          // for consent.
          if (!withConsent || !this.platform.isNative()) return of(embedAddress(article));
          // The cookie result is replayed, so starting over after a flag change does not ask for
          // it a second time.
          return this.consentCookie$.pipe(
            map((cookie) => {
              // Throwing inside map ends the stream with an error, so this branch never emits an
              // address that lacks the consent strings.
              if (!cookie) throw new Error('No consent strings for the video address');
              const address = embedAddress(article);
              return address ? withConsentStrings(address, cookie) : '';
            }),
          );
        }),
      ),
    ),
  );

  private readonly slug = this.store.selectSignal($id);
  /**
   * Same selector as showReplyBox$, held as a signal so that a click handler can read the current
   * value without subscribing.
   */
  private readonly showReplyBoxNow = this.store.selectSignal($showReplyBox);
  protected readonly frameToken = this.store.selectSignal($wexaTokenQueryParam);
  /**
   * Undefined as long as the template has not rendered the block; ionViewDidEnter treats that as a
   * height of 0.
   */
  private readonly articleBlock = viewChild<ElementRef<HTMLElement>>('articleBlock');

  constructor() {
    // The chat bubble is registered under the name "comment", and templates have to ask for it by
    // that name.
    addIcons({ close, comment: chatbubbleOutline });
  }

  /** A link in the article's text opens outside the app, never in the app's own page. */
  openLinkOutside(event: MouseEvent): void {
    this.outsideLinks.openClickedLink(event);
  }

  /**
   * Ionic can keep a page alive and enter it again, so the watchers are set up here for each entry
   * rather than once in the constructor.
   */
  ionViewDidEnter(): void {
    // Ends watchers left from an earlier entry; otherwise one depth could be tracked twice for the
    // same scroll.
    this.left$.next();
    const height = this.articleBlock()?.nativeElement.getBoundingClientRect().height ?? 0;
    // With a height of 0 all thresholds would be 0, and an article not yet rendered would count as
    // read to the end.
    if (height <= 0) return;
    for (const [share, eventType] of DEPTHS) {
      this.scrollEventsSubscribe({
        threshold: share * height,
        topbarHeight: TOPBAR_HEIGHT,
        eventType,
      });
    }
    // Has to follow the loop, as the subject does not replay. It covers articles that fit without
    // scrolling: with a window of 800, a bar of 60 and a block of 700 pixels, 700 + 60 <= 800 + 0
    // holds and all three events fire.
    this.scrollPosition$.next(0);
  }

  ionViewWillLeave(): void {
    this.left$.next();
  }

  /**
   * The store outlives the page, so the reply state is switched off here too.
   */
  ngOnDestroy(): void {
    this.left$.next();
    this.store.dispatch(disableUserCommentAction());
  }

  /**
   * Tracks the event at most once per call. With a threshold of 1000, a bar of 60 and a window of
   * 800 pixels, the condition first holds at a scroll offset of 260.
   */
  scrollEventsSubscribe({ threshold, topbarHeight, eventType }: ScrollWatch): void {
    // Read once per subscription, so a rotated or resized window counts only from the next entry
    // on.
    const innerHeight = this.window?.innerHeight ?? 0;
    // takeUntil stands after first on purpose: leaving then simply completes the stream. In the
    // other order, first would see its source end without a match and raise an EmptyError.
    this.scrollPosition$
      .pipe(
        first((offset) => threshold + topbarHeight <= innerHeight + offset),
        takeUntil(this.left$),
      )
      .subscribe(() => this.store.dispatch(trackInteractionsAction({ eventType })));
  }

  /**
   * The offset is taken from the event's detail. The type check lets 0 through, which is a valid
   * offset at the top, and ignores events without a number.
   */
  onScroll(event: Event): void {
    const offset = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop;
    if (typeof offset === 'number') this.scrollPosition$.next(offset);
  }

  onClick(): void {
    if (this.showReplyBoxNow()) this.store.dispatch(disableUserCommentAction());
  }

  /**
   * Stops the click from bubbling, since an enclosing element that handles clicks with onClick
   * could close the box this very click opens.
   */
  showReplyBox(slug: string, event: Event): void {
    event.stopPropagation();
    this.store.dispatch(trackInteractionsAction({ eventType: TealiumEvent.CommentButtonClick }));
    this.store.dispatch(enableUserCommentAction({ articleId: slug }));
  }

  /**
   * The click is stopped even when there is no slug; only the request is left out then.
   */
  fetchNewCommentsOnClick(event: Event, slug: string | null | undefined): void {
    event.stopPropagation();
    if (slug) this.store.dispatch(getNewCommentsRequestAction({ slug }));
  }

  hideNewCommentsBar(event: Event, slug: string | null | undefined): void {
    event.stopPropagation();
    if (slug) this.store.dispatch(hideMoreCommentsBarAction({ slug }));
  }

  onPostComment(text: string, parentId: string | undefined): void {
    this.store.dispatch(postCommentRequestAction({ text, parent: parentId }));
  }

  voteOnPoll({ vote }: { vote: PollVote }): void {
    this.store.dispatch(voteOnPollRequestAction(vote));
  }

  /**
   * Turns a null route id into undefined, for consumers that accept a string or undefined only.
   */
  protected currentSlug(): string | undefined {
    return this.slug() ?? undefined;
  }
}
