import { InjectionToken } from '@angular/core';
import { environment } from '../../../../environments/environment';
import type { LiverampConfig, LiverampConfigs, LiverampPlugin } from './liveramp.types';

/** The consent platform's vendor id of Embedly. */
export const EMBEDLY_VENDOR_ID = '10088';

/** Where the first launch is remembered, as the text "true" or "false". */
export const INITIAL_LOAD_STORAGE_KEY = 'isInitialLoad';

const fallbackFile = (folder: string) => `www/assets/gdpr/${folder}/gdpr-mobile-liveramp.json`;

export const LIVERAMP_CONFIG_TOKEN_DEV = new InjectionToken<LiverampConfig>(
  'LIVERAMP_CONFIG_TOKEN_DEV',
  {
    providedIn: 'root',
    factory: () => ({ appID: environment.liverampAppIds.dev, fallbackFile: fallbackFile('dev') }),
  },
);
export const LIVERAMP_CONFIG_TOKEN_TEST = new InjectionToken<LiverampConfig>(
  'LIVERAMP_CONFIG_TOKEN_TEST',
  {
    providedIn: 'root',
    factory: () => ({ appID: environment.liverampAppIds.test, fallbackFile: fallbackFile('test') }),
  },
);
export const LIVERAMP_CONFIG_TOKEN_PROD = new InjectionToken<LiverampConfig>(
  'LIVERAMP_CONFIG_TOKEN_PROD',
  {
    providedIn: 'root',
    factory: () => ({ appID: environment.liverampAppIds.prod, fallbackFile: fallbackFile('prod') }),
  },
);

/** The page's consent plugin at the moment of the call; absent in a browser. */
export const LIVERAMP_PLUGIN = new InjectionToken<() => LiverampPlugin | undefined>(
  'LIVERAMP_PLUGIN',
  {
    providedIn: 'root',
    factory: () => () => (globalThis as { liverampPlugin?: LiverampPlugin }).liverampPlugin,
  },
);

/** How long start-up waits for the consent platform to start, in ms. */
export const LIVERAMP_START_TIMEOUT_TOKEN = new InjectionToken<number>(
  'LIVERAMP_START_TIMEOUT_TOKEN',
  { providedIn: 'root', factory: () => 15000 },
);

/** The configuration of the named environment; names other than these three get development's. */
export function getLiverampConfig(envName: string, configs: LiverampConfigs): LiverampConfig {
  switch (envName.toLowerCase()) {
    case 'testing':
      return configs.test;
    case 'production':
      return configs.prod;
    default:
      return configs.dev;
  }
}
