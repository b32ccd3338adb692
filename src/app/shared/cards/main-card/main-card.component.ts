/*
 * Shows one card input as the headline card and records clicks on it. The template gets the card
 * directly, with pipes formatting the date, duration and picture address. A click dispatches a
 * tracking action to the store, while the router link directive does the navigation, so neither
 * depends on the other.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons/components';
import { play } from 'ionicons/icons';
import { TealiumEvent } from '../../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../../core/integrations/analytics/track-interactions.actions';
import { IonIcon } from '../../../core/ui-kit/ionic-components';
import type { Card } from '../../card-helpers/card';
import { RelativeRouterLinkDirective } from '../../directives/relative-router-link.directive';
import { ImageComponent } from '../../image/image.component';
import { OptimizeImagePipe } from '../../image/optimize-image.pipe';
import { DatetimeDistancePipe } from '../../pipes/datetime-distance.pipe';
import { DurationPipe } from '../../pipes/duration.pipe';

/** The large headline card: a full-width picture above the title. */
@Component({
  selector: 'ko-app-main-card',
  templateUrl: './main-card.component.html',
  styleUrl: './main-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatetimeDistancePipe,
    DurationPipe,
    ImageComponent,
    IonIcon,
    OptimizeImagePipe,
    RelativeRouterLinkDirective,
  ],
})
export class MainCardComponent {
  private readonly store = inject(Store);

  readonly card = input<Card | null>();

  constructor() {
    // Registers the icon under the name "play", by which an ion-icon element looks it up.
    addIcons({ play });
  }

  /**
   * Dispatches one action per call and leaves the click event alone, so the link still opens the
   * article.
   */
  onClick(): void {
    this.store.dispatch(trackInteractionsAction({ eventType: TealiumEvent.MainArticleClick }));
  }
}
