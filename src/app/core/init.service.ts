import { Injectable, InjectionToken, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { environment } from '../../environments/environment';
import { AppSyncService, FetchPolicy } from './backend/app-sync.service';
import { StorageService, withinTime } from './backend/storage.service';
import { storeConfigAction } from './config/config.actions';
import { type RemoteConfig, isRemoteConfig, remoteConfigProblem } from './config/remote-config';
import { MOBILE_CONFIG_STORAGE_KEY } from './constants';
import { $jwt } from './integrations/account/account.selectors';
import { NewRelicService } from './integrations/monitoring/new-relic.service';
import { PlatformService } from './platform.service';
import { CONFIG_FETCH_TIMEOUT_TOKEN } from './settings';

/** How long start-up waits for one read or write of the key-value store, in ms. */
export const CONFIG_STORAGE_TIMEOUT_TOKEN = new InjectionToken<number>(
  'CONFIG_STORAGE_TIMEOUT_TOKEN',
  { providedIn: 'root', factory: () => 3000 },
);

/** The start cannot go on without a configuration. */
export class MissingConfigError extends Error {
  constructor(options?: ErrorOptions) {
    super('No remote configuration is available', options);
    this.name = 'MissingConfigError';
  }
}

/** Says what went wrong with the remote configuration without repeating its body. */
export class RemoteConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteConfigError';
  }
}

@Injectable({ providedIn: 'root' })
export class InitService {
  private readonly store = inject(Store);
  private readonly storage = inject(StorageService);
  private readonly newRelic = inject(NewRelicService);
  private readonly fetchTimeout = inject(CONFIG_FETCH_TIMEOUT_TOKEN);
  private readonly storageTimeout = inject(CONFIG_STORAGE_TIMEOUT_TOKEN);
  private readonly appSync = inject(AppSyncService);
  private readonly platform = inject(PlatformService);

  /** The application initializer: monitoring, configuration, then the backend client. */
  async load(): Promise<void> {
    try {
      this.newRelic.init();
    } catch (error) {
      console.warn('Failed to integrate New Relic', error);
    }
    const config = await this.getConfig();
    this.store.dispatch(storeConfigAction({ config }));
    if (!config) throw new MissingConfigError();
    await this.initializeBackendClient(config);
  }

  /**
   * The fetched configuration, kept for the next start; the kept copy when the fetch fails. A
   * store that fails or does not answer in time keeps nothing: the failure is reported and the
   * fetched configuration is used as it is.
   */
  async getConfig(): Promise<RemoteConfig | undefined> {
    const opened = this.storageStep(() => this.storage.ready(), 'Opening the key-value store');
    let config: RemoteConfig;
    try {
      config = await this.fetchConfig();
    } catch (error) {
      console.warn('Failed to fetch or store remote config', error);
      this.newRelic.reportErrorOrWarn(error, { context: 'fetching remote config' });
      return this.keptConfig();
    }
    const failure =
      (await opened) ??
      (await this.storageStep(
        () => this.storage.set(MOBILE_CONFIG_STORAGE_KEY, config),
        'Storing the remote config',
      ));
    if (failure) this.newRelic.reportErrorOrWarn(failure, { context: 'storing remote config' });
    return config;
  }

  private async keptConfig(): Promise<RemoteConfig | undefined> {
    let kept: unknown;
    try {
      kept = await withinTime(
        this.storage.get<unknown>(MOBILE_CONFIG_STORAGE_KEY),
        this.storageTimeout,
        'Reading the kept remote config',
      );
    } catch (error) {
      throw new MissingConfigError({ cause: error });
    }
    return isRemoteConfig(kept) ? kept : undefined;
  }

  /** Nothing once `work` is done; its failure, or its stall once the time limit passes. */
  private async storageStep(work: () => Promise<void>, what: string): Promise<unknown> {
    try {
      await withinTime(work(), this.storageTimeout, what);
      return undefined;
    } catch (error) {
      return error ?? new Error(`${what} failed`);
    }
  }

  private async initializeBackendClient(config: RemoteConfig): Promise<void> {
    await this.appSync.initializeClient({
      ...config.appsync,
      disableOffline: this.platform.isIos(),
      fetchPolicy: FetchPolicy.NetworkOnly,
      userToken$: this.store.select($jwt),
    });
  }

  private async fetchConfig(): Promise<RemoteConfig> {
    const document = await fetchJson(environment.configUrl, this.fetchTimeout);
    const problem = remoteConfigProblem(document);
    if (problem) throw new RemoteConfigError(`Remote config is not usable: ${problem}`);
    return document as RemoteConfig;
  }
}

/**
 * One JSON GET within `limit` ms, body included; an empty body is null. The request matches the
 * start page's preload of the same address, so the preloaded answer is used.
 */
async function fetchJson(url: string, limit: number): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limit);
  try {
    const response = await fetch(url, {
      headers: { Accept: 'application/json' },
      signal: abort.signal,
    });
    if (!response.ok) {
      throw new RemoteConfigError(`Remote config request failed with HTTP ${response.status}`);
    }
    const text = await response.text();
    try {
      return text === '' ? null : (JSON.parse(text) as unknown);
    } catch {
      throw new RemoteConfigError('Remote config is not JSON');
    }
  } catch (error) {
    if (abort.signal.aborted) {
      throw new RemoteConfigError(`Remote config did not arrive within ${limit} ms`);
    }
    if (error instanceof RemoteConfigError) throw error;
    throw new RemoteConfigError('Remote config could not be reached');
  } finally {
    clearTimeout(timer);
  }
}
