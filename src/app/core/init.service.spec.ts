/*
 * Tests how start-up gets its configuration and what it does with it, with the network, key-value
 * store, monitoring and backend client faked. `setup` wires the fakes; a test then starts
 * `getConfig` or `load`, answers the waiting request by hand, and only then awaits the result.
 * Store failures must be arranged before the call, because the store is opened as soon as
 * `getConfig` runs. Tests of time limits switch to fake timers before the service starts its own.
 * The last group checks the document validator alone.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { environment } from '../../environments/environment';
import { AppSyncService } from './backend/app-sync.service';
import { StorageService } from './backend/storage.service';
import { storeConfigAction } from './config/config.actions';
import { remoteConfigProblem } from './config/remote-config';
import { InitService, MissingConfigError } from './init.service';
import { NewRelicService } from './integrations/monitoring/new-relic.service';
import { PLATFORM_NAME, type PlatformName } from './platform.service';
import { CONFIG_FETCH_TIMEOUT_TOKEN } from './settings';

/**
 * Differs from `kept` in its key and its extra section, so comparing a result with either one
 * shows which copy was used.
 */
const fresh = {
  appsync: { endpointUrl: 'https://api.example/graphql', apiKey: 'fresh-key', region: 'eu-west-1' },
  gigya: { environment: 'prod' },
};
const kept = {
  appsync: { endpointUrl: 'https://api.example/graphql', apiKey: 'kept-key', region: 'eu-west-1' },
};

/**
 * Keeps its entries in a plain map, so a test can seed or inspect `values` without counting as a
 * storage call. The methods are mocks, so one call can be made to fail, stall or throw while the
 * others go on working.
 */
class FakeStorage {
  values = new Map<string, unknown>();
  ready = vi.fn(() => Promise.resolve());
  get = vi.fn(async (key: string) => this.values.get(key));
  set = vi.fn(async (key: string, value: unknown) => void this.values.set(key, value));
  remove = vi.fn(async (key: string) => void this.values.delete(key));
}

type PendingRequest = {
  url: string;
  init?: RequestInit;
  resolve: (response: Response) => void;
  reject: (error: unknown) => void;
};

/** Stands in for the browser's fetch: every GET waits until the test answers it. */
class FakeFetch {
  /**
   * Requests that were made but not yet taken by `expectOne`.
   */
  private readonly pending: PendingRequest[] = [];
  readonly fetch = vi.fn(
    (url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        this.pending.push({ url, init, resolve, reject });
        // Rejects on abort as the browser does. Without this the service's time limit would abort
        // the signal and still wait forever. Once the request has been answered, the late
        // rejection has no effect.
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      }),
  );

  /**
   * Demands exactly one waiting request, for this address, and takes it off the list, so that
   * `verify` can later tell whether another one was made. The returned handles answer that
   * request; until one is used, the service keeps waiting.
   */
  expectOne(url: string) {
    expect(this.pending.map((request) => request.url)).toEqual([url]);
    const request = this.pending.shift() as PendingRequest;
    return {
      init: request.init,
      // Text is sent as it is and anything else as JSON. So `flush('')` gives a truly empty body,
      // while `flush(null)` gives the four letters `null`; the service reads both as null.
      flush: (body: unknown, { status = 200 } = {}) =>
        request.resolve(
          new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
        ),
      // A `TypeError` is what the browser's fetch rejects with when no response arrives.
      networkError: () => request.reject(new TypeError('Failed to fetch')),
    };
  }

  /**
   * Fails if a request was made that the test did not take.
   */
  verify() {
    expect(this.pending).toEqual([]);
  }
}
type ConfigRequest = ReturnType<FakeFetch['expectOne']>;

afterEach(() => vi.unstubAllGlobals());

/**
 * Builds a fresh service on fakes. The global fetch is replaced before the service is created, and
 * the key-value store starts empty, so a test that needs a kept copy must seed it.
 */
