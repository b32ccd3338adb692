/*
 * Exercises the GraphQL client through real links, a real cache and the app's operations,
 * replacing the network, the error reporter and, in most tests, the cache store. A test usually
 * stubs fetch, builds the service with setup, awaits initializeClient and only then sends
 * operations, checking the recorded requests or the reporter's mocks. The first block covers
 * headers, errors, time limits and fetch policies; the second covers restoring, rejecting and
 * writing the kept cache. Globals, timers, spies and the test injector are reset after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ServerError } from '@apollo/client';
import { Apollo } from 'apollo-angular';
import { BehaviorSubject, type Observable, Subject, firstValueFrom } from 'rxjs';
import { NewRelicService } from '../integrations/monitoring/new-relic.service';
import { GRAPHQL_TIMEOUT_TOKEN } from '../settings';
import {
  AppSyncService,
  type AppSyncClientOptions,
  FetchPolicy,
  GRAPHQL_CACHE_STORE,
  OFFLINE_CACHE_SETTINGS,
  RequestTimeoutError,
  provideAppSync,
} from './app-sync.service';
import { QueryWithoutDataError } from './operation-result';
import {
  GetAppSliderWithUserGQL,
  GetArticlesGQL,
  GetCommentsGQL,
  GetMainArticlesGQL,
  IncreaseViewCountGQL,
  PostCommentGQL,
} from './operations';

interface SentRequest {
  url: string;
  operationName: string;
  variables: Record<string, unknown>;
  headers: Headers;
}

/**
 * A left-out status counts as 200; the body is turned into JSON by fakeNetwork.
 */
type Answer = { status?: number; body: unknown };

/** Stands in for the network: records each request and answers from `answer`. */
function fakeNetwork(answer: (request: SentRequest) => Answer) {
  // The caller gets this same array back, so it keeps filling as later requests are made.
  const requests: SentRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const body = JSON.parse(String(init.body));
      const request = {
        url,
        operationName: body.operationName,
        variables: body.variables,
        headers: new Headers(init.headers),
      };
      // Recorded before the answer is worked out, so a request still counts if its answer callback
      // throws.
      requests.push(request);
      const { status = 200, body: payload } = answer(request);
      // Built anew for each call, because a Response body can be read only once.
      return new Response(JSON.stringify(payload), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
  return requests;
}

/** An article with every field that the documents select. */
function article(slug: string, title = `Title ${slug}`) {
  // Unused fields are null rather than absent, since Apollo treats a missing selected field as an
  // incomplete result. The __typename is what makes the cache's Article policy apply.
  return {
    __typename: 'Article',
    content: null,
    contentType: 'NEWS_ITEM',
    datePublished: null,
    hideComments: false,
    hideDatePublished: false,
    image: null,
    intro: null,
    slug,
    source: null,
    title,
    video: null,
    label: null,
  };
}

function memoryStore(kept: Record<string, string> = {}) {
  // The map is also handed out, so a test can plant or inspect values without going through the
  // mocked methods. A missing key reads as null, which the service takes as nothing kept.
  const values = new Map(Object.entries(kept));
  return {
    values,
    getItem: vi.fn(async (key: string) => values.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void values.set(key, value)),
    removeItem: vi.fn(async (key: string) => void values.delete(key)),
  };
}

/**
 * The full localStorage key as localforage builds it: its default database name, the store name
 * and the entry's key, joined by slashes.
 */
const KEPT_CACHE_KEY = 'localforage/graphql_key_value_pairs/apollo-cache-persist';
const FIVE_MB = 5 * 1024 * 1024;

/**
 * With the offline cache off and network-only as default, each test starts without kept data and
 * its watches reach the network. Tests of other behaviour override single fields by spreading.
 */
const baseOptions: AppSyncClientOptions = {
  endpointUrl: 'https://api.example/graphql',
  apiKey: 'the-api-key',
  region: 'eu-west-1',
  disableOffline: true,
  fetchPolicy: FetchPolicy.NetworkOnly,
};

/**
 * The defaults are long enough to stay out of the way; a test about timing passes its own values.
 */
function setup(store: object = memoryStore(), persistDebounceMs = 1000, requestTimeoutMs = 15000) {
  // reportErrorOrWarn is the real method borrowed from the prototype. Called on this object it
  // ends in the mocked reportError, which is the call that the cache tests count.
  const newRelic = {
    reportGraphQLError: vi.fn(),
    reportError: vi.fn(),
    reportErrorOrWarn: NewRelicService.prototype.reportErrorOrWarn,
  };
  TestBed.configureTestingModule({
    providers: [
      provideAppSync(),
      { provide: NewRelicService, useValue: newRelic },
      { provide: GRAPHQL_CACHE_STORE, useValue: store },
      {
        provide: OFFLINE_CACHE_SETTINGS,
        useValue: { restoreTimeoutMs: 3000, persistDebounceMs, maxRestoreSize: FIVE_MB },
      },
      { provide: GRAPHQL_TIMEOUT_TOKEN, useValue: requestTimeoutMs },
    ],
  });
  return { service: TestBed.inject(AppSyncService), newRelic };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Destroys the injector and the service with it, which also ends the service's token
  // subscription.
  TestBed.resetTestingModule();
});

