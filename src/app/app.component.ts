/*
 * Renders the Ionic shell and runs the launch sequence. The constructor waits for the first
 * configuration in the store and passes it to initializeApp, which calls launch once the Ionic
 * platform is ready. launch loads the integrations on demand, starts them, and on native platforms
 * goes on to the status bar, splash screen, back button and deeplinks. Subscriptions end with the
 * component through takeUntilDestroyed, while the destroyed flag does the same job for code that
 * resumes after an await.
 */
import {
  Component,
  DOCUMENT,
  DestroyRef,
  ErrorHandler,
  Injector,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/common';
import { Store } from '@ngrx/store';
import { filter, fromEvent, take } from 'rxjs';
import { $config } from './core/config/config.selectors';
import type { RemoteConfig } from './core/config/remote-config';
import { ROOT_PATH, RoutePage } from './core/constants';
import { KoAppFeature } from './core/features/features.enums';
import { $isKoAppFeatureEnabled } from './core/features/features.selectors';
import { exists } from './core/helpers';
import { checkUserLoginAction } from './core/integrations/account/account.actions';
import type { IntegrationsService } from './core/integrations/integrations.service';
import { DeeplinkService } from './core/integrations/links/deeplink.service';
import {
  APP_PLUGIN,
  SCREEN_ORIENTATION_PLUGIN,
  STATUS_BAR_PLUGIN,
  appEvents,
} from './core/integrations/native/shell-plugins';
import { PlatformService } from './core/platform.service';
import { $fullPath, $page } from './core/route/route.selectors';
import { SPLASH_SCREEN } from './core/splash-screen';
import { IonApp, IonRouterOutlet } from './core/ui-kit/ionic-components';
import { getLivestreamBannersRequestAction } from './shell/livestream-banner/livestream-banner.actions';

/** Tabs whose hardware back button leads to the home tab. */
const BACK_TO_HOME: ReadonlySet<string> = new Set([
  RoutePage.TRENDING,
  RoutePage.VIDEOS,
  RoutePage.MY_KO,
]);

@Component({
  selector: 'ko-app-root',
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  encapsulation: ViewEncapsulation.None,
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Two platform services work side by side: this one answers isNative and isAndroid, uiPlatform
   * only supplies the ready() promise.
   */
  private readonly platform = inject(PlatformService);
  private readonly uiPlatform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly deeplinks = inject(DeeplinkService);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);
  private readonly screenOrientation = inject(SCREEN_ORIENTATION_PLUGIN);
  private readonly app = inject(APP_PLUGIN);
  /**
   * Destroying the component does not cancel a pending promise, so launch checks this flag after
   * its awaits.
   */
  private destroyed = false;

  /** The routed page. */
  readonly page = this.store.selectSignal($page);
  private readonly fullPath = this.store.selectSignal($fullPath);

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // take(1) keeps later configuration changes from launching a second time. If the configuration
    // is already in the store, select emits during subscribe and initializeApp runs inside the
    // constructor, so it may rely only on the fields set above.
    this.store
      .select($config)
      .pipe(filter(exists), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((config) => this.initializeApp(config));
    if (this.platform.isNative()) {
      // Returning to the app asks for the banners again, on top of the request that launch makes.
      appEvents(this.app, 'resume')
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => this.store.dispatch(getLivestreamBannersRequestAction()),
          error: (error: unknown) => this.errorHandler.handleError(error),
        });
    }
  }

  /** The launch steps that run once the configuration is in the store. */
  initializeApp(config: RemoteConfig): void {
    if (this.platform.isAndroid()) this.followFullscreen();
    void this.uiPlatform.ready().then(() => this.launch(config));
  }

  /** On Android: trending, videos and My KO go back to the home tab; home closes the app. */
  setAndroidBackButtonBehavior(): void {
    // launch calls this on every native platform, so the check belongs here.
    if (!this.platform.isAndroid()) return;
    appEvents(this.app, 'backButton')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // The page is read at each press, not when the listener is added. From trending a press
          // navigates home, and a second press there exits the app; on a page outside both cases
          // this handler does nothing.
          const page = this.page();
          if (page === RoutePage.HOME) this.step(() => this.app.exitApp());
          else if (BACK_TO_HOME.has(page)) {
            this.step(() => this.router.navigate([ROOT_PATH, RoutePage.HOME]));
          }
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  initialDeeplinkRedirect(): void {
    // The path is read when this runs, at the end of launch, so the fallback is the page routed by
    // then.
    this.deeplinks.init({ fallbackUrl: this.fullPath(), replaceUrl: false });
  }

  private async launch(config: RemoteConfig): Promise<void> {
    const integrations = await this.loadIntegrations();
    if (this.destroyed) return;
    if (integrations) {
      // Not awaited: the login check follows whenever Gigya is set up, while launch moves on.
      void integrations
        .integrateGigya({ apiKey: config.gigya?.apiKey, host: config.gigya?.host })
        .then(() => this.store.dispatch(checkUserLoginAction()));
      void integrations.integrateTealium(config.taq);
      // Unlike the two calls above, this one is awaited, so following the Embedly flag and the
      // native steps come after it.
      await integrations.integrateLiveramp();
      if (this.destroyed) return;
      this.followEmbedlyFlag(integrations, config.embedly?.apiKey);
    }
    // Reached with or without the integrations; on the web it is the last thing launch does.
    this.store.dispatch(getLivestreamBannersRequestAction());
    if (!this.platform.isNative()) return;
    // step does not wait for promises, so these calls start in this order but may finish in
    // another.
    this.step(() => this.statusBar.setStyle({ style: Style.Dark }));
    this.step(() => this.splashScreen.hide());
    this.step(() => this.statusBar.show());
    if (integrations) {
      this.step(() => integrations.integrateWebviewClickHijacking());
      integrations.integrateLeanplum();
    }
    this.step(() => this.setAndroidBackButtonBehavior());
    this.step(() => this.initialDeeplinkRedirect());
  }

  /**
   * The outside services load after the first screen has started. Should their code not load,
   * the app still shows itself without them.
   */
  private async loadIntegrations(): Promise<IntegrationsService | undefined> {
    try {
      const { IntegrationsService } = await import('./core/integrations/integrations.service');
      // After the await there is no injection context, so inject() would throw; the stored
      // injector still works. Creating the service inside the try sends a failing constructor down
      // the same path as a failed import.
      return this.injector.get(IntegrationsService);
    } catch (error) {
      this.errorHandler.handleError(error);
      return undefined;
    }
  }

  /** Each turn of the flag to on loads the widget once more (when its vendor is granted). */
  private followEmbedlyFlag(integrations: IntegrationsService, apiKey: string): void {
    // select emits only when the value changes, so a store update that leaves the flag on loads
    // nothing. Off, on, off, on gives two calls.
    this.store
      .select($isKoAppFeatureEnabled(KoAppFeature.Embedly))
      .pipe(
        filter((on) => on),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.step(() => integrations.integrateEmbedly(apiKey)));
  }

  /** A video in fullscreen may turn with the device; otherwise the app stays upright. */
  private followFullscreen(): void {
    fromEvent(this.document, 'fullscreenchange')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        const document = this.document as Document & { webkitFullscreenElement?: Element | null };
        // The loose comparison treats null and undefined alike, so a browser that lacks one of the
        // two properties still gives a plain true or false.
        const fullscreen = (document.fullscreenElement ?? document.webkitFullscreenElement) != null;
        this.step(() =>
          fullscreen
            ? this.screenOrientation.unlock()
            : this.screenOrientation.lock({ orientation: 'portrait' }),
        );
      });
  }

  /** Runs one step; its failure, now or later, goes to the global error handler. */
  private step(run: () => unknown): void {
    try {
      const result = run();
      // A synchronous throw lands in the catch below, a later rejection in this handler. The
      // promise is not returned, so a caller cannot wait for a step, and one failing step does not
      // stop those after it.
      if (result instanceof Promise) {
        result.catch((error: unknown) => this.errorHandler.handleError(error));
      }
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
