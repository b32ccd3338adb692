/*
 * Exercises GigyaService along its two routes, the native client SDK and the web SDK in a browser,
 * and then its token expiry check. The route follows from the fake globals object: with a
 * `gigyaClient` on it the native route is taken, otherwise the service loads a script into the
 * real document head. Fakes collect the screen set options they receive, so that tests can fire
 * submit events by hand. Because the head is shared by the tests, scripts are removed after each
 * one.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { GIGYA_INJECTION_TOKEN, type GigyaContext } from '../../settings';
import { GigyaService } from './gigya.service';
import { GIGYA_GLOBALS, GIGYA_SCRIPT_HOST_PATTERN } from './gigya.settings';
import type {
  GigyaClient,
  GigyaClientPluginOptions,
  GigyaGlobals,
  GigyaInitOptions,
  GigyaWebAnswer,
  GigyaWebScreenSetParams,
  GigyaWebSdk,
} from './gigya.types';

const context: GigyaContext = { environment: 'local', brand: 'dorsa-tv' };
/**
 * The loopback host makes the script address plain http on the same port, without the `cdns.`
 * prefix.
 */
const options: GigyaInitOptions = {
  brand: 'Dorsa TV',
  apiKey: '3_key',
  host: '127.0.0.1:4300',
  lang: 'nl',
};

/**
 * The service keeps a reference to `globals`, so a test may add the web SDK or call the ready
 * handler on that same object after injection. Passing an unresolved `contextPromise` holds back
 * the screen sets.
 */
function setup(
  globals: GigyaGlobals,
  providers: unknown[] = [],
  contextPromise = Promise.resolve(context),
) {
  TestBed.configureTestingModule({
    providers: [
      { provide: GIGYA_GLOBALS, useValue: globals },
      { provide: GIGYA_INJECTION_TOKEN, useValue: contextPromise },
      ...(providers as never[]),
    ],
  });
  return TestBed.inject(GigyaService);
}

/** Lets pending promise callbacks run. */
async function settle(): Promise<void> {
  // Five turns of the microtask queue cover the short promise chains used here, such as context,
  // then screen set. Work that waits for a timer or the network is not covered.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function token(payload: Record<string, unknown>): string {
  // Base64 padding is stripped because JWT parts carry none. The last part of the token is plain
  // text, which is enough since decoding does not check the signature.
  const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}

