import { DestroyRef, Injectable, InjectionToken, type Provider, inject } from '@angular/core';
import { ApolloLink, HttpLink, InMemoryCache, type NormalizedCacheObject } from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';
import { Apollo } from 'apollo-angular';
import { CachePersistor } from 'apollo3-cache-persist';
import localforage from 'localforage/dist/localforage.nopromises';
import { type Observable, type Subscription, throwError, timeout } from 'rxjs';
import { isPlainRecord } from '../helpers';
import {
  type GraphQLErrorEntry,
  NewRelicService,
} from '../integrations/monitoring/new-relic.service';
import { GRAPHQL_TIMEOUT_TOKEN } from '../settings';
import { withinTime } from './storage.service';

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
/** The key of the kept cache inside its store. */
export const KEPT_CACHE_KEY = 'apollo-cache-persist';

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
  /** The largest kept cache that is read back, in characters of its JSON text. */
  maxRestoreSize: number;
}

export const OFFLINE_CACHE_SETTINGS = new InjectionToken<OfflineCacheSettings>(
  'OFFLINE_CACHE_SETTINGS',
  {
    providedIn: 'root',
    factory: () => ({
      restoreTimeoutMs: 3000,
      persistDebounceMs: 1000,
      maxRestoreSize: 5 * 1024 * 1024,
    }),
  },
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
  private readonly requestTimeout = inject(GRAPHQL_TIMEOUT_TOKEN);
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
      timeoutLink(this.requestTimeout),
      new HttpLink({ uri: options.endpointUrl }),
    ]);
    const persistor = options.disableOffline
      ? undefined
      : new CachePersistor({
          cache: this.cache,
          storage: this.offlineStore,
          key: KEPT_CACHE_KEY,
          debounce: this.offlineSettings.persistDebounceMs,
        });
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
    if (persistor) await this.restoreKeptCache(persistor);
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

  /**
   * A kept cache that cannot be read in time or is not a sane record of cache entries is
   * thrown away; the start goes on without it and does not wait for it to be gone.
   */
  private async restoreKeptCache(persistor: CachePersistor<unknown>) {
    const { restoreTimeoutMs, maxRestoreSize } = this.offlineSettings;
    try {
      const kept = await withinTime(
        this.offlineStore.getItem<unknown>(KEPT_CACHE_KEY),
        restoreTimeoutMs,
        'Restoring the offline cache',
      );
      const entries = keptCacheEntries(kept, maxRestoreSize);
      if (entries) this.cache.restore(entries);
    } catch (error) {
      await this.cache.reset();
      persistor.purge().catch(() => undefined);
      this.newRelic.reportErrorOrWarn(error, { context: 'restoring offline cache' });
    }
  }
}

/** Far deeper than any cache entry the app's documents produce. */
const MAX_KEPT_CACHE_DEPTH = 64;

/** The kept cache's entries, nothing when none is kept; throws when it is not fit to restore. */
export function keptCacheEntries(
  kept: unknown,
  maxSize: number,
): NormalizedCacheObject | undefined {
  if (kept === null || kept === undefined) return undefined;
  if (typeof kept !== 'string') throw new Error('The offline cache is not text');
  if (kept.length > maxSize) {
    throw new Error(`The offline cache is larger than ${maxSize} characters`);
  }
  const entries: unknown = JSON.parse(kept);
  if (!isPlainRecord(entries) || !Object.values(entries).every(isPlainRecord)) {
    throw new Error('The offline cache is not a record of cache entries');
  }
  if (!nestedWithin(entries, MAX_KEPT_CACHE_DEPTH)) {
    throw new Error(`The offline cache is nested deeper than ${MAX_KEPT_CACHE_DEPTH} levels`);
  }
  return entries as NormalizedCacheObject;
}

/** Walks without recursion, so a deep nesting cannot exhaust the stack. */
function nestedWithin(root: object, maxDepth: number): boolean {
  const pending: [object, number][] = [[root, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [value, depth] = next;
    if (depth > maxDepth) return false;
    for (const child of Object.values(value)) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
  return true;
}

/** A request that got no answer at all within its time limit. */
export class RequestTimeoutError extends Error {
  constructor(operationName: string | undefined, limit: number) {
    super(`${operationName ?? 'A request'} got no answer within ${limit} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** Fails a request without an answer after `limit` ms, as a network failure; it is cancelled. */
function timeoutLink(limit: number): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      timeout({
        first: limit,
        with: () => throwError(() => new RequestTimeoutError(operation.operationName, limit)),
      }),
    ),
  );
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