describe('AppSyncService requests', () => {
  it('sends the API key always and the bearer token only while one is known', async () => {
    const requests = fakeNetwork(({ operationName }) =>
      operationName === 'GetMainArticles'
        ? { body: { data: { getMainArticles: [article('a')] } } }
        : { body: { data: { increaseViewCount: 3 } } },
    );
    // Emits undefined on subscription, so the first request goes out while no token is known.
    const token$ = new BehaviorSubject<string | undefined>(undefined);
    const { service } = setup();
    await service.initializeClient({ ...baseOptions, userToken$: token$ });
    const main = TestBed.inject(GetMainArticlesGQL);
    const views = TestBed.inject(IncreaseViewCountGQL);

    await firstValueFrom(main.watch());
    // The token link reads the current token for each request, so a change takes effect without
    // building a new client.
    token$.next('token-1');
    await firstValueFrom(views.mutate({ article: 'a' }));
    token$.next('token-2');
    await firstValueFrom(main.watch());
    token$.next(undefined);
    await firstValueFrom(views.mutate({ article: 'a' }));

    expect(requests.map((r) => r.url)).toEqual(Array(4).fill('https://api.example/graphql'));
    expect(requests.map((r) => r.headers.get('x-api-key'))).toEqual(Array(4).fill('the-api-key'));
    // The four requests in order were sent with no token, the first, the second, and none again.
    // The last null shows that a withdrawn token is not sent any longer.
    expect(requests.map((r) => r.headers.get('authorization'))).toEqual([
      null,
      'Bearer token-1',
      'Bearer token-2',
      null,
    ]);
  });

  it('sends a watched query in a task after the one that asks for it, and none for a watch already ended', async () => {
    vi.useFakeTimers();
    const requests = fakeNetwork(() => ({ body: { data: { getMainArticles: [article('a')] } } }));
    const { service } = setup();
    await service.initializeClient(baseOptions);
    const main = TestBed.inject(GetMainArticlesGQL);

    // Ended within the task that started it, so its deferred send must never happen. If it did,
    // the final list would hold two names instead of one.
    main.watch().subscribe().unsubscribe();
    const watching = main.watch().subscribe();
    // Lets pending microtasks run, showing that the send waits for a later task and not just for a
    // resolved promise.
    await Promise.resolve();
    expect(requests).toEqual([]);
    // Advancing by 0 ms runs the timers that are already due, which releases the deferred send.
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.map((r) => r.operationName)).toEqual(['GetMainArticles']);
    watching.unsubscribe();
  });

  it('reports each GraphQL error once with the operation name and hands on the failure', async () => {
    // Only the first entry has an errorType, so the test also shows that entries are reported
    // whole, with or without it.
    const errors = [
      { message: 'first', path: ['getComments'], errorType: 'Lambda:Unhandled' },
      { message: 'second', path: ['getComments'] },
    ];
    fakeNetwork(() => ({ body: { data: { getComments: null }, errors } }));
    const { service, newRelic } = setup();
    await service.initializeClient(baseOptions);

    // Turns the rejection into a value so that its class and its errors can both be checked. A
    // watch that succeeded would give undefined and fail the first expectation.
    const failure = await firstValueFrom(
      TestBed.inject(GetCommentsGQL).watch({ stream: 's' }),
    ).then(
      () => undefined,
      (error: unknown) => error as QueryWithoutDataError,
    );

    expect(failure).toBeInstanceOf(QueryWithoutDataError);
    expect(failure?.errors.map((e) => e.message)).toEqual(['first', 'second']);
    // Comparing the complete call list checks the count, the order and the operation name
    // together.
    expect(newRelic.reportGraphQLError.mock.calls).toEqual([
      [errors[0], 'GetComments operation'],
      [errors[1], 'GetComments operation'],
    ]);
  });

  it('goes on when reporting a GraphQL error fails', async () => {
    fakeNetwork(() => ({ body: { data: { getComments: null }, errors: [{ message: 'x' }] } }));
    const { service, newRelic } = setup();
    // errorLink catches this for each entry and only warns, so the caller still receives the
    // query's own failure below.
    newRelic.reportGraphQLError.mockImplementation(() => {
      throw new Error('adapter down');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.initializeClient(baseOptions);

    await expect(
      firstValueFrom(TestBed.inject(GetCommentsGQL).watch({ stream: 's' })),
    ).rejects.toBeInstanceOf(QueryWithoutDataError);
    expect(warn).toHaveBeenCalledWith('Failed to report error to New Relic', expect.any(Error));
  });

  it('leaves a network failure to the caller, unreported', async () => {
    // HttpLink turns status 500 into a ServerError, so the errors in this body never arrive as a
    // GraphQL result and errorLink has no entries to report.
    fakeNetwork(() => ({ status: 500, body: { errors: [{ message: 'boom' }] } }));
    const { service, newRelic } = setup();
    await service.initializeClient(baseOptions);

    await expect(firstValueFrom(TestBed.inject(GetMainArticlesGQL).watch())).rejects.toBeInstanceOf(
      ServerError,
    );
    await expect(
      firstValueFrom(TestBed.inject(IncreaseViewCountGQL).mutate({ article: 'a' })),
    ).rejects.toBeInstanceOf(ServerError);
    expect(newRelic.reportGraphQLError).not.toHaveBeenCalled();
    expect(newRelic.reportError).not.toHaveBeenCalled();
  });

  // The rows hold functions, not observables, because the table is built before any test has
  // configured TestBed.
  it.each([
    ['a watched query', 'GetMainArticles', () => TestBed.inject(GetMainArticlesGQL).watch()],
    [
      'a mutation',
      'IncreaseViewCount',
      () => TestBed.inject(IncreaseViewCountGQL).mutate({ article: 'a' }),
    ],
  ])(
    '%s without any answer fails once the time limit passes, and its request is cancelled',
    async (_, operationName, send: () => Observable<unknown>) => {
      vi.useFakeTimers();
      const signals: AbortSignal[] = [];
      // Never answers and rejects only when its signal aborts, as a real fetch does, so the
      // service's time limit alone can end the request.
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init: RequestInit) =>
            new Promise<Response>((_resolve, reject) => {
              const signal = init.signal as AbortSignal;
              signals.push(signal);
              signal.addEventListener('abort', () => reject(signal.reason));
            }),
        ),
      );
      // 4000 differs from the default of 15000, which proves that the injected limit is the one
      // applied.
      const { service, newRelic } = setup(memoryStore(), 1000, 4000);
      await service.initializeClient(baseOptions);
      const outcome: { value?: unknown; error?: unknown } = {};
      send().subscribe({
        next: (value) => (outcome.value = value),
        error: (error: unknown) => (outcome.error = error),
      });

      // One millisecond short of the limit nothing has settled and the single request is still
      // open; the next millisecond completes the 4000.
      await vi.advanceTimersByTimeAsync(3999);
      expect(outcome).toEqual({});
      expect(signals.map((signal) => signal.aborted)).toEqual([false]);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome.error).toBeInstanceOf(RequestTimeoutError);
      expect((outcome.error as Error).message).toBe(
        `${operationName} got no answer within 4000 ms`,
      );
      // The timeout operator unsubscribes from the request, and HttpLink answers that by aborting
      // the fetch. The single entry also shows that no second request was made.
      expect(signals.map((signal) => signal.aborted)).toEqual([true]);
      expect(newRelic.reportGraphQLError).not.toHaveBeenCalled();
      expect(newRelic.reportError).not.toHaveBeenCalled();
    },
  );

  // The last column is the number of requests for two watches. Without a policy the service uses
  // cache-first, so the second watch is served from the cache; network-only sends both.
  it.each([
    ['no policy', undefined, 1],
    ['cache-first', FetchPolicy.CacheFirst, 1],
    ['network-only', FetchPolicy.NetworkOnly, 2],
  ])(
    'queries with %s as default go to the network %s time(s) for two watches',
    async (_, fetchPolicy, sent) => {
      const requests = fakeNetwork(() => ({ body: { data: { getMainArticles: [article('a')] } } }));
      const { service } = setup();
      // An undefined fetchPolicy still overwrites the network-only value of baseOptions, so the
      // first row really reaches the service's own default.
      await service.initializeClient({ ...baseOptions, fetchPolicy });
      const main = TestBed.inject(GetMainArticlesGQL);

      await firstValueFrom(main.watch());
      const second = await firstValueFrom(main.watch());

      expect(second.data?.getMainArticles?.[0]?.slug).toBe('a');
      expect(requests).toHaveLength(sent);
    },
  );

  it('a refreshed first page does not make another open list re-emit', async () => {
    // Article "a" appears on both pages and takes its title from this variable. If the cache gave
    // articles a shared identity, the new title would reach the second page too.
    let title = 'Old';
    fakeNetwork(({ variables }) => {
      const offset = (variables['paging'] as { offset: number }).offset;
      const data = offset === 0 ? [article('a', title), article('b')] : [article('a', title)];
      return { body: { data: { getArticles: { data, paging: { total: 3 } } } } };
    });
    const { service } = setup();
    await service.initializeClient(baseOptions);
    const articles = TestBed.inject(GetArticlesGQL);
    const second: unknown[] = [];
    const open = articles
      .watch({ paging: { offset: 2, limit: 2 } })
      .subscribe((r) => second.push(r));
    await firstValueFrom(articles.watch({ paging: { offset: 0, limit: 2 } }));
    // The second page must have emitted once before the title changes, or a late first emission
    // could not be told from an unwanted second one.
    await vi.waitFor(() => expect(second).toHaveLength(1));

    title = 'New';
    const refreshed = await firstValueFrom(articles.watch({ paging: { offset: 0, limit: 2 } }));

    expect(refreshed.data?.getArticles?.data?.[0]?.title).toBe('New');
    // Still one emission: the cache keeps a separate copy of the article in each list, so the
    // refreshed first page leaves this one alone.
    expect(second).toHaveLength(1);
    open.unsubscribe();
  });

  it('re-emits an open watch when the same query is answered anew', async () => {
    let count = 0;
    // The counter gives each answer a new title, T1 and then T2, so a repeated emission cannot
    // pass for a fresh one.
    fakeNetwork(() => ({ body: { data: { getMainArticles: [article('a', `T${++count}`)] } } }));
    const { service } = setup();
    await service.initializeClient(baseOptions);
    const main = TestBed.inject(GetMainArticlesGQL);
    const titles: unknown[] = [];
    const open = main.watch().subscribe((r) => titles.push(r.data?.getMainArticles?.[0]?.title));
    await vi.waitFor(() => expect(titles).toEqual(['T1']));

    // Network-only sends the query again and writes the answer to the same cache field that the
    // open watch reads, which makes that watch emit.
    await firstValueFrom(main.watch());

    await vi.waitFor(() => expect(titles).toEqual(['T1', 'T2']));
    open.unsubscribe();
  });

  it('ends its token subscription when destroyed', async () => {
    // A Subject's observed flag tells directly whether the service is still subscribed.
    const token$ = new Subject<string>();
    const { service } = setup();
    await service.initializeClient({ ...baseOptions, userToken$: token$ });
    expect(token$.observed).toBe(true);
    TestBed.resetTestingModule();
    expect(token$.observed).toBe(false);
  });
});