afterEach(() => {
  // `script()` takes the first script in the head, so one left behind would be mistaken for the
  // next test's.
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  // The expiry test fixes the clock; without this the later tests would run on fake time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GigyaService inside the native shell', () => {
  function fakeClient() {
    // Holds the options of each `plugin` call in call order; `screenSets[0].events.onAfterSubmit`
    // plays the user's submit in the first screen set.
    const screenSets: GigyaClientPluginOptions[] = [];
    const client = {
      init: vi.fn(async () => undefined),
      send: vi.fn<GigyaClient['send']>(),
      plugin: vi.fn((_name: string, plugin: GigyaClientPluginOptions) => {
        screenSets.push(plugin);
      }),
      logout: vi.fn(),
    };
    return { client, screenSets };
  }

  it('starts the client SDK with the key and host and loads no script', async () => {
    const { client } = fakeClient();
    const service = setup({ gigyaClient: client });
    await service.init(options);
    expect(client.init).toHaveBeenCalledExactlyOnceWith('3_key', '127.0.0.1:4300');
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('names the cause when the client SDK cannot start', async () => {
    const { client } = fakeClient();
    // The error's own message ends up behind the fixed prefix of the wrapping error.
    client.init.mockRejectedValue(new Error('no network'));
    const service = setup({ gigyaClient: client });
    await expect(service.init(options)).rejects.toThrow('Cannot initialize Gigya: no network');
  });

  it('builds the profile of the signed-in user from the account info', async () => {
    const { client } = fakeClient();
    // The user id sits beside the profile in the answer, and the service merges both into one flat
    // object.
    client.send.mockResolvedValue({
      data: { UID: 'u1', profile: { firstName: 'Sanne', lastName: 'de Vries' } },
    });
    const service = setup({ gigyaClient: client });
    expect(await firstValueFrom(service.checkUserLogin())).toEqual({
      firstName: 'Sanne',
      lastName: 'de Vries',
      uid: 'u1',
    });
    expect(client.send).toHaveBeenCalledWith('accounts.getAccountInfo', {});
  });

  it('yields nothing and informs the console when nobody is signed in', async () => {
    const { client } = fakeClient();
    const failure = { errorCode: 403005, errorMessage: 'Unauthorized user' };
    // A rejected account call counts as "nobody signed in": the stream emits undefined rather than
    // failing, and the raw failure goes to the console.
    client.send.mockRejectedValue(failure);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const service = setup({ gigyaClient: client });
    expect(await firstValueFrom(service.checkUserLogin())).toBeUndefined();
    expect(info).toHaveBeenCalledWith(expect.any(String), failure);
  });

  it.each([
    ['login', 'Plux-RegistrationLogin'],
    ['register', 'Plux-RegistrationLoginMedium'],
  ] as const)('opens the %s screen set once the context is known', async (mode, screenSet) => {
    const { client, screenSets } = fakeClient();
    // Assigned inside the promise constructor, which runs at once; the `!` tells the compiler so.
    let giveContext!: (value: GigyaContext) => void;
    const pending = new Promise<GigyaContext>((resolve) => (giveContext = resolve));
    const service = setup({ gigyaClient: client }, [], pending);
    // Subscribes right away, so the modal request is already waiting for the context when the next
    // check runs.
    const profile = firstValueFrom(service.showAccountModal(mode));
    await settle();
    expect(client.plugin).not.toHaveBeenCalled();

    giveContext(context);
    await settle();
    expect(client.plugin).toHaveBeenCalledExactlyOnceWith('accounts.screenSet', {
      params: { screenSet, context },
      events: { onAfterSubmit: expect.any(Function) },
    });
    // The native SDK delivers both parts as JSON text, unlike the web SDK, which hands over
    // objects.
    screenSets[0].events.onAfterSubmit({
      profile: JSON.stringify({ firstName: 'Sanne' }),
      response: JSON.stringify({ UID: 'u1', errorCode: 0 }),
    });
    expect(await profile).toEqual({ firstName: 'Sanne', uid: 'u1' });
  });

  it('ignores after-submit events without a real profile and response', async () => {
    const { client, screenSets } = fakeClient();
    const service = setup({ gigyaClient: client });
    let result: unknown;
    service.showAccountModal('login').subscribe((profile) => (result = profile));
    await settle();
    // The handler stays usable after an ignored event, so one reference serves all five submits.
    const submit = screenSets[0].events.onAfterSubmit;
    // The four submits cover an empty profile, an empty response, an absent response and text that
    // is not JSON. None may emit, complete or fail the stream.
    submit({ profile: '{}', response: JSON.stringify({ UID: 'u1' }) });
    submit({ profile: JSON.stringify({ firstName: 'Sanne' }), response: '{}' });
    submit({ profile: JSON.stringify({ firstName: 'Sanne' }) });
    submit({ profile: 'not json', response: 'either' });
    expect(result).toBeUndefined();

    // The stream is still open after the ignored events, so a valid submit gets through.
    submit({
      profile: JSON.stringify({ firstName: 'Sanne' }),
      response: JSON.stringify({ UID: 'u1' }),
    });
    expect(result).toEqual({ firstName: 'Sanne', uid: 'u1' });
  });

  it('lets two pending screen sets complete each on its own submit', async () => {
    const { client, screenSets } = fakeClient();
    const service = setup({ gigyaClient: client });
    const first = firstValueFrom(service.showAccountModal('login'));
    const second = firstValueFrom(service.showAccountModal('register'));
    await settle();
    const submit = (index: number, uid: string) =>
      screenSets[index].events.onAfterSubmit({
        profile: JSON.stringify({ firstName: uid }),
        response: JSON.stringify({ UID: uid }),
      });
    // Submitting in reverse order shows that each handler is bound to its own subscriber; a shared
    // "current" one would swap or lose the profiles.
    submit(1, 'second');
    submit(0, 'first');
    expect(await first).toEqual({ firstName: 'first', uid: 'first' });
    expect(await second).toEqual({ firstName: 'second', uid: 'second' });
  });

  it('asks for a token of 3600 s and hands back its id_token', async () => {
    const { client } = fakeClient();
    client.send.mockResolvedValue({ data: { id_token: 'the.jwt.text' } });
    const service = setup({ gigyaClient: client });
    expect(await firstValueFrom(service.getJWT())).toBe('the.jwt.text');
    expect(client.send).toHaveBeenCalledWith('accounts.getJWT', { expiration: 3600 });
  });

  it('fails the token call with the SDK error', async () => {
    const { client } = fakeClient();
    const failure = { errorCode: 403005, errorMessage: 'Unauthorized user' };
    client.send.mockRejectedValue(failure);
    const service = setup({ gigyaClient: client });
    // `toBe` demands the very same object: the native route passes the SDK's failure on without
    // wrapping it.
    await expect(firstValueFrom(service.getJWT())).rejects.toBe(failure);
  });

  it('logs out through the client SDK', () => {
    const { client } = fakeClient();
    setup({ gigyaClient: client }).logout();
    expect(client.logout).toHaveBeenCalledOnce();
  });
});

describe('GigyaService in a browser', () => {
  function fakeWebSdk() {
    const screenSets: GigyaWebScreenSetParams[] = [];
    // Read when an SDK method is called, so a test can fill in `info` or `jwt` after `ready()` has
    // returned. The callbacks run synchronously, within the call itself.
    const answers: Record<string, GigyaWebAnswer> = {};
    const sdk = {
      accounts: {
        getAccountInfo: vi.fn(({ callback }: { callback(a: GigyaWebAnswer): void }) =>
          callback(answers['info']),
        ),
        getJWT: vi.fn(({ callback }: { callback(a: GigyaWebAnswer): void }) =>
          callback(answers['jwt']),
        ),
        showScreenSet: vi.fn((params: GigyaWebScreenSetParams) => {
          screenSets.push(params);
        }),
        logout: vi.fn(),
      },
    } satisfies GigyaWebSdk;
    return { sdk, screenSets, answers };
  }

  function script(): HTMLScriptElement {
    // Throwing here gives a clear message when `init` appended nothing, instead of a null error
    // further on.
    const element = document.head.querySelector('script');
    if (!element) throw new Error('no script was appended');
    return element;
  }

  /** Starts the service with the web SDK as if its script had loaded. */
  async function ready() {
    const fake = fakeWebSdk();
    const globals: GigyaGlobals = {};
    const service = setup(globals);
    // Not awaited yet: `init` runs synchronously up to the point where the ready handler is
    // installed and the script appended, and its promise settles only after the ready call below.
    const started = service.init(options);
    // The global has to exist before the ready call, because the handler rejects the start when it
    // finds none.
    globals.gigya = fake.sdk;
    globals.onGigyaServiceReady?.('gigya');
    await started;
    return { service, ...fake };
  }

  it('loads the web SDK and waits for its ready call', async () => {
    const globals: GigyaGlobals = {};
    const service = setup(globals);
    let done = false;
    // The flag makes it visible that the start is still pending while the script is in the page
    // but has not reported ready.
    void service.init(options).then(() => (done = true));
    await settle();

    const element = script();
    expect(element.defer).toBe(true);
    expect(element.src).toBe('http://127.0.0.1:4300/js/gigya.js?apiKey=3_key&lang=nl');
    // Appending the script is not enough to finish the start.
    expect(done).toBe(false);

    globals.gigya = fakeWebSdk().sdk;
    globals.onGigyaServiceReady?.('gigya');
    await settle();
    expect(done).toBe(true);
  });

  it('takes the vendor script from the data centre over https', async () => {
    const service = setup({});
    // Left pending on purpose, as the address can be checked without the SDK ever becoming ready.
    void service.init({ ...options, host: 'eu1.gigya.com' });
    await settle();
    expect(script().src).toBe('https://cdns.eu1.gigya.com/js/gigya.js?apiKey=3_key&lang=nl');
  });

  it('fails the start when the script does not load', async () => {
    const service = setup({});
    const started = service.init(options);
    // No `settle()` is needed first, since the script is appended during the `init` call itself.
    script().dispatchEvent(new Event('error'));
    await expect(started).rejects.toThrow(
      'Cannot initialize Gigya: the web SDK script could not be loaded',
    );
  });

  it.each([
    ['another host', 'identity.example.com'],
    ['a look-alike host', 'eu1.gigya.com.example.com'],
    ['a path', 'eu1.gigya.com/js'],
    ['credentials', 'user@127.0.0.1:4300'],
    ['a query', '127.0.0.1:4300?x=1'],
    ['an empty host', ''],
  ])('refuses %s without loading anything', async (_case, host) => {
    const service = setup({});
    await expect(service.init({ ...options, host })).rejects.toThrow(/^Cannot initialize Gigya: /);
    // The address is worked out before the script element is created, so a refusal leaves the page
    // untouched.
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('takes the allowed hosts from its setting', async () => {
    // The pattern is tested against the final script host, so it has to include the `cdns.`
    // prefix.
    const service = setup({}, [
      { provide: GIGYA_SCRIPT_HOST_PATTERN, useValue: /^cdns\.id\.test$/ },
    ]);
    void service.init({ ...options, host: 'id.test' });
    await settle();
    expect(script().src).toBe('https://cdns.id.test/js/gigya.js?apiKey=3_key&lang=nl');
    // A replaced pattern governs loopback hosts as well, so the host that the other tests use is
    // refused here.
    await expect(service.init(options)).rejects.toThrow('"127.0.0.1:4300" is not allowed');
  });

  it('gives no user, no screen set and no token before the SDK is ready', async () => {
    // The global is present but `init` has not run, which shows that the service relies on the
    // ready call and not on the global alone.
    const service = setup({ gigya: fakeWebSdk().sdk });
    expect(await firstValueFrom(service.checkUserLogin())).toBeUndefined();
    // The anchored patterns pin the exact texts: the modal's message has no full stop, while the
    // token's has one.
    await expect(firstValueFrom(service.showAccountModal('login'))).rejects.toThrow(
      /^Gigya is not integrated$/,
    );
    await expect(firstValueFrom(service.getJWT())).rejects.toThrow(/^Gigya is not integrated\.$/);
    expect(() => service.logout()).not.toThrow();
  });

  // The web SDK reports failure as an answer with a non-zero `errorCode`, not as a rejection, so
  // 403005 has to be turned into undefined.
  it.each([
    [
      'a signed-in user',
      { errorCode: 0, UID: 'u1', profile: { firstName: 'Sanne' } },
      { firstName: 'Sanne', uid: 'u1' },
    ],
    ['nobody', { errorCode: 403005, errorMessage: 'Unauthorized user' }, undefined],
  ])('checks the login of %s', async (_case, answer, expected) => {
    const { service, answers } = await ready();
    answers['info'] = answer;
    expect(await firstValueFrom(service.checkUserLogin())).toEqual(expected);
  });

  it.each([
    ['login', 'Morvel-RegistrationLogin'],
    ['register', 'Plux-RegistrationLoginMedium'],
  ] as const)('shows the %s screen set and completes at its first submit', async (mode, name) => {
    const { service, screenSets } = await ready();
    // `take(2)` would wait for a second profile, so the array arrives after one value only because
    // the stream completes by itself.
    const profiles = firstValueFrom(service.showAccountModal(mode).pipe(take(2), toArray()));
    await settle();
    expect(screenSets).toEqual([{ screenSet: name, context, onAfterSubmit: expect.any(Function) }]);
    screenSets[0].onAfterSubmit({ profile: { firstName: 'Sanne' }, response: { UID: 'u1' } });
    // Reaches a stream that is already complete and is dropped, so `Later` does not appear in the
    // result.
    screenSets[0].onAfterSubmit({ profile: { firstName: 'Later' }, response: { UID: 'u2' } });
    expect(await profiles).toEqual([{ firstName: 'Sanne', uid: 'u1' }]);
  });

  it('asks the web SDK for a token of 3600 s', async () => {
    const { service, sdk, answers } = await ready();
    answers['jwt'] = { errorCode: 0, id_token: 'the.jwt.text' };
    expect(await firstValueFrom(service.getJWT())).toBe('the.jwt.text');
    expect(sdk.accounts.getJWT).toHaveBeenCalledWith({
      expiration: 3600,
      callback: expect.any(Function),
    });
  });

  it('fails the token call with the SDK error', async () => {
    const { service, answers } = await ready();
    answers['jwt'] = { errorCode: 403005, errorMessage: 'Unauthorized user' };
    // The SDK's `errorMessage` becomes the message of the thrown error.
    await expect(firstValueFrom(service.getJWT())).rejects.toThrow('Unauthorized user');
  });

  it('logs out through the web SDK', async () => {
    const { service, sdk } = await ready();
    service.logout();
    expect(sdk.accounts.logout).toHaveBeenCalledOnce();
  });
});

describe('isJWTExpired', () => {
  it('is false before exp and true once the time, fraction included, has passed it', () => {
    vi.useFakeTimers();
    const service = setup({});
    // `exp` is in seconds and the clock in milliseconds: 2,000,000,000 s is 2,000,000,000,000 ms.
    const jwt = token({ sub: 'u1', exp: 2_000_000_000 });
    vi.setSystemTime(1_999_999_999_000);
    expect(service.isJWTExpired(jwt)).toBe(false);
    // At the exact expiry moment the token still counts as valid, because the comparison is
    // strict.
    vi.setSystemTime(2_000_000_000_000);
    expect(service.isJWTExpired(jwt)).toBe(false);
    // One millisecond later the time is 2,000,000,000.001 s, which is past `exp`; rounding down to
    // whole seconds would miss it.
    vi.setSystemTime(2_000_000_000_001);
    expect(service.isJWTExpired(jwt)).toBe(true);
  });

  it('fails on a token it cannot decode', () => {
    // A malformed token raises an error rather than counting as expired, so callers have to handle
    // both outcomes.
    expect(() => setup({}).isJWTExpired('not-a-token')).toThrow();
  });
});
