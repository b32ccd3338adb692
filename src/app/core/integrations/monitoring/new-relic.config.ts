/*
 * Defines what the monitoring agent is configured with and how the app reaches it. The
 * configuration is built from the environment and the app's constants, while the adapter's two
 * functions are looked up on the global object and pass through one check that they exist.
 */
import { InjectionToken } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { APP_VERSION, BUILD_NUMBER, market } from '../../constants';

export interface NewRelicConfig {
  production: boolean;
  applicationID: string;
  licenseKey: string;
  customAttributes: Record<string, string>;
}

export const NEW_RELIC_CONFIG: NewRelicConfig = {
  production: environment.production,
  applicationID: environment.newRelicAppId,
  licenseKey: environment.newRelicLicenseKey,
  customAttributes: {
    version: APP_VERSION,
    buildNumber: BUILD_NUMBER,
    remoteConfigUrl: environment.configUrl,
    lang: market.lang,
  },
};

/**
 * Has no factory, unlike the adapter token, so injecting it fails unless a provider supplies the
 * configuration.
 */
export const NEW_RELIC_CONFIG_TOKEN = new InjectionToken<NewRelicConfig>('NEW_RELIC_CONFIG_TOKEN');

/** The two calls of the monitoring adapter that the start page loads. */
export interface NewRelicAdapter {
  configureNewRelic(config: NewRelicConfig): void;
  reportErrorToNewRelic(error: Error, attributes: Record<string, unknown>): void;
}

/**
 * Both are optional because the page's script may not have run yet.
 */
interface AdapterGlobals {
  configureNewRelic?: NewRelicAdapter['configureNewRelic'];
  reportErrorToNewRelic?: NewRelicAdapter['reportErrorToNewRelic'];
}

/** Reaches the page's adapter at call time; a missing adapter throws like a failing one. */
export const NEW_RELIC_ADAPTER = new InjectionToken<NewRelicAdapter>('NEW_RELIC_ADAPTER', {
  providedIn: 'root',
  factory: () => {
    const page = globalThis as AdapterGlobals;
    return {
      // The function is called apart from the page object, so it cannot rely on `this`.
      configureNewRelic: (config) => required(page.configureNewRelic)(config),
      reportErrorToNewRelic: (error, attributes) =>
        required(page.reportErrorToNewRelic)(error, attributes),
    };
  },
});

function required<T>(call: T | undefined): T {
  if (typeof call !== 'function') throw new Error('The New Relic adapter is not loaded');
  return call;
}
