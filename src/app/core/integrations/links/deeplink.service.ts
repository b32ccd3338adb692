import { DestroyRef, Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { Subscription, timer } from 'rxjs';
import { ROOT_PATH, RoutePage } from '../../constants';
import { PlatformService } from '../../platform.service';
import {
  DEEPLINK_PLUGIN,
  type DeeplinkMatch,
  DeeplinkNotMatchedError,
  type DeeplinksConfig,
} from './deeplink-plugin';

export interface DeeplinkOptions {
  fallbackUrl: string;
  replaceUrl: boolean;
}

export const DEEPLINKS_CONFIG_TOKEN = new InjectionToken<DeeplinksConfig>(
  'DEEPLINKS_CONFIG_TOKEN',
  {
    providedIn: 'root',
    factory: () => ({ '/article/:slug': RoutePage.ARTICLE, '/nieuws/:slug': RoutePage.ARTICLE }),
  },
);

/** How long after a link its article opens. */
export const DEEPLINK_REDIRECT_DELAY = 1000;

/** Opens the article of a link that opened the app from outside. */
@Injectable({ providedIn: 'root' })
export class DeeplinkService {
  private readonly config = inject(DEEPLINKS_CONFIG_TOKEN);
  private readonly plugin = inject(DEEPLINK_PLUGIN);
  private readonly navController = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly platform = inject(PlatformService);
  private readonly subscriptions = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  init(options: DeeplinkOptions): void {
    if (!this.platform.isNative()) return;
    this.subscriptions.add(
      this.plugin.route(this.config).subscribe({
        next: (link) =>
          link instanceof DeeplinkNotMatchedError ? notFound(link) : this.follow(link, options),
        error: notFound,
      }),
    );
  }

  /** Opens the given address after the delay; each link keeps its own address. */
  redirect(options: DeeplinkOptions, commands: readonly string[]): void {
    this.subscriptions.add(
      timer(DEEPLINK_REDIRECT_DELAY).subscribe(() =>
        this.zone.run(
          () =>
            void this.navController.navigateForward([...commands], {
              replaceUrl: options.replaceUrl,
            }),
        ),
      ),
    );
  }

  private follow(match: DeeplinkMatch, options: DeeplinkOptions): void {
    const slug = match.$args['slug'];
    if (!slug) return;
    // The slug is one command, so whatever it holds stays inside its own path part.
    this.redirect(options, [`/${ROOT_PATH}`, RoutePage.HOME, match.$route, slug]);
  }
}

function notFound(failure: unknown): void {
  console.error('DeepLink not found.', failure);
}