function setup(platform: PlatformName = 'web') {
  const http = new FakeFetch();
  vi.stubGlobal('fetch', http.fetch);
  const storage = new FakeStorage();
  // `reportErrorOrWarn` is the real method, called on this object, so its `this` is the fake. That
  // lets the tests see what happens when the faked `reportError` throws.
  const newRelic = {
    init: vi.fn(),
    reportError: vi.fn(),
    reportErrorOrWarn: NewRelicService.prototype.reportErrorOrWarn,
  };
  const appSync = { initializeClient: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      { provide: StorageService, useValue: storage },
      { provide: NewRelicService, useValue: newRelic },
      { provide: CONFIG_FETCH_TIMEOUT_TOKEN, useValue: 10000 },
      { provide: AppSyncService, useValue: appSync },
      { provide: PLATFORM_NAME, useValue: () => platform },
    ],
  });
  // Silences the console and records the warnings, which several tests count.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return {
    service: TestBed.inject(InitService),
    http,
    store: TestBed.inject(Store),
    storage,
    newRelic,
    appSync,
    warn,
  };
}

/** Lets the pending promise chain reach the request. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InitService.getConfig', () => {
  // Undoes the console spy, so that warnings from one test are not counted in the next.
  afterEach(() => vi.restoreAllMocks());

  it('keeps the fetched document under "previousConfig" and uses it', async () => {
    const { service, http, storage, warn } = setup();
    storage.values.set('previousConfig', kept);
    const result = service.getConfig();
    // The request can be answered without waiting first: `getConfig` opens the store and calls
    // fetch before it first gives up control.
    http.expectOne(environment.configUrl).flush(fresh);
    expect(await result).toEqual(fresh);
    expect(storage.values.get('previousConfig')).toEqual(fresh);
    expect(warn).not.toHaveBeenCalled();
    http.verify();
  });

  it.each([
    ['a server error', (r: ConfigRequest) => r.flush('<html>secret body</html>', { status: 500 })],
    ['a body that is not JSON', (r: ConfigRequest) => r.flush('<html>secret body</html>')],
    ['an empty body', (r: ConfigRequest) => r.flush(null)],
    ['no network', (r: ConfigRequest) => r.networkError()],
    ['a document without appsync', (r: ConfigRequest) => r.flush({ gigya: {} })],
    [
      'a plain-http endpoint elsewhere',
      (r: ConfigRequest) =>
        r.flush({ appsync: { endpointUrl: 'http://evil.example/graphql', apiKey: 'k' } }),
    ],
  ])('uses the kept copy after %s, warning and reporting once', async (_, answer) => {
    const { service, http, storage, newRelic, warn } = setup();
    storage.values.set('previousConfig', kept);
    const result = service.getConfig();
    answer(http.expectOne(environment.configUrl));
    // The kept copy has no `gigya` section and is still accepted, and the next line shows that a
    // failed fetch leaves it in the store unchanged.
    expect(await result).toEqual(kept);
    expect(storage.values.get('previousConfig')).toEqual(kept);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toBe('Failed to fetch or store remote config');
    // The answer's body may hold anything, so it must not reach the console through the error.
    expect(String(warn.mock.calls[0][1])).not.toContain('secret body');
    expect(newRelic.reportError).toHaveBeenCalledOnce();
    // The context separates a failed fetch from a failed write, which is reported as 'storing
    // remote config'.
    expect(newRelic.reportError.mock.calls[0][1]).toEqual({ context: 'fetching remote config' });
  });

  it.each([
    ['no network', (r: ConfigRequest) => r.networkError(), 'Remote config could not be reached'],
    [
      'a server error',
      (r: ConfigRequest) => r.flush('down', { status: 503 }),
      'Remote config request failed with HTTP 503',
    ],
    [
      'a body that is not JSON',
      (r: ConfigRequest) => r.flush('<html>'),
      'Remote config is not JSON',
    ],
    ['an empty body', (r: ConfigRequest) => r.flush(''), 'Remote config is not usable: '],
  ])('reports %s with a message that says so', async (_, answer, message) => {
    // No copy is kept here, so the result is undefined and only the report matters.
    const { service, http, newRelic } = setup();
    const result = service.getConfig();
    const request = http.expectOne(environment.configUrl);
    // The header has to match the start page's preload, or the preloaded answer would not be used.
    expect(new Headers(request.init?.headers).get('accept')).toBe('application/json');
    answer(request);
    await result;
    // Compares part of the message, since the unusable document's text goes on with the
    // validator's reason.
    expect(newRelic.reportError.mock.calls[0][0].message).toContain(message);
  });

  it('counts a stalled request as failed once its time limit passes', async () => {
    // Must come before `getConfig`, so that the service's time limit is set on the fake clock.
    vi.useFakeTimers();
    try {
      const { service, http, storage, newRelic } = setup();
      storage.values.set('previousConfig', kept);
      const result = service.getConfig();
      // Moves no time, but lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      // Takes the request and leaves it unanswered.
      http.expectOne(environment.configUrl);
      // Reaches the 10000 ms limit given in `setup`. The service's timer aborts the signal, the
      // fake fetch rejects, and the service turns that rejection into its own message naming the
      // limit.
      await vi.advanceTimersByTimeAsync(10000);
      expect(await result).toEqual(kept);
      expect(newRelic.reportError.mock.calls[0][0].message).toContain('10000 ms');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a frozen clock.
      vi.useRealTimers();
    }
  });

  const storageFailure = () =>
    new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  it.each([
    ['storing it fails', (s: FakeStorage) => s.set.mockRejectedValueOnce(storageFailure())],
    [
      'storing it throws',
      (s: FakeStorage) =>
        s.set.mockImplementationOnce(() => {
          // Throws during the call instead of returning a rejected promise. The service makes the
          // call inside its own `try`, so both kinds of failure end up the same.
          throw storageFailure();
        }),
    ],
    [
      'the store does not become ready',
      (s: FakeStorage) => s.ready.mockRejectedValueOnce(storageFailure()),
    ],
    // As the key-value store library does when no driver can be used.
    [
      'the store refuses without a reason',
      (s: FakeStorage) => s.ready.mockImplementationOnce(() => Promise.reject()),
    ],
    [
      'every storage call throws',
      (s: FakeStorage) => {
        // Spoils the reads as well, so the test would fail if the fetched document depended on any
        // storage call.
        for (const call of [s.ready, s.get, s.set, s.remove]) {
          call.mockImplementation(() => {
            throw storageFailure();
          });
        }
      },
    ],
  ])(
    'starts with the fetched document when %s, reporting the storage failure once',
    async (_, spoil) => {
      const { service, http, storage, newRelic, warn } = setup();
      storage.values.set('previousConfig', kept);
      spoil(storage);
      const result = service.getConfig();
      http.expectOne(environment.configUrl).flush(fresh);
      expect(await result).toEqual(fresh);
      // The old copy stays because no write succeeded. When opening fails, the write is not even
      // tried, which also keeps the report to one.
      expect(storage.values.get('previousConfig')).toEqual(kept);
      // The kept copy is a fallback for a failed fetch only, never for a failed write.
      expect(storage.get).not.toHaveBeenCalled();
      expect(newRelic.reportError).toHaveBeenCalledOnce();
      // The quota error is reported as it is. A rejection without a reason is first replaced by
      // 'Opening the key-value store failed', which the second half of the pattern matches.
      expect(newRelic.reportError.mock.calls[0]).toEqual([
        expect.objectContaining({ message: expect.stringMatching(/quota|key-value store failed/) }),
        { context: 'storing remote config' },
      ]);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('warns and goes on when reporting the failure throws', async () => {
    const { service, http, storage, newRelic, warn } = setup();
    storage.values.set('previousConfig', kept);
    const failure = new Error('adapter down');
    // Both the fetch and its reporting fail here; neither may keep the kept copy from being used.
    newRelic.reportError.mockImplementation(() => {
      throw failure;
    });
    const result = service.getConfig();
    http.expectOne(environment.configUrl).flush(null, { status: 503 });
    expect(await result).toEqual(kept);
    // Looks at the last warning because the failed fetch has already caused one of its own.
    expect(warn).toHaveBeenLastCalledWith('Failed to report error to New Relic', failure);
  });

  it.each([
    ['no kept copy', undefined],
    ['a kept copy that is not usable', { appsync: { endpointUrl: 'ftp://x', apiKey: 'k' } }],
  ])('gives nothing with %s', async (_, value) => {
    const { service, http, storage } = setup();
    // The first row leaves the store empty. The second stores a copy that the validator refuses,
    // and both must end as undefined rather than as an error.
    if (value) storage.values.set('previousConfig', value);
    const result = service.getConfig();
    http.expectOne(environment.configUrl).flush('', { status: 500 });
    expect(await result).toBeUndefined();
  });

  it('has no configuration when the kept copy cannot be read either', async () => {
    const { service, http, storage } = setup();
    const broken = new Error('broken store');
    // An unreadable store differs from an empty one: the read error is wrapped in
    // `MissingConfigError`, and the original stays reachable as its `cause`.
    storage.get.mockRejectedValueOnce(broken);
    const result = service.getConfig();
    http.expectOne(environment.configUrl).flush('', { status: 500 });
    await expect(result).rejects.toBeInstanceOf(MissingConfigError);
    await expect(result).rejects.toHaveProperty('cause', broken);
  });
});

describe('InitService.getConfig with a store that does not answer', () => {
  // A promise that never settles, so only the service's own time limit can end the wait.
  const never = () => new Promise<never>(() => undefined);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Runs `getConfig` with the fetch answered by `answer`; settles once 3000 ms have passed. */
  async function run(
    spoil: (storage: FakeStorage) => void,
    answer: (r: ConfigRequest) => void = (r) => r.flush(fresh),
  ) {
    const context = setup();
    context.storage.values.set('previousConfig', kept);
    spoil(context.storage);
    // Records how the call ended. Both handlers return normally, so `result` never rejects and can
    // be awaited even when the configuration is missing.
    const outcome: { value?: unknown; error?: unknown } = {};
    const result = context.service.getConfig().then(
      (value) => (outcome.value = value),
      (error: unknown) => (outcome.error = error),
    );
    await vi.advanceTimersByTimeAsync(0);
    answer(context.http.expectOne(environment.configUrl));
    // Stops one millisecond short of 3000, the default storage limit, which `setup` does not
    // override.
    await vi.advanceTimersByTimeAsync(2999);
    // Copies the outcome at this moment. An empty copy proves that the service was still waiting
    // at 2999 ms, so the limit is not shorter than intended.
    const before = { ...outcome };
    await vi.advanceTimersByTimeAsync(1);
    await result;
    return { ...context, before, outcome };
  }

  it.each([
    ['storing it', (storage: FakeStorage) => storage.set.mockImplementationOnce(never)],
    ['the store becoming ready', (storage: FakeStorage) => storage.ready.mockImplementation(never)],
  ])(
    'uses the fetched document once %s has taken 3000 ms, reporting the stall once',
    async (_, spoil) => {
      const { before, outcome, storage, newRelic, warn } = await run(spoil);
      expect(before).toEqual({});
      expect(outcome.value).toEqual(fresh);
      expect(storage.get).not.toHaveBeenCalled();
      // With a store that never becomes ready, the write is skipped; otherwise it could stall and
      // be reported as a second failure.
      expect(newRelic.reportError).toHaveBeenCalledOnce();
      expect(newRelic.reportError.mock.calls[0]).toEqual([
        expect.objectContaining({ message: expect.stringContaining('3000 ms') }),
        { context: 'storing remote config' },
      ]);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('has no configuration once reading the kept copy has taken 3000 ms', async () => {
    const { before, outcome, newRelic } = await run(
      (storage) => storage.get.mockImplementationOnce(never),
      (r) => r.flush('', { status: 500 }),
    );
    expect(before).toEqual({});
    expect(outcome.error).toBeInstanceOf(MissingConfigError);
    // Only the failed fetch is reported here. The stalled read shows up as the error that
    // `getConfig` rejects with.
    expect(newRelic.reportError).toHaveBeenCalledOnce();
    expect(newRelic.reportError.mock.calls[0][1]).toEqual({ context: 'fetching remote config' });
  });

  it('waits for each storage step on its own time limit', async () => {
    const context = setup();
    // Takes 2000 ms, which is within the 3000 ms limit for a single step.
    const slow = () => new Promise<undefined>((resolve) => setTimeout(resolve, 2000));
    context.storage.ready.mockImplementationOnce(slow);
    context.storage.set.mockImplementationOnce(slow);
    const result = context.service.getConfig();
    await vi.advanceTimersByTimeAsync(0);
    context.http.expectOne(environment.configUrl).flush(fresh);
    // Opening takes the first 2000 ms and writing the next 2000 ms. A single 3000 ms limit over
    // both would have run out and produced a report, so the total of 4000 ms shows that each step
    // has its own.
    await vi.advanceTimersByTimeAsync(4000);
    expect(await result).toEqual(fresh);
    expect(context.newRelic.reportError).not.toHaveBeenCalled();
  });
});

