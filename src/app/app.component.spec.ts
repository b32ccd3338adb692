/*
 * Checks what AppComponent does at launch, in which order, and what survives when a step fails.
 * `setup` replaces the services and native plugins with fakes, many of which write a line to one
 * shared log, and dispatched store actions go into the same log, so a test can compare the whole
 * sequence. The order of calls matters: `setup` first, then any change to a fake's behaviour, then
 * `start` to create the component, then `settle` to let its promises run before asserting. The
 * widget scripts land in the real document head, outside the test module, and are removed after
 * each test.
 */
import { ErrorHandler } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { AppComponent } from './app.component';
import type { RemoteConfig } from './core/config/remote-config';
import { RoutePage } from './core/constants';
import { TealiumService } from './core/integrations/analytics/tealium.service';
import {
  LIVERAMP_START_TIMEOUT_TOKEN,
  EMBEDLY_VENDOR_ID,
} from './core/integrations/consent/liveramp.settings';
import { LiverampService } from './core/integrations/consent/liveramp.service';
import {
  EMBEDLY_GLOBALS,
  EMBEDLY_SCRIPT_URL_TOKEN,
} from './core/integrations/embedly/embedly.settings';
import { LEANPLUM_PLUGIN, LeanplumService } from './core/integrations/engagement/leanplum.service';
import { GigyaService } from './core/integrations/identity/gigya.service';
import { DeeplinkService } from './core/integrations/links/deeplink.service';
import { IntegrationsService } from './core/integrations/integrations.service';
import { HijackWebviewService } from './core/integrations/links/hijack-webview.service';
import { NewRelicService } from './core/integrations/monitoring/new-relic.service';
import {
  APP_PLUGIN,
  type AppEvent,
  SCREEN_ORIENTATION_PLUGIN,
  STATUS_BAR_PLUGIN,
} from './core/integrations/native/shell-plugins';
import { PLATFORM_NAME, type PlatformName } from './core/platform.service';
import type { RouteState } from './core/route/route.reducer';
import { SPLASH_SCREEN } from './core/splash-screen';

const WIDGET_URL = 'https://widgets.example/platform.js';
/**
 * These values come back in the expected log lines, such as the `gigya.init` and `tealium.init`
 * arguments, so a change here must be made there as well. The cast through `unknown` lets the
 * literal leave out parts of `RemoteConfig`.
 */
const CONFIG = {
  appsync: { endpointUrl: 'https://api.example/graphql', apiKey: 'api-key', region: 'eu-west-1' },
  gigya: { apiKey: 'gigya-key', host: 'eu1.gigya.example', environment: 'prod' },
  taq: { account: 'kovalo', profile: 'main', environment: 'prod' },
  embedly: { apiKey: 'embedly-key' },
  wexa: { token: 'wexa-token' },
} as unknown as RemoteConfig;

/**
 * The default route of `setup`. The deeplink tests expect the fallback "/tabs/home" from it: the
 * prefix, then the page.
 */
const HOME: RouteState = { pathPrefix: ['tabs'], page: RoutePage.HOME };

/** What the launch did, in order; each fake writes one line. */
type Log = string[];

/**
 * Stands in for the native app plugin and keeps the listeners by event name, so that a test can
 * fire an event with `emit` and see with `listening` whether the component has let go of it.
 */
function fakeAppPlugin(log: Log) {
  const listeners = new Map<AppEvent, Set<() => void>>();
  return {
    addListener: vi.fn(async (name: AppEvent, listener: () => void) => {
      log.push(`app.listen ${name}`);
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      // Removal takes the listener out of the set without writing to the log, so tests check it
      // through `listening`.
      return { remove: async () => void set.delete(listener) };
    }),
    exitApp: vi.fn(async () => void log.push('app.exit')),
    // Calls the listeners synchronously; whatever they do at once is in the log when `emit`
    // returns. An event without listeners does nothing.
    emit: (name: AppEvent) => listeners.get(name)?.forEach((listener) => listener()),
    listening: (name: AppEvent) => listeners.get(name)?.size ?? 0,
  };
}

