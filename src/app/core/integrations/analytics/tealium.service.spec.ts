/*
 * Checks the queueing of `TealiumService` against a fake plugin that records its calls in one
 * shared log. The tests call the service, let pending promises run with `turns`, then settle the
 * plugin's start by hand and compare the log. Since all calls land in the same list, the order
 * between persistent data, views and events is checked too.
 */
import { TestBed } from '@angular/core/testing';
import { TEALIUM_PLUGIN, type TealiumPlugin } from './tealium-plugin';
import {
  TEALIUM_INSTANCE,
  TEALIUM_QUEUE_LIMIT,
  type TealiumConfig,
  TealiumService,
} from './tealium.service';

const config: TealiumConfig = {
  account: 'kovalo',
  profile: 'ko-app',
  environment: 'prod',
  persistentData: { brand: 'kovalo', platform: 'app' },
};

/** A plugin that logs every call and becomes ready when the test says so. */
function fakePlugin() {
  const log: unknown[][] = [];
  // Assigned only when the service calls `init` on the plugin, so a test has to let the loader
  // finish before it uses `ready` or `fail`.
  let ready!: () => void;
  let fail!: (error: unknown) => void;
  const plugin: TealiumPlugin = {
    init: (options) => {
      log.push(['init', options]);
      return new Promise<void>((resolve, reject) => {
        ready = resolve;
        fail = reject;
      });
    },
    addPersistent: (...args) => log.push(['addPersistent', ...args]),
    trackView: (...args) => log.push(['trackView', ...args]),
    trackEvent: (...args) => log.push(['trackEvent', ...args]),
  };
  // The wrappers look the variables up when called; returning `ready` itself would hand out the
  // still unassigned value.
  return { plugin, log, ready: () => ready(), fail: (error: unknown) => fail(error) };
}

function setup() {
  const fake = fakePlugin();
  TestBed.configureTestingModule({
    providers: [{ provide: TEALIUM_PLUGIN, useValue: () => Promise.resolve(fake.plugin) }],
  });
  return { ...fake, service: TestBed.inject(TealiumService) };
}

/**
 * Each round lets queued promise callbacks run, which carries the service past loading the plugin
 * and into its `init`, without real timers.
 */
async function turns(count = 10): Promise<void> {
  for (let i = 0; i < count; i++) await Promise.resolve();
}

const I = TEALIUM_INSTANCE;

describe('TealiumService', () => {
  it('holds what comes before the plugin is ready, then sends persistent data, views, events', async () => {
    const { service, log, ready } = setup();
    service.trackEvent({ tealium_event: 'article click' });
    service.trackView({ screen_title: 'Home' });
    const started = service.init(config);
    await turns();
    // The plugin is loaded but its `init` is still pending, so this view must join the queue as
    // well.
    service.trackView({ screen_title: 'Article' });
    expect(log).toEqual([
      [
        'init',
        {
          account: 'kovalo',
          profile: 'ko-app',
          environment: 'prod',
          instance: I,
          isLifecycleEnabled: 'true',
        },
      ],
    ]);
    ready();
    await started;
    // Sent directly now; without a `tealium_event` of its own the payload gets the default 'view'.
    service.trackEvent({ search_keyword: 'derby', search_results: 0 });
    expect(log.slice(1)).toEqual([
      ['addPersistent', 'brand', 'kovalo', I],
      ['addPersistent', 'platform', 'app', I],
      ['trackView', { tealium_event: 'view', screen_title: 'Home' }, I],
      ['trackView', { tealium_event: 'view', screen_title: 'Article' }, I],
      ['trackEvent', { tealium_event: 'article click' }, I],
      ['trackEvent', { tealium_event: 'view', search_keyword: 'derby', search_results: 0 }, I],
    ]);
  });

  it('keeps the newest 100 views and 100 events while the plugin is not ready', async () => {
    const { service, log, ready } = setup();
    const extra = 5;
    // 105 entries go into each queue of 100, so 0 to 4 are pushed out and 5 to 104 remain, in
    // order.
    for (let n = 0; n < TEALIUM_QUEUE_LIMIT + extra; n++) {
      service.trackView({ n });
      service.trackEvent({ n });
    }
    const started = service.init({ ...config, persistentData: {} });
    await turns();
    ready();
    await started;
    const sent = (call: string) =>
      log.filter(([name]) => name === call).map(([, payload]) => (payload as { n: number }).n);
    const kept = Array.from({ length: TEALIUM_QUEUE_LIMIT }, (_, i) => i + extra);
    expect(sent('trackView')).toEqual(kept);
    expect(sent('trackEvent')).toEqual(kept);
  });

  it('stays queueing for good when the plugin fails to start', async () => {
    const { service, log, fail } = setup();
    const started = service.init(config);
    await turns();
    fail(new Error('no plugin'));
    await expect(started).rejects.toThrow('no plugin');
    // The service stores the plugin only after a successful start, so these two calls end up in
    // the queues and the log keeps its single entry.
    service.trackView({ screen_title: 'Home' });
    service.trackEvent({ tealium_event: 'share article' });
    expect(log.map(([call]) => call)).toEqual(['init']);
  });

  it('does not load without a configuration', async () => {
    const { service, log } = setup();
    // The missing configuration is noticed before the plugin is loaded, and the async method turns
    // the throw into a rejection.
    await expect(service.loadAnalytics()).rejects.toThrow(
      'No configuration provided for Tealium - make sure to call init method',
    );
    expect(log).toEqual([]);
  });
});