describe('InitService.load', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts monitoring, then stores the configuration', async () => {
    const { service, http, store, newRelic } = setup();
    const dispatch = vi.spyOn(store, 'dispatch');
    const done = service.load();
    await settle();
    http.expectOne(environment.configUrl).flush(fresh);
    await done;
    expect(newRelic.init).toHaveBeenCalledOnce();
    expect(dispatch).toHaveBeenCalledWith(storeConfigAction({ config: fresh as never }));
  });

  it('warns and goes on when monitoring fails to start', async () => {
    const { service, http, newRelic, warn } = setup();
    const failure = new Error('no agent');
    newRelic.init.mockImplementation(() => {
      throw failure;
    });
    const done = service.load();
    await settle();
    http.expectOne(environment.configUrl).flush(fresh);
    // Monitoring is optional, so its failure must not reject the application initializer.
    await expect(done).resolves.toBeUndefined();
    // The fetch succeeded, so the monitoring failure is the only warning.
    expect(warn).toHaveBeenCalledExactlyOnceWith('Failed to integrate New Relic', failure);
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)(
    'builds the backend client on %s with the offline cache off: %s',
    async (platform, off) => {
      const { service, http, appSync } = setup(platform);
      const done = service.load();
      await settle();
      http.expectOne(environment.configUrl).flush(fresh);
      await done;
      // Spreads the `appsync` section into the client's options and turns the offline cache off on
      // iOS alone. The token is passed as a stream, matched here by its `subscribe` method,
      // because no user needs to be signed in yet.
      expect(appSync.initializeClient).toHaveBeenCalledExactlyOnceWith({
        ...fresh.appsync,
        disableOffline: off,
        fetchPolicy: 'network-only',
        userToken$: expect.objectContaining({ subscribe: expect.any(Function) }),
      });
    },
  );

  it('stops the start when the backend client cannot be built', async () => {
    const { service, http, appSync } = setup();
    appSync.initializeClient.mockRejectedValueOnce(new Error('no client'));
    const done = service.load();
    await settle();
    http.expectOne(environment.configUrl).flush(fresh);
    // Unlike a monitoring failure, this error passes through `load` unchanged and stops the start.
    await expect(done).rejects.toThrow('no client');
  });

  it('stops the start when there is no configuration at all', async () => {
    const { service, http, store } = setup();
    const dispatch = vi.spyOn(store, 'dispatch');
    const done = service.load();
    await settle();
    http.expectOne(environment.configUrl).flush('', { status: 500 });
    await expect(done).rejects.toBeInstanceOf(MissingConfigError);
    // The store is told about the missing configuration before `load` throws, so the dispatch must
    // have happened even though the start failed.
    expect(dispatch).toHaveBeenCalledWith(storeConfigAction({ config: undefined }));
  });
});