/** A kept cache of exactly `size` characters. */
function keptCacheOfSize(size: number): string {
  // The frame with an empty filler is 49 characters long, and each "x" adds exactly one because it
  // needs no escaping. A size of 5,242,880 therefore takes 5,242,831 of them; a size below 49
  // would make repeat throw.
  const frame = JSON.stringify({ ROOT_QUERY: { __typename: 'Query', filler: '' } });
  const filler = 'x'.repeat(size - frame.length);
  return JSON.stringify({ ROOT_QUERY: { __typename: 'Query', filler } });
}

describe('AppSyncService offline cache', () => {
  const keptCache = JSON.stringify({
    ROOT_QUERY: {
      __typename: 'Query',
      getMainArticles: [article('kept')],
    },
  });

  it('reads nothing when switched off', async () => {
    const store = memoryStore({ 'apollo-cache-persist': keptCache });
    const { service } = setup(store);
    await service.initializeClient({ ...baseOptions, disableOffline: true });
    expect(store.getItem).not.toHaveBeenCalled();
  });

  it('is read back into the cache before the client is ready', async () => {
    const requests = fakeNetwork(() => ({ body: { data: { getMainArticles: [] } } }));
    const store = memoryStore({ 'apollo-cache-persist': keptCache });
    const { service } = setup(store);
    await service.initializeClient({ ...baseOptions, disableOffline: false });

    // cache-only rules out the network, so the article can only come from the restored cache. The
    // fake network would have answered with an empty list.
    const result = await firstValueFrom(
      TestBed.inject(GetMainArticlesGQL).watch({}, { fetchPolicy: 'cache-only' }),
    );

    expect(result.data?.getMainArticles?.[0]?.slug).toBe('kept');
    expect(requests).toHaveLength(0);
  });

  it('is thrown away when it cannot be read in time, and the start goes on', async () => {
    vi.useFakeTimers();
    // Replaced by the promise's resolve function once getItem is called, so the test can deliver
    // the answer long after the deadline.
    let answer: (value: string) => void = () => undefined;
    const store = memoryStore();
    store.getItem.mockImplementation(() => new Promise<string>((resolve) => (answer = resolve)));
    // A store held by another tab does not answer the purge either; the start does not wait.
    store.removeItem.mockImplementation(() => new Promise<undefined>(() => undefined));
    const { service, newRelic } = setup(store);
    let ready = false;
    const started = service
      .initializeClient({ ...baseOptions, disableOffline: false })
      .then(() => (ready = true));

    // setup sets the restore limit to 3000 ms: at 2999 the start is still waiting, and one more
    // millisecond makes it give up and go on.
    await vi.advanceTimersByTimeAsync(2999);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;

    expect(store.removeItem).toHaveBeenCalledWith('apollo-cache-persist');
    expect(newRelic.reportError).toHaveBeenCalledExactlyOnceWith(expect.any(Error), {
      context: 'restoring offline cache',
    });
    // A late answer does not fill the cache behind the app's back.
    answer(keptCache);
    // Gives the late answer a chance to do damage before the cache is checked.
    await vi.advanceTimersByTimeAsync(0);
    // Real timers come back first, because a watch that is sent in a later task would wait forever
    // on a stopped clock.
    vi.useRealTimers();
    fakeNetwork(() => ({ body: { data: { getMainArticles: [] } } }));
    const result = await firstValueFrom(
      TestBed.inject(GetMainArticlesGQL).watch({}, { fetchPolicy: 'cache-only' }),
    );
    expect(result.data?.getMainArticles).toBeUndefined();
  });

  it.each([
    [
      'unreadable',
      (store: ReturnType<typeof memoryStore>) =>
        store.values.set('apollo-cache-persist', '{not json'),
    ],
    [
      'failing',
      (store: ReturnType<typeof memoryStore>) =>
        store.getItem.mockRejectedValue(new Error('no driver')),
    ],
    [
      'failing to read and to purge',
      (store: ReturnType<typeof memoryStore>) => {
        store.getItem.mockRejectedValue(new Error('no driver'));
        // With the purge failing as well, the service swallows that second failure: the start
        // still resolves and only the read error is reported.
        store.removeItem.mockRejectedValue(new Error('no driver'));
      },
    ],
  ])('is purged and reported when %s', async (_, spoil) => {
    const store = memoryStore();
    spoil(store);
    const { service, newRelic } = setup(store);

    await expect(
      service.initializeClient({ ...baseOptions, disableOffline: false }),
    ).resolves.toBeUndefined();

    expect(store.removeItem).toHaveBeenCalledWith('apollo-cache-persist');
    expect(newRelic.reportError).toHaveBeenCalledExactlyOnceWith(expect.anything(), {
      context: 'restoring offline cache',
    });
  });

  // Built as text, so no deep object has to be serialized. nested(2) gives {"a":{"a":1}}.
  const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
  // The rows cover the separate checks in keptCacheEntries: the type, the length, the record shape
  // of the whole and of each entry, and the depth. The 60 MB text is turned down by its length
  // before it is parsed.
  it.each([
    ['a list', JSON.stringify([{ ROOT_QUERY: {} }])],
    ['a bare text', JSON.stringify('ROOT_QUERY')],
    ['a 50,000-deep nesting', `{"ROOT_QUERY":${nested(50_000)}}`],
    ['a 60 MB text', JSON.stringify('x'.repeat(60_000_000))],
    ['an entry that is not a record', JSON.stringify({ ROOT_QUERY: [article('a')] })],
    ['an entry that is null', JSON.stringify({ ROOT_QUERY: { __typename: 'Query' }, x: null })],
    ['a record just over the size limit', keptCacheOfSize(FIVE_MB + 1)],
    ['a value that is no text', { ROOT_QUERY: { __typename: 'Query' } }],
  ])('is purged and reported, not restored, when it is %s', async (_, value) => {
    const store = memoryStore();
    // Planted through the map with a cast because the last row is an object, which memoryStore's
    // string parameter would not accept.
    store.values.set('apollo-cache-persist', value as string);
    const { service, newRelic } = setup(store);

    await service.initializeClient({ ...baseOptions, disableOffline: false });

    expect(store.removeItem).toHaveBeenCalledWith('apollo-cache-persist');
    expect(store.values.has('apollo-cache-persist')).toBe(false);
    expect(newRelic.reportError).toHaveBeenCalledExactlyOnceWith(expect.any(Error), {
      context: 'restoring offline cache',
    });
    // Nothing of a rejected value may remain, not even entries that would have been fine by
    // themselves.
    expect(TestBed.inject(Apollo).client.cache.extract()).toEqual({});
  });

  // The first row is exactly at the limit and passes, since only a greater length is rejected; its
  // counterpart above is one character longer.
  it.each([
    ['a record of entries at the size limit', keptCacheOfSize(FIVE_MB)],
    ['a record of entries nested a few levels', keptCache],
  ])('restores %s', async (_, value) => {
    const store = memoryStore({ 'apollo-cache-persist': value });
    const { service, newRelic } = setup(store);

    await service.initializeClient({ ...baseOptions, disableOffline: false });

    expect(TestBed.inject(Apollo).client.cache.extract()).toEqual(JSON.parse(value));
    expect(store.removeItem).not.toHaveBeenCalled();
    expect(newRelic.reportError).not.toHaveBeenCalled();
  });

  it('never keeps the user token in the persisted store', async () => {
    // This test writes to the real localStorage, so it is emptied before and after to keep other
    // data out of the key search.
    localStorage.clear();
    const token = 'secret-token-4711';
    const requests = fakeNetwork(({ operationName }) =>
      operationName === 'PostComment'
        ? {
            body: {
              data: {
                postComment: { __typename: 'Comment', id: 'c1', text: 'Hoi', vote: 'NONE' },
              },
            },
          }
        : {
            body: {
              data: {
                getAppSlider: {
                  __typename: 'Slider',
                  title: 'Slider',
                  articles: [{ ...article('a'), vote: 'POSITIVE' }],
                },
              },
            },
          },
    );
    // setup is bypassed so that GRAPHQL_CACHE_STORE stays the real localforage store. A debounce
    // of 0 has the cache written without the usual quiet time.
    TestBed.configureTestingModule({
      providers: [
        provideAppSync(),
        {
          provide: NewRelicService,
          useValue: {
            reportGraphQLError: vi.fn(),
            reportError: vi.fn(),
            reportErrorOrWarn: NewRelicService.prototype.reportErrorOrWarn,
          },
        },
        {
          provide: OFFLINE_CACHE_SETTINGS,
          useValue: { restoreTimeoutMs: 3000, persistDebounceMs: 0, maxRestoreSize: FIVE_MB },
        },
      ],
    });
    const service = TestBed.inject(AppSyncService);
    await service.initializeClient({
      ...baseOptions,
      disableOffline: false,
      userToken$: new BehaviorSubject(token),
    });

    await firstValueFrom(
      // Even a caller that asks to keep the root fields does not get the token into the cache.
      TestBed.inject(PostCommentGQL).mutate(
        { jwt: token, stream: 's', text: 'Hoi', user: 'u-1' },
        { keepRootFields: true },
      ),
    );
    const slider = await firstValueFrom(
      TestBed.inject(GetAppSliderWithUserGQL).watch({ user: 'u-1', jwt: token }),
    );
    expect(slider.data?.getAppSlider?.articles?.[0]?.vote).toBe('POSITIVE');
    // Both requests did carry the token as a variable, so its absence from the store below is not
    // just because it was never used.
    expect(requests.map((r) => r.variables['jwt'])).toEqual([token, token]);

    // Joins the values under every key of the GraphQL store, so the token would be found wherever
    // in it the value ended up.
    const kept = () =>
      Object.keys(localStorage)
        .filter((key) => key.includes('graphql_key_value_pairs'))
        .map((key) => localStorage.getItem(key) ?? '')
        .join('\n');
    // Waits until the slider has been written; without this the next check would pass on a store
    // that is still empty.
    await vi.waitFor(() => expect(kept()).toContain('getAppSlider'));
    expect(kept()).not.toContain(token);
    // Parsed twice because localforage serializes the value that it stores, and that value is
    // itself the cache's JSON text.
    const [keptArticle] = JSON.parse(JSON.parse(localStorage.getItem(KEPT_CACHE_KEY) ?? '""'))
      .ROOT_QUERY.getAppSlider.articles;
    // The vote policy lists only user in keyArgs, so the field's key holds the user and leaves out
    // the jwt argument, which would otherwise be written as part of the key.
    expect(keptArticle['vote:{"user":"u-1"}']).toBe('POSITIVE');
    localStorage.clear();
  });
});
