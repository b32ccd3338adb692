import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  type ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  PreloadAllModules,
  RouteReuseStrategy,
  provideRouter,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular/standalone';
import { routes } from './app.routes';
import { provideAppSync } from './core/backend/app-sync.service';
import { InitService } from './core/init.service';
import { ErrorHandlerService } from './core/integrations/monitoring/error-handler.service';
import {
  NEW_RELIC_CONFIG,
  NEW_RELIC_CONFIG_TOKEN,
} from './core/integrations/monitoring/new-relic.config';
import { provideAppSettings } from './core/settings';
import { provideRootStore } from './core/store/root-store';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: ErrorHandlerService },
    { provide: NEW_RELIC_CONFIG_TOKEN, useValue: NEW_RELIC_CONFIG },
    ...provideAppSettings(),
    provideHttpClient(withFetch()),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(PreloadAllModules)),
    ...provideRootStore(),
    ...provideAppSync(),
    provideAppInitializer(() => inject(InitService).load()),
  ],
};
