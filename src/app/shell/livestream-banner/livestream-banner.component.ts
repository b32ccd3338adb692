/*
 * Draws the one banner its parent hands over and reports taps on it to analytics through the
 * store. It does not decide whether or when the banner shows.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';
import type { NormalizedBanner } from '../../core/backend/models';
import { TealiumEvent } from '../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../core/integrations/analytics/track-interactions.actions';
import { ExternalLinkDirective } from '../../core/integrations/links/external-link.directive';
import { IonIcon } from '../../core/ui-kit/ionic-components';
import { ImageComponent } from '../../shared/image/image.component';
import { OptimizeImagePipe } from '../../shared/image/optimize-image.pipe';

/** The bar announcing a live stream; a tap opens the stream outside the app. */
@Component({
  selector: 'ko-app-livestream-banner',
  templateUrl: './livestream-banner.component.html',
  styleUrl: './livestream-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExternalLinkDirective, ImageComponent, IonIcon, OptimizeImagePipe],
})
export class LivestreamBannerComponent {
  private readonly store = inject(Store);

  /**
   * A required input throws when read before it is bound, so a parent has to render this component
   * only once it has a banner.
   */
  readonly banner = input.required<NormalizedBanner>();

  /**
   * Only dispatches the tracking action, with the address as its argument; it does not open the
   * link.
   */
  trackEvent(url: string): void {
    this.store.dispatch(trackInteractionsAction({ eventType: TealiumEvent.LinkClick, args: url }));
  }
}
