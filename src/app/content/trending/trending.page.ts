/*
 * Selects the cards, their loading flags and the translations from the store as observables, and
 * keeps no article data itself. The local state is one signal, which Ionic's enter hook switches
 * on. Data comes in through the selectors and taps go back to the store as tracking actions, so
 * the class has no subscriptions of its own to end.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonSpinner } from '../../core/ui-kit/ionic-controls';
import { Store } from '@ngrx/store';
import { KoAppFeature } from '../../core/features/features.enums';
import { $isKoAppFeatureEnabled } from '../../core/features/features.selectors';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import { TealiumEvent } from '../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../core/integrations/analytics/track-interactions.actions';
import { IonContent } from '../../core/ui-kit/ionic-components';
import { identifyCard } from '../../shared/card-helpers/card-helpers';
import { CardComponent } from '../../shared/cards/card/card.component';
import { RefreshComponent } from '../../shared/refresh/refresh.component';
import { TabbarComponent } from '../../shared/tabbar/tabbar.component';
import {
  $$trendingCards,
  $showTrendingInitialLoadingSpinner,
  $trendingArticlesLoading,
  $trendingCardsLoaded,
} from '../articles/articles.selectors';
import { refreshTrendingPageAction } from '../refresh/refresh.actions';

/** The second tab: the most read recent articles, ranked. */
@Component({
  selector: 'ko-app-highlighted',
  templateUrl: './trending.page.html',
  styleUrl: './trending.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, CardComponent, IonContent, IonSpinner, RefreshComponent, TabbarComponent],
})
export class TrendingPage implements ViewWillEnter {
  private readonly store = inject(Store);

  /**
   * The flag's value is not read here. The selector factory is given something built from the
   * feature's name alone, and the state comes in through `select`.
   */
  readonly cards$ = this.store.select(
    $$trendingCards($isKoAppFeatureEnabled(KoAppFeature.ShowPubDateHighlighted)),
  );
  readonly loaded$ = this.store.select($trendingCardsLoaded);
  readonly loading$ = this.store.select($trendingArticlesLoading);
  readonly spinnerShown$ = this.store.select($showTrendingInitialLoadingSpinner);
  readonly trendingTranslation$ = this.store.select($$pickTranslation('trending'));
  readonly pagesTranslation$ = this.store.select($$pickTranslation('pages'));
  readonly imgAltsTranslation$ = this.store.select($$pickTranslation('imgAlts'));
  /**
   * Made once for each page instance, and not dispatched here.
   */
  readonly refreshAction = refreshTrendingPageAction();
  /**
   * A template reaches only members of its own component, so the imported function is put on the
   * class.
   */
  protected readonly identifyCard = identifyCard;

  /** Nothing but the spinner is drawn before the page is first about to become visible. */
  protected readonly entered = signal(false);

  /**
   * Ionic calls this on each entry, also on return to a page it kept alive. Nothing sets the
   * signal back to false, so later entries change nothing.
   */
  ionViewWillEnter(): void {
    this.entered.set(true);
  }

  /**
   * The action carries the event type alone, so it does not tell which article was tapped.
   */
  trackClickEvent(): void {
    this.store.dispatch(trackInteractionsAction({ eventType: TealiumEvent.TrendingArticleClick }));
  }
}
