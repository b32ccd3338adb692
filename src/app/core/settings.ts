import { InjectionToken, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { type Observable, filter, firstValueFrom, map } from 'rxjs';
import { environment } from '../../environments/environment';
import { $config } from './config/config.selectors';
import {
  APP_VIDEOS_PAGE_COUNT,
  DEEPLINKS_CONFIG,
  EXTERNAL_LINK_PARAMS,
  type ExternalLinkParams,
  HIJACK_WEBVIEW_PARAMS,
  IMAGE_CONFIG,
  type ImageConfig,
  KO_BRAND,
  type Lang,
  market,
} from './constants';
import { $$isFeatureEnabled } from './features/features.selectors';
import { exists } from './helpers';

export const IS_PRODUCTION_TOKEN = new InjectionToken<boolean>('IS_PRODUCTION_TOKEN');
export const HIJACK_WEBVIEW_TOKEN = new InjectionToken<ExternalLinkParams>('HIJACK_WEBVIEW_TOKEN');
export const EXTERNAL_LINK_OPTIONS_TOKEN = new InjectionToken<ExternalLinkParams>(
  'EXTERNAL_LINK_OPTIONS_TOKEN',
);
export const DEEPLINKS_CONFIG_TOKEN = new InjectionToken<Readonly<Record<string, string>>>(
  'DEEPLINKS_CONFIG_TOKEN',
);
export const LIVERAMP_ENV_TOKEN = new InjectionToken<string>('LIVERAMP_ENV_TOKEN');

export interface GigyaContext {
  environment: string;
  brand: string;
}
export const GIGYA_INJECTION_TOKEN = new InjectionToken<Promise<GigyaContext>>(
  'GIGYA_INJECTION_TOKEN',
);

export const LANG = new InjectionToken<Lang>('LANG');
export const FEATURE_ENABLED_CSS_CLASS_TOKEN = new InjectionToken<string>(
  'FEATURE_ENABLED_CSS_CLASS_TOKEN',
);
export const IS_FEATURE_ENABLED_TOKEN = new InjectionToken<(name: string) => Observable<boolean>>(
  'IS_FEATURE_ENABLED_TOKEN',
);
export const IMAGE_CONFIG_TOKEN = new InjectionToken<ImageConfig>('IMAGE_CONFIG_TOKEN');
export const PAGE_COUNT_TOKEN = new InjectionToken<number>('PAGE_COUNT_TOKEN');
export const SEARCH_LIMIT_TOKEN = new InjectionToken<number>('SEARCH_LIMIT_TOKEN');

/** Time limit of the remote configuration's GET, in ms. */
export const CONFIG_FETCH_TIMEOUT_TOKEN = new InjectionToken<number>('CONFIG_FETCH_TIMEOUT_TOKEN', {
  providedIn: 'root',
  factory: () => environment.configTimeoutMs,
});

/** Settles once, with the first configuration that reaches the store. */
export function gigyaContextFactory(): Promise<GigyaContext> {
  return firstValueFrom(
    inject(Store)
      .select($config)
      .pipe(
        filter(exists),
        map((config) => ({ environment: config.gigya?.environment, brand: KO_BRAND })),
      ),
  );
}

/** The flag directives read each flag live from the store. */
export function isFeatureEnabledFactory(): (name: string) => Observable<boolean> {
  const store = inject(Store);
  return (name) => store.select($$isFeatureEnabled(name));
}

export function provideAppSettings() {
  return [
    { provide: IS_PRODUCTION_TOKEN, useValue: environment.production },
    { provide: HIJACK_WEBVIEW_TOKEN, useValue: HIJACK_WEBVIEW_PARAMS },
    { provide: EXTERNAL_LINK_OPTIONS_TOKEN, useValue: EXTERNAL_LINK_PARAMS },
    { provide: DEEPLINKS_CONFIG_TOKEN, useValue: DEEPLINKS_CONFIG },
    { provide: LIVERAMP_ENV_TOKEN, useValue: environment.stage },
    { provide: GIGYA_INJECTION_TOKEN, useFactory: gigyaContextFactory },
    { provide: LANG, useValue: market.lang },
    { provide: FEATURE_ENABLED_CSS_CLASS_TOKEN, useValue: 'ko-feature-enabled' },
    { provide: IS_FEATURE_ENABLED_TOKEN, useFactory: isFeatureEnabledFactory },
    { provide: IMAGE_CONFIG_TOKEN, useValue: IMAGE_CONFIG },
    { provide: PAGE_COUNT_TOKEN, useValue: APP_VIDEOS_PAGE_COUNT },
    { provide: SEARCH_LIMIT_TOKEN, useValue: 25 },
  ];
}
