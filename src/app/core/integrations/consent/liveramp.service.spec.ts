/*
 * Tests the choice of the consent configuration and the behaviour of `LiverampService` in a
 * browser, in the shell without its plugin, and in the shell with it. `setup` wires the service to
 * a fake storage, a fake plugin and a recording error handler, and each test varies one of them.
 * `init` has to run before the other calls, since it sets the first-launch flag and keeps the
 * plugin they use. The fake's consent strings stay pending until `choose` is called, which makes
 * waiting for the user visible.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StorageService, StorageTimeoutError } from '../../backend/storage.service';
import { CONFIG_STORAGE_TIMEOUT_TOKEN } from '../../init.service';
import { PLATFORM_NAME, type PlatformName } from '../../platform.service';
import { LIVERAMP_ENV_TOKEN } from '../../settings';
import {
  EMBEDLY_VENDOR_ID,
  LIVERAMP_CONFIG_TOKEN_DEV,
  LIVERAMP_CONFIG_TOKEN_PROD,
  LIVERAMP_CONFIG_TOKEN_TEST,
  LIVERAMP_PLUGIN,
  getLiverampConfig,
} from './liveramp.settings';
import { LiverampService } from './liveramp.service';
import type { LiverampPlugin } from './liveramp.types';

const DEV = { appID: 'dev-app-id', fallbackFile: 'www/assets/gdpr/dev/gdpr-mobile-liveramp.json' };
const TEST = {
  appID: 'test-app-id',
  fallbackFile: 'www/assets/gdpr/test/gdpr-mobile-liveramp.json',
};
const PROD = {
  appID: 'prod-app-id',
  fallbackFile: 'www/assets/gdpr/prod/gdpr-mobile-liveramp.json',
};
const COOKIE = { IABTCString: 'iab-string', LRTCString: 'lr-string' };

/**
 * In-memory key-value store. A key that was never set reads as undefined, which the service takes
 * for a first launch. The methods are mocks, so a test can make a single one hang.
 */
class FakeStorage {
  values = new Map<string, unknown>();
  ready = vi.fn(() => Promise.resolve());
  get = vi.fn(async (key: string) => this.values.get(key));
  set = vi.fn(async (key: string, value: unknown) => void this.values.set(key, value));
  remove = vi.fn();
}

/** A consent plugin whose consent strings settle only when the test says so. */
function fakePlugin(answer: unknown = true) {
  // Does nothing until `consentStringHandler` is called, and then settles the promise of the
  // latest call only. Calling it too early leaves the service waiting.
  let choose = () => undefined as void;
  const plugin = {
    onCreate: vi.fn(() => Promise.resolve()),
    showCookiePreferences: vi.fn(() => Promise.resolve()),
    consentStringHandler: vi.fn(() => new Promise<void>((resolve) => (choose = () => resolve()))),
    hasVendorPermission: vi.fn(() => Promise.resolve(answer)),
    getConsentString: vi.fn(() => Promise.resolve(COOKIE)),
  } satisfies LiverampPlugin;
  return { plugin, choose: () => choose() };
}

/**
 * The defaults describe an Android shell without a plugin and with an empty store. The environment
 * 'STORE' selects the DEV configuration, which is why tests that pass no `env` expect DEV values.
 */
function setup({
  platform = 'android' as PlatformName,
  plugin = undefined as LiverampPlugin | undefined,
  env = 'STORE',
  storage = new FakeStorage(),
} = {}) {
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM_NAME, useValue: () => platform },
      { provide: LIVERAMP_PLUGIN, useValue: () => plugin },
      { provide: LIVERAMP_ENV_TOKEN, useValue: env },
      { provide: LIVERAMP_CONFIG_TOKEN_DEV, useValue: DEV },
      { provide: LIVERAMP_CONFIG_TOKEN_TEST, useValue: TEST },
      { provide: LIVERAMP_CONFIG_TOKEN_PROD, useValue: PROD },
      { provide: CONFIG_STORAGE_TIMEOUT_TOKEN, useValue: 3000 },
      { provide: StorageService, useValue: storage },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  return { service: TestBed.inject(LiverampService), storage, errorHandler };
}

const reported = (errorHandler: { handleError: ReturnType<typeof vi.fn> }) =>
  errorHandler.handleError.mock.calls.map(([error]) => (error as Error).message);

describe('getLiverampConfig', () => {
  // `toBe` compares identity, so each name must yield the very object passed in. The rows also fix
  // that 'Production' works with a capital and that 'STORE' and an empty name give DEV.
  it.each([
    ['development', DEV],
    ['testing', TEST],
    ['production', PROD],
    ['Production', PROD],
    ['STORE', DEV],
    ['Store', DEV],
    ['', DEV],
  ])('"%s" gives the matching configuration', (name, config) => {
    expect(getLiverampConfig(name, { dev: DEV, test: TEST, prod: PROD })).toBe(config);
  });
});