/**
 * Builds a fresh set of fakes and the test module, but does not create the component.
 * `leanplumPlugin` uses null for "no plugin", because passing undefined would bring back the
 * default `{}`; the provider turns null into undefined.
 */
function setup({
  platform = 'web' as PlatformName,
  features = {} as Record<string, boolean>,
  route = HOME,
  leanplumPlugin = {} as object | null,
} = {}) {
  const log: Log = [];
  // Makes a fake that logs its name and, as JSON, its first argument; later arguments are dropped.
  // Called with `{ style: 'DARK' }` it writes `statusBar.setStyle {"style":"DARK"}`, without
  // arguments just the name. Replacing the implementation in a test, as `mockRejectedValue` does,
  // also loses the log line.
  const record =
    <T>(line: string, result?: () => T) =>
    (...args: unknown[]) => {
      log.push(args.length ? `${line} ${JSON.stringify(args[0])}` : line);
      return result?.() as T;
    };
  const gigya = { init: vi.fn(record('gigya.init', () => Promise.resolve())) };
  const tealium = { init: vi.fn(record('tealium.init', () => Promise.resolve())) };
  const liveramp = {
    init: vi.fn(record('liveramp.init', () => Promise.resolve())),
    checkVendorPermission: vi.fn(record('liveramp.vendor', () => Promise.resolve(true))),
  };
  const leanplum = { init: vi.fn(record('leanplum.init')) };
  const hijack = { init: vi.fn(record('hijack.init')) };
  const deeplinks = { init: vi.fn(record('deeplink.init')) };
  // `reportErrorOrWarn` is the real method, borrowed from the prototype. Called on this object it
  // has the fake as its `this`, so a report through `this.reportError` reaches the spy.
  const newRelic = {
    reportError: vi.fn(),
    reportErrorOrWarn: NewRelicService.prototype.reportErrorOrWarn,
  };
  const errorHandler = { handleError: vi.fn() };
  const splash = { hide: vi.fn(record('splash.hide', () => Promise.resolve())) };
  const statusBar = {
    setStyle: vi.fn(record('statusBar.setStyle', () => Promise.resolve())),
    show: vi.fn(record('statusBar.show', () => Promise.resolve())),
  };
  const orientation = {
    lock: vi.fn(record('orientation.lock', () => Promise.resolve())),
    unlock: vi.fn(record('orientation.unlock', () => Promise.resolve())),
  };
  const app = fakeAppPlugin(log);
  const router = { navigate: vi.fn(record('router.navigate', () => Promise.resolve(true))) };
  const embedly = { embedly: vi.fn() };

  // Must come before the first `inject` below, since the module cannot be configured once its
  // injector exists. The 15000 ms consent limit is the number the fake-timer test counts up to.
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({
        initialState: { config: { config: CONFIG }, route, features },
      }),
      { provide: PLATFORM_NAME, useValue: () => platform },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: GigyaService, useValue: gigya },
      { provide: TealiumService, useValue: tealium },
      { provide: LiverampService, useValue: liveramp },
      { provide: LeanplumService, useValue: leanplum },
      { provide: LEANPLUM_PLUGIN, useValue: () => leanplumPlugin ?? undefined },
      { provide: HijackWebviewService, useValue: hijack },
      { provide: DeeplinkService, useValue: deeplinks },
      { provide: NewRelicService, useValue: newRelic },
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: SPLASH_SCREEN, useValue: splash },
      { provide: STATUS_BAR_PLUGIN, useValue: statusBar },
      { provide: SCREEN_ORIENTATION_PLUGIN, useValue: orientation },
      { provide: APP_PLUGIN, useValue: app },
      { provide: Router, useValue: router },
      { provide: EMBEDLY_SCRIPT_URL_TOKEN, useValue: WIDGET_URL },
      { provide: EMBEDLY_GLOBALS, useValue: embedly },
      { provide: LIVERAMP_START_TIMEOUT_TOKEN, useValue: 15000 },
    ],
  });
  // With an empty template and no imports, creating the component runs its class alone, without
  // child components that would need providers of their own.
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  const store = TestBed.inject(MockStore);
  // Puts dispatched actions in the same log as the fakes' calls, so their relative order can be
  // checked. The store's own actions, such as its init, are left out.
  store.scannedActions$.subscribe(({ type }) => {
    if (!type.startsWith('@ngrx/')) log.push(`dispatch ${type}`);
  });
  const start = (): ComponentFixture<AppComponent> => TestBed.createComponent(AppComponent);
  // `setState` replaces the whole state, so config and route are passed again; with the features
  // alone, the selectors would lose both.
  const setFeatures = (next: Record<string, boolean>) =>
    store.setState({ config: { config: CONFIG }, route, features: next });
  return {
    log,
    start,
    store,
    setFeatures,
    gigya,
    tealium,
    liveramp,
    leanplum,
    hijack,
    deeplinks,
    newRelic,
    errorHandler,
    splash,
    statusBar,
    orientation,
    app,
    router,
    embedly,
  };
}

