/*
 * Turns one card input into what the compact card's template shows. The date check is a signal
 * computed from the card; it is converted to an observable and combined with the store's
 * social-icons flag to decide whether the social panel opens. The rank is computed from the same
 * input, so a new card updates everything without manual subscriptions.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons/components';
import { play } from 'ionicons/icons';
import { combineLatest, map } from 'rxjs';
import { KO_APP_IMAGE_PLACEHOLDER } from '../../../core/constants';
import { FeatureToggleModule } from '../../../core/features/feature-toggle';
import { KoAppFeature } from '../../../core/features/features.enums';
import { $showSocialIcons } from '../../../core/features/features.selectors';
import { IonIcon } from '../../../core/ui-kit/ionic-components';
import type { Card } from '../../card-helpers/card';
import { RelativeRouterLinkDirective } from '../../directives/relative-router-link.directive';
import { ImageComponent } from '../../image/image.component';
import { OptimizeImagePipe } from '../../image/optimize-image.pipe';
import { DatetimeDistancePipe } from '../../pipes/datetime-distance.pipe';
import { DurationPipe } from '../../pipes/duration.pipe';
import { SafeHtmlPipe } from '../../safe/safe-html.pipe';

/** The compact entry of an article or video list: a thumbnail beside the title. */
@Component({
  selector: 'ko-app-card',
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    DatetimeDistancePipe,
    DurationPipe,
    FeatureToggleModule,
    ImageComponent,
    IonIcon,
    OptimizeImagePipe,
    RelativeRouterLinkDirective,
    SafeHtmlPipe,
  ],
})
export class CardComponent {
  readonly card = input<Card | null>();

  readonly showSocialIcons$ = inject(Store).select($showSocialIcons);
  /**
   * Needs a card, a list that allows dates and a non-empty date; an empty string counts as no
   * date.
   */
  readonly showDate = computed(() => {
    const card = this.card();
    return !!card && card.showPubDate && !!card.datePublished;
  });
  /**
   * Emits once both sources have a value, then on each change of either. The fields it reads must
   * be declared above it, since initializers run in order.
   */
  readonly showSocialPanel$ = combineLatest([
    this.showSocialIcons$,
    toObservable(this.showDate),
  ]).pipe(map(([icons, date]) => icons || date));
  readonly thumbnailPlaceholder = KO_APP_IMAGE_PLACEHOLDER;
  protected readonly cardContentFeature = KoAppFeature.ArticleCardContent;

  /**
   * Rank 7 gives "07. " and 12 gives "12. ". The test is against undefined, so a rank of 0 would
   * still be shown, as "00. ".
   */
  protected readonly rank = computed(() => {
    const rank = this.card()?.highlighted?.rank;
    return rank === undefined ? '' : `${String(rank).padStart(2, '0')}. `;
  });

  constructor() {
    addIcons({ play });
  }
}
