import { InjectionToken, type Provider, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, map } from 'rxjs';
import { environment } from '../../environments/environment';
import { $config } from './config/config.selectors';
import {
  APP_VIDEOS_PAGE_COUNT,
  DEEPLINKS_CONFIG,
  EXTERNAL_LINK_PARAMS,
  type ExternalLinkParams,
  HIJACK_WEBVIEW_PARAMS,
  KO_BRAND,
  type Lang,
  market,
} from './constants';
import { provideFeatureToggles } from './features/feature-toggle.settings';
import { exists } from './helpers';

// The app's settings. Most carry their value as a root default; the few whose readers also
// work without them are given by provideAppSettings().

export const IS_PRODUCTION_TOKEN = new InjectionToken<boolean>('IS_PRODUCTION_TOKEN', {
  providedIn: 'root',
  factory: () => environment.production,
});
export const HIJACK_WEBVIEW_TOKEN = new InjectionToken<ExternalLinkParams>('HIJACK_WEBVIEW_TOKEN', {
  providedIn: 'root',
  factory: () => HIJACK_WEBVIEW_PARAMS,
});
export const EXTERNAL_LINK_OPTIONS_TOKEN = new InjectionToken<ExternalLinkParams>(
  'EXTERNAL_LINK_OPTIONS_TOKEN',
  { providedIn: 'root', factory: () => EXTERNAL_LINK_PARAMS },
);
export const DEEPLINKS_CONFIG_TOKEN = new InjectionToken<Readonly<Record<string, string>>>(
  'DEEPLINKS_CONFIG_TOKEN',
  { providedIn: 'root', factory: () => DEEPLINKS_CONFIG },
);
export const LIVERAMP_ENV_TOKEN = new InjectionToken<string>('LIVERAMP_ENV_TOKEN', {
  providedIn: 'root',
  factory: () => environment.stage,
});

export interface GigyaContext {
  environment: string;
  brand: string;
}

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

export const GIGYA_INJECTION_TOKEN = new InjectionToken<Promise<GigyaContext>>(
  'GIGYA_INJECTION_TOKEN',
  { providedIn: 'root', factory: gigyaContextFactory },
);

/** Without it, dates are written in English. */
export const LANG = new InjectionToken<Lang>('LANG');
export const PAGE_COUNT_TOKEN = new InjectionToken<number>('PAGE_COUNT_TOKEN', {
  providedIn: 'root',
  factory: () => APP_VIDEOS_PAGE_COUNT,
});
export const SEARCH_LIMIT_TOKEN = new InjectionToken<number>('SEARCH_LIMIT_TOKEN', {
  providedIn: 'root',
  factory: () => 25,
});

/** Root of the maker's legal site: an https address without a closing "/". */
export const LEGAL_SITE_URL_TOKEN = new InjectionToken<string>('LEGAL_SITE_URL_TOKEN', {
  providedIn: 'root',
  factory: () => environment.legalSiteUrl,
});

/** Time limit of the remote configuration's GET, in ms. */
export const CONFIG_FETCH_TIMEOUT_TOKEN = new InjectionToken<number>('CONFIG_FETCH_TIMEOUT_TOKEN', {
  providedIn: 'root',
  factory: () => environment.configTimeoutMs,
});

/** Time limit of a GraphQL request without any answer, in ms. */
export const GRAPHQL_TIMEOUT_TOKEN = new InjectionToken<number>('GRAPHQL_TIMEOUT_TOKEN', {
  providedIn: 'root',
  factory: () => environment.graphqlTimeoutMs,
});

export function provideAppSettings(): Provider[] {
  return [{ provide: LANG, useValue: market.lang }, ...provideFeatureToggles()];
}
