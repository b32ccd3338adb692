/*
 * Shows content pages as links and reports clicks on them to the store as analytics events. The
 * cookie entry takes a separate path: it opens the consent dialog through the consent service,
 * then switches off the webview hijacking and reloads the document, in that order. Both inputs
 * come from the parent, and the class keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';
import { ContentPageType } from '../../core/backend/schema.enums';
import type { NormalizedContentPage } from '../../core/backend/models';
import { TealiumEvent } from '../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../core/integrations/analytics/track-interactions.actions';
import { LiverampService } from '../../core/integrations/consent/liveramp.service';
import { ExternalLinkDirective } from '../../core/integrations/links/external-link.directive';
import { HijackWebviewService } from '../../core/integrations/links/hijack-webview.service';
import type { Translation } from '../../core/translations/en';
import { RelativeRouterLinkDirective } from '../../shared/directives/relative-router-link.directive';
import { PAGE_RELOAD } from './page-reload';

/** Content pages as rows of links; with the "myKo" texts it ends with the cookie preferences. */
@Component({
  selector: 'ko-app-links-list',
  templateUrl: './links-list.component.html',
  styleUrl: './links-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExternalLinkDirective, RelativeRouterLinkDirective],
})
export class LinksListComponent {
  private readonly store = inject(Store);
  private readonly liveramp = inject(LiverampService);
  private readonly hijackWebview = inject(HijackWebviewService);
  private readonly reload = inject(PAGE_RELOAD);

  /**
   * Has no default, so it is undefined until the parent binds it; null is accepted as well.
   */
  readonly linksList = input<readonly NormalizedContentPage[] | null>();
  readonly myKoTranslation = input<Translation['myKo'] | null>();

  /**
   * Held as a field because a template can reach class members but not an imported enum.
   */
  protected readonly Internal = ContentPageType.Internal;

  /**
   * Only dispatches the event; following the link is not done here.
   */
  trackEvent(url: string): void {
    this.store.dispatch(trackInteractionsAction({ eventType: TealiumEvent.LinkClick, args: url }));
  }

  /** A consent failure stops here and reaches the global error handler: no reload then. */
  async showCookiePreferences(): Promise<void> {
    await this.liveramp.showCookiePreferences();
    // Comes before the reload, because code after a reload has started is not sure to run.
    this.hijackWebview.deactivate();
    this.reload();
  }
}