describe('LiverampService', () => {
  // The timeout tests switch to fake timers; left on, they would freeze the timers of every test
  // that follows.
  afterEach(() => vi.useRealTimers());

  describe('in a plain browser', () => {
    it('shows no wall, grants every vendor and has no consent strings, without any plugin', async () => {
      // The plugin would refuse the vendor, so the `true` below can only come from the browser
      // branch.
      const { plugin } = fakePlugin(false);
      const { service, storage, errorHandler } = setup({ platform: 'web', plugin });
      await service.init();
      expect(await service.checkVendorPermission(EMBEDLY_VENDOR_ID)).toBe(true);
      await service.showCookiePreferences();
      expect(await service.getConsentCookie()).toBeUndefined();
      expect(plugin.onCreate).not.toHaveBeenCalled();
      expect(plugin.showCookiePreferences).not.toHaveBeenCalled();
      expect(storage.ready).not.toHaveBeenCalled();
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });
  });

  describe.each<PlatformName>(['android', 'ios'])(
    'inside the shell on %s without the plugin',
    (platform) => {
      it('carries on with the safe answers and hands each call an error', async () => {
        const { service, storage, errorHandler } = setup({ platform });
        await service.init();
        expect(await service.checkVendorPermission(EMBEDLY_VENDOR_ID)).toBe(false);
        await service.showCookiePreferences();
        expect(await service.getConsentCookie()).toBeUndefined();
        expect(storage.ready).not.toHaveBeenCalled();
        // The flag must stay unwritten: otherwise the first launch that does have the plugin would
        // no longer count as the first, and the vendor check would not wait for the choice.
        expect(storage.values.has('isInitialLoad')).toBe(false);
        const messages = reported(errorHandler);
        // One error for each of the four calls above; the first is from `init` and has its own
        // text about skipping.
        expect(messages).toHaveLength(4);
        expect(messages.every((message) => message.startsWith('[Liveramp plugin] '))).toBe(true);
        expect(messages[0]).toMatch(/not found.*skipped/);
      });
    },
  );

  describe('first-launch flag', () => {
    // Columns: kept text, whether the vendor check waits for the choice, text stored afterwards.
    // The stored text says whether the launch that wrote it was the first, so a kept 'true' means
    // this is the second launch and becomes 'false'.
    it.each([
      ['the first launch', undefined, true, 'true'],
      ['the first launch (empty text kept)', '', true, 'true'],
      ['the second launch', 'true', false, 'false'],
      ['any later launch', 'false', false, 'false'],
    ])('on %s it stores the right text', async (_, kept, waitsForChoice, stored) => {
      const storage = new FakeStorage();
      // Leaves the key absent for the undefined row, as in a fresh installation.
      if (kept !== undefined) storage.values.set('isInitialLoad', kept);
      const { plugin, choose } = fakePlugin(true);
      const { service } = setup({ plugin, storage });
      await service.init();
      expect(storage.values.get('isInitialLoad')).toBe(stored);
      expect(plugin.onCreate).toHaveBeenCalledWith(DEV.appID, DEV.fallbackFile);

      let answer: boolean | undefined;
      const check = service.checkVendorPermission(EMBEDLY_VENDOR_ID).then((a) => (answer = a));
      // Two promise turns give a permission request that wrongly skips the wait time to show up
      // before the checks below.
      await Promise.resolve();
      await Promise.resolve();
      if (waitsForChoice) {
        expect(plugin.consentStringHandler).toHaveBeenCalled();
        expect(plugin.hasVendorPermission).not.toHaveBeenCalled();
        // Has to come after the handler was called, or it settles nothing and `check` never
        // completes.
        choose();
      } else {
        expect(plugin.consentStringHandler).not.toHaveBeenCalled();
      }
      await check;
      // The literal id also pins the value of `EMBEDLY_VENDOR_ID`, which a comparison with the
      // constant would not.
      expect(plugin.hasVendorPermission).toHaveBeenCalledWith('10088');
      expect(answer).toBe(true);
    });

    it('waits for the store to be ready before it reads the flag', async () => {
      const storage = new FakeStorage();
      let ready = () => undefined as void;
      // Opening the store now hangs until the test calls `ready`. The service asks for it
      // synchronously within `init`, so the resolver is in place by the time it is needed.
      storage.ready.mockImplementation(() => new Promise<void>((resolve) => (ready = resolve)));
      const { plugin } = fakePlugin();
      const { service } = setup({ plugin, storage });
      const started = service.init();
      await Promise.resolve();
      expect(storage.get).not.toHaveBeenCalled();
      ready();
      await started;
      expect(storage.get).toHaveBeenCalledWith('isInitialLoad');
    });
  });

  describe('vendor answers', () => {
    // Android may answer with a boolean, taken as it is, or with text, where 'true' grants. On iOS
    // only the text 'true' grants, so a boolean `true` there counts as refused.
    it.each<[PlatformName, unknown, boolean]>([
      ['android', true, true],
      ['android', false, false],
      ['android', 'true', true],
      ['android', 'false', false],
      ['ios', 'true', true],
      ['ios', 'false', false],
      ['ios', true, false],
      ['ios', undefined, false],
    ])('on %s the answer %j counts as granted: %s', async (platform, answer, granted) => {
      const storage = new FakeStorage();
      // Marks a later launch; on a first one the check would wait for a choice this test never
      // makes.
      storage.values.set('isInitialLoad', 'false');
      const { plugin } = fakePlugin(answer);
      const { service } = setup({ platform, plugin, storage });
      await service.init();
      expect(await service.checkVendorPermission(EMBEDLY_VENDOR_ID)).toBe(granted);
    });
  });

  it.each([
    ['Production', PROD],
    ['testing', TEST],
    ['STORE', DEV],
  ])(
    'with the environment "%s" starts the platform with its app id and file',
    async (env, config) => {
      const { plugin } = fakePlugin();
      const { service } = setup({ plugin, env });
      await service.init();
      expect(plugin.onCreate).toHaveBeenCalledExactlyOnceWith(config.appID, config.fallbackFile);
    },
  );

  it('hands out the consent strings and opens the preferences until the strings are updated', async () => {
    const { plugin, choose } = fakePlugin();
    const { service } = setup({ plugin, platform: 'ios' });
    await service.init();
    // The strings are handed out at once, even on a first launch: unlike the vendor check, this
    // call does not wait for the choice.
    expect(await service.getConsentCookie()).toEqual(COOKIE);

    let done = false;
    const shown = service.showCookiePreferences().then(() => (done = true));
    await Promise.resolve();
    expect(plugin.showCookiePreferences).toHaveBeenCalled();
    // The fake's preferences promise is already settled, so what keeps the call open is the
    // pending consent string handler.
    expect(done).toBe(false);
    choose();
    await shown;
    expect(done).toBe(true);
  });

  it('keeps the first plugin it took', async () => {
    const first = fakePlugin().plugin;
    const second = fakePlugin().plugin;
    let current: LiverampPlugin = first;
    const storage = new FakeStorage();
    const errorHandler = { handleError: vi.fn() };
    // Configured by hand because the plugin has to change between two calls: the provider reads
    // `current` each time it is asked.
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: () => 'android' },
        { provide: LIVERAMP_PLUGIN, useValue: () => current },
        { provide: StorageService, useValue: storage },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    const service = TestBed.inject(LiverampService);
    await service.init();
    current = second;
    await service.init();
    // The service assigns its plugin with `??=`, so the second `init` does not replace the first
    // one and this call still reaches it.
    await service.getConsentCookie();
    expect(first.getConsentString).toHaveBeenCalled();
    expect(second.getConsentString).not.toHaveBeenCalled();
  });

  describe('failures', () => {
    it('passes a failing plugin call on unchanged', async () => {
      const { plugin } = fakePlugin();
      const failure = new Error('wall broke');
      plugin.onCreate.mockRejectedValue(failure);
      const { service } = setup({ plugin });
      // `toBe` demands the same error object, so the service may not wrap or replace it.
      await expect(service.init()).rejects.toBe(failure);
    });

    // One row per storage step of `init`. All three come before `onCreate`, so a hang in any of
    // them must keep the platform from starting.
    it.each(['ready', 'get', 'set'] as const)(
      'gives up when the store does not answer "%s" in time, without starting the platform',
      async (operation) => {
        // Must be on before `init`, so that the service's storage timeout runs on the fake clock.
        vi.useFakeTimers();
        const storage = new FakeStorage();
        storage[operation].mockImplementation(() => new Promise<never>(() => undefined));
        const { plugin } = fakePlugin();
        const { service, errorHandler } = setup({ plugin, storage });
        const started = service.init();
        // Attached before the clock moves, so the rejection already has a handler when it happens;
        // otherwise it would be reported as unhandled.
        const outcome = expect(started).rejects.toBeInstanceOf(StorageTimeoutError);
        // Matches the 3000 ms provided in `setup`. The async variant also runs promise callbacks,
        // so in the 'set' row the steps before it can finish and start the last timeout.
        await vi.advanceTimersByTimeAsync(3000);
        await outcome;
        expect(plugin.onCreate).not.toHaveBeenCalled();
        // A later check then knows the platform was never started.
        expect(await service.checkVendorPermission(EMBEDLY_VENDOR_ID)).toBe(false);
        // The timeout reaches the caller as a rejection and is not reported here. The single
        // message comes from the later check: the page has a plugin, but `init` never got as far
        // as keeping it.
        expect(reported(errorHandler)).toEqual([
          '[Liveramp plugin] The consent platform has not been started',
        ]);
      },
    );
  });
});