describe('remoteConfigProblem', () => {
  const appsync = { endpointUrl: 'https://api.example/graphql', apiKey: 'k', region: 'r' };
  it.each([
    ['a usable document', { appsync }, undefined],
    [
      'http on loopback',
      { appsync: { ...appsync, endpointUrl: 'http://127.0.0.1:4300/graphql' } },
      undefined,
    ],
    [
      'http on localhost',
      { appsync: { ...appsync, endpointUrl: 'http://localhost/graphql' } },
      undefined,
    ],
    ['null', null, 'the document is not a record'],
    ['a list', [appsync], 'the document is not a record'],
    ['a text section', { appsync, gigya: 'x' }, 'section gigya is not a record'],
    ['an unread section of any shape', { appsync, contentful: null, extra: 'x' }, undefined],
    [
      'plain http elsewhere',
      { appsync: { ...appsync, endpointUrl: 'http://api.example/graphql' } },
      'appsync.endpointUrl is not allowed',
    ],
    [
      'a lookalike loopback host',
      { appsync: { ...appsync, endpointUrl: 'http://127.0.0.1.evil.example/' } },
      'appsync.endpointUrl is not allowed',
    ],
    [
      'a javascript address',
      { appsync: { ...appsync, endpointUrl: 'javascript:alert(1)' } },
      'appsync.endpointUrl is not allowed',
    ],
    ['an empty key', { appsync: { ...appsync, apiKey: ' ' } }, 'appsync.apiKey is missing'],
    ['a key that is no text', { appsync: { ...appsync, apiKey: 5 } }, 'appsync.apiKey is missing'],
  ])('%s', (_, document, problem) => {
    expect(remoteConfigProblem(document)).toBe(problem);
  });
});
