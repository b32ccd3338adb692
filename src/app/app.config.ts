/*
 * Collects the root providers the application is bootstrapped with. Uncaught browser errors and
 * unhandled rejections reach ErrorHandler through the global listeners, and so end up in
 * ErrorHandlerService. The router preloads by AfterFirstScreenPreloading and reuses pages by
 * Ionic's strategy. If the initializer's load() returns a promise, Angular waits for it before it
 * creates the root component.
 */
import {
  type ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withEnabledBlockingInitialNavigation,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { routes } from './app.routes';
import { provideAppSync } from './core/backend/app-sync.service';
import { InitService } from './core/init.service';
import { provideAppHistory } from './core/route/app-history';
import { ErrorHandlerService } from './core/integrations/monitoring/error-handler.service';
import {
  NEW_RELIC_CONFIG,
  NEW_RELIC_CONFIG_TOKEN,
} from './core/integrations/monitoring/new-relic.config';
import { provideAppSettings } from './core/settings';
import { provideRootStore } from './core/store/root-store';
import { provideIonic } from './core/ui-kit/ionic.providers';
import { AfterFirstScreenPreloading } from './first-screen-preloading';

/**
 * Without zones, a view refreshes only when Angular is notified, for instance by a signal, the
 * async pipe or markForCheck; changing a plain field after a timer or promise leaves the screen as
 * it was.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: ErrorHandlerService },
    { provide: NEW_RELIC_CONFIG_TOKEN, useValue: NEW_RELIC_CONFIG },
    ...provideAppSettings(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The first navigation loads its chunks while start-up runs and completes right after it.
    provideRouter(
      routes,
      withEnabledBlockingInitialNavigation(),
      withPreloading(AfterFirstScreenPreloading),
    ),
    provideAppHistory(),
    ...provideRootStore(),
    ...provideAppSync(),
    provideAppInitializer(() => inject(InitService).load()),
  ],
};