/** Lets every pending promise of the launch settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Compares whole lines: an entry that also carries an argument is not counted under its bare name.
 */
const count = (log: Log, line: string) => log.filter((entry) => entry === line).length;
/**
 * Selected by address, so scripts that others put in the head do not disturb the counts.
 */
const widgetScripts = () =>
  Array.from(document.head.querySelectorAll<HTMLScriptElement>('script')).filter(
    (script) => script.src === WIDGET_URL,
  );
/**
 * The `context` of each report, in call order. Comparing the full list also proves that nothing
 * else was reported.
 */
const contexts = (newRelic: { reportError: ReturnType<typeof vi.fn> }) =>
  newRelic.reportError.mock.calls.map(
    ([, attributes]) => (attributes as { context: string }).context,
  );

/**
 * The expected order inside the shell once consent is done. `leanplum.init {}` shows the default
 * plugin object being handed over. The back-button listener and the deeplink start follow these
 * steps and are listed in the tests, since the former differs by platform.
 */
const NATIVE_STEPS = [
  'statusBar.setStyle {"style":"DARK"}',
  'splash.hide',
  'statusBar.show',
  'hijack.init',
  'leanplum.init {}',
];

describe('AppComponent launch steps', () => {
  // The component loads the integrations on demand; loaded once here, later loads settle at once.
  beforeAll(() => import('./core/integrations/integrations.service'));

  // Runs after a failed test too, so neither a leftover script nor fake timers can spoil the next
  // one; `settle` would hang on fake timers.
  afterEach(() => {
    widgetScripts().forEach((script) => script.remove());
    vi.useRealTimers();
  });

  it('in a plain browser starts the integrations and requests the banners, and nothing of the shell', async () => {
    const { log, start, gigya } = setup({ platform: 'web', features: { embedly: true } });
    start();
    await settle();

    // The user check is taken out of the ordered comparison and counted on its own below, because
    // it follows the identity start and not the consent chain.
    expect(log.filter((line) => line !== 'dispatch [Account] CheckUserLogin')).toEqual([
      'gigya.init {"brand":"Dorsa TV","apiKey":"gigya-key","host":"eu1.gigya.example","lang":"nl"}',
      'tealium.init {"account":"kovalo","profile":"main","environment":"prod","persistentData":{}}',
      'liveramp.init',
      'liveramp.vendor "10088"',
      'dispatch GetLivestreamBannersRequest',
    ]);
    expect(count(log, 'dispatch [Account] CheckUserLogin')).toBe(1);
    expect(gigya.init).toHaveBeenCalledTimes(1);
    // The flag is on and the fake vendor check grants by default, so one script is expected.
    expect(widgetScripts()).toHaveLength(1);
  });

  it.each<PlatformName>(['android', 'ios'])(
    'inside the shell on %s runs the shell steps in order after consent, the back-button rule on Android only',
    async (platform) => {
      // Prefix, page and id all show up in the expected fallback: "/tabs/home", then "article",
      // then "a-slug".
      const route: RouteState = {
        pathPrefix: ['tabs', 'home'],
        page: RoutePage.ARTICLE,
        id: 'a-slug',
      };
      const { log, start } = setup({ platform, route });
      start();
      await settle();

      // The foreground listener and the user check are left out, as their place in the sequence is
      // not what this test fixes. The "embedly" flag is off here, so no vendor check appears
      // either.
      const launch = log.filter(
        (line) =>
          !line.startsWith('app.listen resume') && line !== 'dispatch [Account] CheckUserLogin',
      );
      expect(launch).toEqual([
        expect.stringMatching(/^gigya\.init/),
        expect.stringMatching(/^tealium\.init/),
        'liveramp.init',
        'dispatch GetLivestreamBannersRequest',
        ...NATIVE_STEPS,
        ...(platform === 'android' ? ['app.listen backButton'] : []),
        'deeplink.init {"fallbackUrl":"/tabs/home/article/a-slug","replaceUrl":false}',
      ]);
      expect(count(log, 'dispatch [Account] CheckUserLogin')).toBe(1);
    },
  );

  it('waits for consent before the banners and the shell steps, but not for identity or analytics', async () => {
    const { log, start, liveramp, gigya, tealium } = setup({ platform: 'android' });
    // A placeholder until `liveramp.init` is called, which swaps in the resolver of the pending
    // consent promise. Calling it before the launch has reached that point would do nothing.
    let consentStarted = () => undefined as void;
    liveramp.init.mockImplementation(() => {
      log.push('liveramp.init');
      return new Promise<void>((resolve) => (consentStarted = resolve));
    });
    // Never settles. With identity and analytics both stuck on it, whatever the launch does after
    // consent proves that it does not wait for them.
    const pending = new Promise<void>(() => undefined);
    gigya.init.mockReturnValue(pending);
    tealium.init.mockReturnValue(pending);
    start();
    await settle();
    // Consent is still open here, so neither the banners nor the shell steps may have begun.
    expect(log.some((line) => line.startsWith('dispatch GetLivestreamBannersRequest'))).toBe(false);
    expect(log).not.toContain('splash.hide');
    expect(log).not.toContain('dispatch [Account] CheckUserLogin');

    consentStarted();
    await settle();
    expect(log).toContain('dispatch GetLivestreamBannersRequest');
    expect(log).toContain('splash.hide');
    // The user check waits for the identity start alone.
    expect(log).not.toContain('dispatch [Account] CheckUserLogin');
  });

  it('gives the deeplink service "/tabs/home" when no navigation has completed', async () => {
    const { start, deeplinks } = setup({ platform: 'ios' });
    start();
    await settle();
    expect(deeplinks.init).toHaveBeenCalledExactlyOnceWith({
      fallbackUrl: '/tabs/home',
      replaceUrl: false,
    });
  });

  // A missing plugin is a normal case, not a failure: the launch goes on to the deeplink start and
  // neither error channel hears of it.
  it('does not start Leanplum when its plugin is not on the page, and reports nothing', async () => {
    const { log, start, newRelic, errorHandler } = setup({
      platform: 'android',
      leanplumPlugin: null,
    });
    start();
    await settle();
    expect(log.some((line) => line.startsWith('leanplum.init'))).toBe(false);
    expect(log).toContain('deeplink.init {"fallbackUrl":"/tabs/home","replaceUrl":false}');
    expect(newRelic.reportError).not.toHaveBeenCalled();
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });

  describe('a failing step stops nothing', () => {
    type Fakes = ReturnType<typeof setup>;
    const failure = new Error('broken');
    // Each row holds a name, the change that breaks one fake, and the context expected in the
    // monitoring report. A row with `undefined` expects the error at Angular's global
    // `ErrorHandler` instead. A new launch step needs a row with the channel it reports to.
    it.each<[string, (fakes: Fakes) => void, string | undefined]>([
      ['the identity start', (f) => f.gigya.init.mockRejectedValue(failure), 'integrating Gigya'],
      [
        'the analytics start',
        (f) => f.tealium.init.mockRejectedValue(failure),
        'integrating Tealium',
      ],
      [
        'the consent start',
        (f) => f.liveramp.init.mockRejectedValue(failure),
        'integrating LiveRamp',
      ],
      [
        'the Leanplum start',
        (f) =>
          f.leanplum.init.mockImplementation(() => {
            throw failure;
          }),
        'integrating Leanplum',
      ],
      [
        'the link interception',
        (f) =>
          f.hijack.init.mockImplementation(() => {
            throw failure;
          }),
        undefined,
      ],
      ['the status bar style', (f) => f.statusBar.setStyle.mockRejectedValue(failure), undefined],
      ['the splash screen', (f) => f.splash.hide.mockRejectedValue(failure), undefined],
      ['the status bar', (f) => f.statusBar.show.mockRejectedValue(failure), undefined],
      [
        'the back-button rule',
        (f) =>
          f.app.addListener.mockImplementation(async (name: AppEvent) => {
            // Fails just the back-button registration. Other events still get a handle with
            // `remove`, so the foreground listener is not broken along with it.
            if (name === 'backButton') throw failure;
            return { remove: async () => undefined };
          }),
        undefined,
      ],
      [
        'the deeplink start',
        (f) =>
          f.deeplinks.init.mockImplementation(() => {
            throw failure;
          }),
        undefined,
      ],
    ])('%s', async (_, fail, context) => {
      // The flag is on so that the widget is part of what must survive. The fake has to be broken
      // before `start`, because the launch calls it from then on.
      const fakes = setup({ platform: 'android', features: { embedly: true } });
      fail(fakes);
      fakes.start();
      await settle();

      const { log, newRelic, errorHandler } = fakes;
      expect(fakes.splash.hide).toHaveBeenCalledTimes(1);
      expect(fakes.deeplinks.init).toHaveBeenCalledTimes(1);
      expect(log).toContain('dispatch GetLivestreamBannersRequest');
      // Holds in the consent row as well: the start of consent fails there, but the separate
      // vendor check still grants.
      expect(widgetScripts()).toHaveLength(1);
      // A rejected identity start must still lead to one user check.
      expect(count(log, 'dispatch [Account] CheckUserLogin')).toBe(1);
      if (context) {
        // Exactly one report through monitoring and none through the global handler; the other
        // branch expects the reverse, so an error is never reported twice.
        expect(contexts(newRelic)).toEqual([context]);
        expect(newRelic.reportError).toHaveBeenCalledWith(failure, { context });
        expect(errorHandler.handleError).not.toHaveBeenCalled();
      } else {
        expect(newRelic.reportError).not.toHaveBeenCalled();
        expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);
      }
    });

    it('without the integrations, the app still shows itself', async () => {
      const failure = new Error('chunk did not load');
      // The throwing factory plays the part of an integrations chunk that does not load. It must
      // be set before `setup`, which injects the store and thereby creates the injector; an
      // override after that is refused.
      TestBed.overrideProvider(IntegrationsService, {
        useFactory: () => {
          throw failure;
        },
      });
      const { log, start, errorHandler } = setup({ platform: 'android' });
      start();
      await settle();
      expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);
      // Identity, analytics, consent, link interception and Leanplum are absent, while banners,
      // status bar, splash screen, back button and deeplinks still run in their usual order.
      expect(log.filter((line) => !line.startsWith('app.listen resume'))).toEqual([
        'dispatch GetLivestreamBannersRequest',
        'statusBar.setStyle {"style":"DARK"}',
        'splash.hide',
        'statusBar.show',
        'app.listen backButton',
        'deeplink.init {"fallbackUrl":"/tabs/home","replaceUrl":false}',
      ]);
    });

    it('a consent start that never completes counts as failed once its time is up', async () => {
      // Installed before the component starts, so that its timeout is created on the fake clock.
      // `settle` cannot be used here, as its own `setTimeout` would not fire; advancing the clock
      // asynchronously lets the promises run too.
      vi.useFakeTimers();
      const fakes = setup({ platform: 'ios' });
      fakes.liveramp.init.mockReturnValue(new Promise<void>(() => undefined));
      fakes.start();
      // One millisecond short of the 15000 ms limit the splash screen must still be up; the next
      // millisecond makes 15000 and releases the shell steps.
      await vi.advanceTimersByTimeAsync(14999);
      expect(fakes.splash.hide).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(fakes.splash.hide).toHaveBeenCalledTimes(1);
      expect(fakes.deeplinks.init).toHaveBeenCalledTimes(1);
      expect(contexts(fakes.newRelic)).toEqual(['integrating LiveRamp']);
    });

    it('identity and analytics failures leave the launch going even when reporting fails too', async () => {
      const fakes = setup({ platform: 'android' });
      fakes.gigya.init.mockRejectedValue(failure);
      fakes.tealium.init.mockRejectedValue(failure);
      // Monitoring itself throws, which leads the borrowed `reportErrorOrWarn` to warn on the
      // console. Two failed starts, identity and analytics, give the two warnings expected below.
      fakes.newRelic.reportError.mockImplementation(() => {
        throw new Error('monitoring down');
      });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fakes.start();
      await settle();
      expect(fakes.splash.hide).toHaveBeenCalledTimes(1);
      expect(count(fakes.log, 'dispatch [Account] CheckUserLogin')).toBe(1);
      expect(warn).toHaveBeenCalledTimes(2);
      warn.mockRestore();
    });
  });

  describe('the "embedly" flag', () => {
    it('loads one widget script per turn to on, each giving the widget its key once loaded', async () => {
      const { start, setFeatures, liveramp, embedly } = setup({ platform: 'web' });
      start();
      await settle();
      // With the flag absent, not even the vendor permission is asked for.
      expect(widgetScripts()).toHaveLength(0);
      expect(liveramp.checkVendorPermission).not.toHaveBeenCalled();

      // Two of the three states turn the flag on, hence two scripts and two vendor checks; turning
      // it off does not remove the first script. Settling after each state lets its asynchronous
      // check finish before the next change.
      for (const embedlyOn of [true, false, true]) {
        setFeatures({ embedly: embedlyOn });
        await settle();
      }
      const scripts = widgetScripts();
      expect(scripts).toHaveLength(2);
      expect(scripts.every((script) => script.async)).toBe(true);
      expect(liveramp.checkVendorPermission).toHaveBeenCalledTimes(2);
      expect(liveramp.checkVendorPermission).toHaveBeenCalledWith(EMBEDLY_VENDOR_ID);

      // The key is handed over on the script's load event, not when the element is added. Firing
      // the event on the first script alone gives exactly one call, although two scripts exist.
      expect(embedly.embedly).not.toHaveBeenCalled();
      scripts[0].dispatchEvent(new Event('load'));
      expect(embedly.embedly).toHaveBeenCalledExactlyOnceWith('defaults', {
        cards: { key: 'embedly-key' },
      });
    });

    it('loads nothing while the vendor is not granted', async () => {
      const { start, liveramp } = setup({ platform: 'android', features: { embedly: true } });
      // Overrides the granting default; the check is still made once, but its answer keeps the
      // script out.
      liveramp.checkVendorPermission.mockResolvedValue(false);
      start();
      await settle();
      expect(liveramp.checkVendorPermission).toHaveBeenCalledTimes(1);
      expect(widgetScripts()).toHaveLength(0);
    });

    it('a failing vendor check reaches the global error handler', async () => {
      const { start, liveramp, errorHandler } = setup({ features: { embedly: true } });
      const failure = new Error('plugin call failed');
      liveramp.checkVendorPermission.mockRejectedValue(failure);
      start();
      await settle();
      expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);
      expect(widgetScripts()).toHaveLength(0);
    });
  });

  describe('back button on Android', () => {
    // The tab pages other than home lead back to home, home leaves the app, and the remaining
    // pages listed get no action from this listener. The second column is the exact log line
    // expected, with "nothing" standing for an empty log.
    it.each([
      [RoutePage.TRENDING, 'router.navigate ["tabs","home"]'],
      [RoutePage.VIDEOS, 'router.navigate ["tabs","home"]'],
      [RoutePage.MY_KO, 'router.navigate ["tabs","home"]'],
      [RoutePage.HOME, 'app.exit'],
      [RoutePage.ARTICLE, 'nothing'],
      [RoutePage.PROGRAM, 'nothing'],
      [RoutePage.SEARCH, 'nothing'],
      [RoutePage.ABOUT, 'nothing'],
    ])('on "%s": %s', async (page, effect) => {
      const { log, start, store, app } = setup({ platform: 'android' });
      start();
      await settle();
      // The page at the moment of the press counts.
      store.setState({
        config: { config: CONFIG },
        route: { pathPrefix: ['tabs'], page },
        features: {},
      });
      // Emptied in place, because the fakes hold this very array; a new array would leave them
      // writing to the old one. Launch lines are gone, so what follows comes from the press.
      log.length = 0;
      app.emit('backButton');
      await settle();
      expect(log).toEqual(effect === 'nothing' ? [] : [effect]);
    });

    it('is not installed on iOS or in a browser', async () => {
      for (const platform of ['ios', 'web'] as const) {
        const { start, app } = setup({ platform });
        start();
        await settle();
        expect(app.listening('backButton')).toBe(0);
        // Both platforms run in one test, and `setup` cannot configure a module that is already in
        // use, so it is reset between rounds.
        TestBed.resetTestingModule();
      }
    });
  });

  describe('orientation while a video is fullscreen', () => {
    // Defines the property on the document object itself, in front of the browser's read-only
    // getter. `configurable` is needed so that later calls can define it again.
    const setFullscreen = (element: Element | null) =>
      Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
    afterEach(() => setFullscreen(null));

    it('on Android unlocks in fullscreen and locks to portrait after it', async () => {
      const { start, orientation } = setup({ platform: 'android' });
      start();
      // The element is set before the event is sent, so the handler finds the new state when it
      // looks. Nothing is awaited after `start`, so the listener has to be in place as soon as the
      // component exists.
      setFullscreen(document.body);
      document.dispatchEvent(new Event('fullscreenchange'));
      expect(orientation.unlock).toHaveBeenCalledTimes(1);
      setFullscreen(null);
      document.dispatchEvent(new Event('fullscreenchange'));
      expect(orientation.lock).toHaveBeenCalledExactlyOnceWith({ orientation: 'portrait' });
    });

    it.each<PlatformName>(['ios', 'web'])(
      'on %s leaves the orientation alone',
      async (platform) => {
        const { start, orientation } = setup({ platform });
        start();
        // Goes both into and out of fullscreen, so that a stray unlock and a stray lock would each
        // be noticed.
        setFullscreen(document.body);
        document.dispatchEvent(new Event('fullscreenchange'));
        setFullscreen(null);
        document.dispatchEvent(new Event('fullscreenchange'));
        expect(orientation.unlock).not.toHaveBeenCalled();
        expect(orientation.lock).not.toHaveBeenCalled();
      },
    );
  });

  describe('returns to the foreground', () => {
    it('request the banners again each time inside the shell', async () => {
      const { log, start, app } = setup({ platform: 'ios' });
      start();
      await settle();
      // Drops the banner request of the launch itself, leaving the two that the two resume events
      // cause.
      log.length = 0;
      app.emit('resume');
      app.emit('resume');
      expect(log).toEqual([
        'dispatch GetLivestreamBannersRequest',
        'dispatch GetLivestreamBannersRequest',
      ]);
    });

    it('are not followed in a browser', async () => {
      const { start, app } = setup({ platform: 'web' });
      start();
      await settle();
      expect(app.listening('resume')).toBe(0);
    });
  });

  it('once destroyed, follows no flag, foreground return, back button or fullscreen change', async () => {
    const { log, start, app, setFeatures, orientation } = setup({ platform: 'android' });
    const fixture = start();
    await settle();
    // Shows that both listeners were there first; without this the zeros after destruction would
    // prove nothing.
    expect(app.listening('resume')).toBe(1);
    expect(app.listening('backButton')).toBe(1);
    fixture.destroy();
    // Removing a plugin listener is asynchronous, so it gets a turn to finish before the log is
    // cleared and the events are sent.
    await settle();
    log.length = 0;

    setFeatures({ embedly: true });
    // No element is fullscreen at this point, so a listener still alive would lock the
    // orientation; that is why `lock` is checked below.
    document.dispatchEvent(new Event('fullscreenchange'));
    await settle();
    expect(app.listening('resume')).toBe(0);
    expect(app.listening('backButton')).toBe(0);
    // A flag still being followed would show here as a vendor check, and in the document as a
    // widget script.
    expect(log).toEqual([]);
    expect(orientation.lock).not.toHaveBeenCalled();
    expect(widgetScripts()).toHaveLength(0);
  });
});
