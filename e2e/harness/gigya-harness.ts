// Bundled for a browser test page: the app's GigyaService in an injector of its own, driven
// through a few functions on `window.gigyaHarness`.
import '@angular/compiler';
import { type ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { Store, provideState, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { storeConfigAction } from '../../src/app/core/config/config.actions';
import { CONFIG_FEATURE_KEY, configReducer } from '../../src/app/core/config/config.reducer';
import type { RemoteConfig } from '../../src/app/core/config/remote-config';
import { KO_BRAND, market } from '../../src/app/core/constants';
import type { UserProfile } from '../../src/app/core/integrations/identity/user-profile';
import { GigyaService } from '../../src/app/core/integrations/identity/gigya.service';
import { GIGYA_INJECTION_TOKEN, gigyaContextFactory } from '../../src/app/core/settings';

export interface GigyaHarness {
  /** Stores the served configuration and starts the service with its identity section. */
  init(configUrl: string): Promise<void>;
  /** Resolves with the profile once the screen set of `mode` is submitted. */
  showAccountModal(mode: 'login' | 'register'): Promise<UserProfile>;
  profile(): Promise<UserProfile | null>;
  jwt(): Promise<string>;
  logout(): Promise<void>;
}

/**
 * Holds the promise, not the finished application, so calls that overlap during start-up share one
 * injector and with it one store and one service. A start that fails is kept too: later calls
 * receive the same rejection.
 */
let application: Promise<ApplicationRef> | undefined;

function app(): Promise<ApplicationRef> {
  application ??= createApplication({
    providers: [
      provideZonelessChangeDetection(),
      provideStore({}),
      provideState(CONFIG_FEATURE_KEY, configReducer),
      { provide: GIGYA_INJECTION_TOKEN, useFactory: gigyaContextFactory },
    ],
  });
  return application;
}

async function service(): Promise<GigyaService> {
  return (await app()).injector.get(GigyaService);
}

const harness: GigyaHarness = {
  // The configuration goes into the store before this method asks for the service, so whatever the
  // injector builds at that moment can already read it.
  async init(configUrl) {
    const ref = await app();
    const config = (await (await fetch(configUrl)).json()) as RemoteConfig;
    ref.injector.get(Store).dispatch(storeConfigAction({ config }));
    await ref.injector.get(GigyaService).init({
      brand: KO_BRAND,
      apiKey: config.gigya.apiKey,
      host: config.gigya.host,
      lang: market.lang,
    });
  },
  // Takes the first emission and unsubscribes. A stream that completes without emitting rejects
  // with an `EmptyError`.
  async showAccountModal(mode) {
    return firstValueFrom((await service()).showAccountModal(mode));
  },
  // Turns `undefined` into `null`, so that a caller has one value to test for a visitor who is not
  // signed in.
  async profile() {
    return (await firstValueFrom((await service()).checkUserLogin())) ?? null;
  },
  async jwt() {
    return firstValueFrom((await service()).getJWT());
  },
  // Resolves once the call is made; nothing here waits for the session to end at the identity
  // service, so a caller that depends on that has to poll.
  async logout() {
    (await service()).logout();
  },
};

(window as unknown as { gigyaHarness: GigyaHarness }).gigyaHarness = harness;
