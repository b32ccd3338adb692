import { DestroyRef, Injectable, InjectionToken, type Provider, inject } from '@angular/core';
import { ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';
import { Apollo } from 'apollo-angular';
import { CachePersistor, type PersistentStorage } from 'apollo3-cache-persist';
import localforage from 'localforage';
import type { Observable, Subscription } from 'rxjs';
import {
  type GraphQLErrorEntry,
  NewRelicService,
} from '../integrations/monitoring/new-relic.service';

declare module '@apollo/client' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ApolloClient {
    // eslint-disable-next-line @typescript-eslint/no-namespace
    namespace DeclareDefaultOptions {
      interface WatchQuery {
        errorPolicy: 'all';
      }
      interface Query {
        errorPolicy: 'all';
      }
      interface Mutate {
        errorPolicy: 'all';
      }
    }
  }
}

export enum FetchPolicy {
  CacheFirst = 'cache-first',
  CacheAndNetwork = 'cache-and-network',
  NetworkOnly = 'network-only',
  CacheOnly = 'cache-only',
  NoCache = 'no-cache',
}

export interface AppSyncClientOptions {
  endpointUrl: string;
  region: string;
  apiKey: string;
  disableOffline?: boolean;
  fetchPolicy?: FetchPolicy;
  userToken$?: Observable<string | null | undefined>;
}

export const GRAPHQL_STORE_NAME = 'graphql_key_value_pairs';

/** The key-value store that keeps the GraphQL cache between runs; tests give their own. */
export const GRAPHQL_CACHE_STORE = new InjectionToken<LocalForage>('GRAPHQL_CACHE_STORE', {
  providedIn: 'root',
  factory: () =>
    localforage.createInstance({
      driver: [localforage.INDEXEDDB, localforage.LOCALSTORAGE],
      storeName: GRAPHQL_STORE_NAME,
    }),
});

export interface OfflineCacheSettings {
  /** How long reading the kept cache back may take before it is given up, in ms. */
  restoreTimeoutMs: number;
  /** Quiet time after a cache write before the cache is kept, in ms. */
  persistDebounceMs: number;
}

export const OFFLINE_CACHE_SETTINGS = new InjectionToken<OfflineCacheSettings>(
  'OFFLINE_CACHE_SETTINGS',
  { providedIn: 'root', factory: () => ({ restoreTimeoutMs: 3000, persistDebounceMs: 1000 }) },
);

/** What the root injector needs for the backend client. */
export function provideAppSync(): Provider[] {
  return [Apollo];
}

/**
 * Articles and videos have no identity of their own: each list keeps its own copies, so a
 * refreshed list does not touch other open lists. The user's vote is kept per user, never
 * under the token that the request carries.
 */
export function createGraphQLCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      Article: { keyFields: false, fields: { vote: { keyArgs: ['user'] } } },
      Video: { keyFields: false },
    },
  });
}

@Injectable({ providedIn: 'root' })
export class AppSyncService {
  private readonly apollo = inject(Apollo);
  private readonly newRelic = inject(NewRelicService);
  private readonly offlineStore = inject(GRAPHQL_CACHE_STORE);
  private readonly offlineSettings = inject(OFFLINE_CACHE_SETTINGS);
  private readonly cache = createGraphQLCache();
  private userToken: string | undefined;
  private tokenSubscription?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.tokenSubscription?.unsubscribe());
  }

  /** Builds and installs the client; resolves once the kept cache is read back. */
  async initializeClient(options: AppSyncClientOptions): Promise<void> {
    const fetchPolicy = options.fetchPolicy ?? FetchPolicy.CacheFirst;
    this.tokenSubscription?.unsubscribe();
    this.tokenSubscription = options.userToken$?.subscribe((token) => {
      this.userToken = token || undefined;
    });
    const link = ApolloLink.from([
      apiKeyLink(options.apiKey),
      this.tokenLink(),
      this.errorLink(),
      new HttpLink({ uri: options.endpointUrl }),
    ]);
    const keptStore = options.disableOffline ? undefined : new KeptCacheStore(this.offlineStore);
    const persistor = keptStore
      ? new CachePersistor({
          cache: this.cache,
          storage: keptStore,
          debounce: this.offlineSettings.persistDebounceMs,
        })
      : undefined;
    this.apollo.create({
      link,
      cache: this.cache,
      devtools: { enabled: false },
      defaultOptions: {
        query: { fetchPolicy: queryFetchPolicy(fetchPolicy), errorPolicy: 'all' },
        watchQuery: { fetchPolicy, errorPolicy: 'all' },
        mutate: { errorPolicy: 'all' },
      },
    });
    if (persistor && keptStore) await this.restoreKeptCache(persistor, keptStore);
  }

  private tokenLink(): ApolloLink {
    return new ApolloLink((operation, forward) => {
      const token = this.userToken;
      if (token) {
        operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
          headers: { ...headers, Authorization: `Bearer ${token}` },
        }));
      }
      return forward(operation);
    });
  }

  private errorLink(): ApolloLink {
    return new ErrorLink(({ result, operation }) => {
      for (const entry of result?.errors ?? []) {
        try {
          this.newRelic.reportGraphQLError(
            entry as GraphQLErrorEntry,
            `${operation.operationName} operation`,
          );
        } catch (failure) {
          console.warn('Failed to report error to New Relic', failure);
        }
      }
    });
  }

  /** A kept cache that cannot be read in time is thrown away; the start goes on without it. */
  private async restoreKeptCache(persistor: CachePersistor<unknown>, store: KeptCacheStore) {
    const limit = this.offlineSettings.restoreTimeoutMs;
    try {
      await withinTime(persistor.restore(), limit, 'Restoring the offline cache');
    } catch (error) {
      store.ignoreLateReads();
      await this.cache.reset();
      await withinTime(persistor.purge(), limit, 'Purging the offline cache').catch(
        () => undefined,
      );
      this.newRelic.reportErrorOrWarn(error, { context: 'restoring offline cache' });
    }
  }
}

function apiKeyLink(apiKey: string): ApolloLink {
  return new ApolloLink((operation, forward) => {
    operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
      headers: { ...headers, 'x-api-key': apiKey },
    }));
    return forward(operation);
  });
}

/** One-off queries cannot take "cache-and-network"; they fall back to the network. */
function queryFetchPolicy(policy: FetchPolicy) {
  return policy === FetchPolicy.CacheAndNetwork ? FetchPolicy.NetworkOnly : policy;
}

function withinTime<T>(work: Promise<T>, limit: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${what} took longer than ${limit} ms`)),
      limit,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The kept cache's store; a read that answers after the time limit is dropped. */
class KeptCacheStore implements PersistentStorage<string | null> {
  private lateReadsIgnored = false;

  constructor(private readonly store: LocalForage) {}

  ignoreLateReads(): void {
    this.lateReadsIgnored = true;
  }

  async getItem(key: string): Promise<string | null> {
    const value = await this.store.getItem<string>(key);
    return this.lateReadsIgnored ? null : value;
  }

  async setItem(key: string, value: string | null): Promise<void> {
    await this.store.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.store.removeItem(key);
  }
}
