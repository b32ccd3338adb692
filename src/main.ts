/*
 * Starts the app in the browser: bootstrapping waits for both the devtools providers and the yield
 * to the main thread, then the start frame is replaced. A rejection at any step of that chain
 * skips the rest and ends in the single catch, which shows the translated start error.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { market } from './app/core/constants';
import { NativeSplashScreen } from './app/core/splash-screen';
import { showStartFailure } from './app/core/start-failure';
import { yieldToMain } from './app/core/main-thread';
import { replaceStartFrame } from './app/core/start-frame';
import { devtoolsProviders } from './app/core/store/root-store';
import { TRANSLATIONS } from './app/core/translations/translations';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

// Nothing waits for this stylesheet, so a font that fails to load does not stop the start.
if (environment.fontsUrl) {
  const fonts = document.createElement('link');
  fonts.rel = 'stylesheet';
  fonts.href = environment.fontsUrl;
  document.head.append(fonts);
}

// The start goes on in a task of its own after the scripts have been evaluated.
Promise.all([devtoolsProviders(), yieldToMain()])
  .then(([devtools]) =>
    bootstrapApplication(AppComponent, { providers: [...appConfig.providers, ...devtools] }),
  )
  .then((appRef) => void replaceStartFrame(appRef, document))
  .catch((error: unknown) => {
    console.info(error);
    showStartFailure(document, error, TRANSLATIONS[market.lang].error, new NativeSplashScreen());
  });
