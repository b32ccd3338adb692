/*
 * Checks how LeanplumService starts the plugin it is handed and what it does with the plugin's
 * answers. A fake plugin records the callback pairs instead of calling them, so a test decides
 * when a call succeeds or fails. Production mode comes from a provider that has to be registered
 * before the service is injected.
 */
import { TestBed } from '@angular/core/testing';
import { IS_PRODUCTION_TOKEN } from '../../settings';
import { type LeanplumPlugin, LeanplumService } from './leanplum.service';

type Callback = (answer: unknown) => void;

/** A plugin whose callbacks the test calls. */
function fakePlugin() {
  // Each entry is a success and failure pair, so `callbacks.start[0][1]` is the failure callback
  // of the first start call.
  const callbacks: Record<'advertisingId' | 'start', [Callback, Callback][]> = {
    advertisingId: [],
    start: [],
  };
  const plugin = {
    enableDebugging: vi.fn(),
    enableAdvertisingId: vi.fn((ok: Callback, failed: Callback) =>
      callbacks.advertisingId.push([ok, failed]),
    ),
    start: vi.fn((ok: Callback, failed: Callback) => callbacks.start.push([ok, failed])),
  } satisfies LeanplumPlugin;
  return { plugin, callbacks };
}

function setup(isProduction?: boolean) {
  TestBed.configureTestingModule({
    providers:
      isProduction === undefined ? [] : [{ provide: IS_PRODUCTION_TOKEN, useValue: isProduction }],
  });
  return { service: TestBed.inject(LeanplumService), ...fakePlugin() };
}

describe('LeanplumService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'in production %s switches debugging on %i time(s), and starts only once',
    (production, times) => {
      const { service, plugin } = setup(production);
      service.init(plugin);
      // A different plugin object is ignored too, because the guard asks whether a plugin is
      // already stored, not which one.
      service.init(fakePlugin().plugin);
      service.init(plugin);
      expect(plugin.enableDebugging).toHaveBeenCalledTimes(times);
      expect(plugin.enableAdvertisingId).toHaveBeenCalledOnce();
      expect(plugin.start).toHaveBeenCalledOnce();
      // The call order counter is shared by all mocks, so a smaller number means an earlier call.
      expect(plugin.enableAdvertisingId.mock.invocationCallOrder[0]).toBeLessThan(
        plugin.start.mock.invocationCallOrder[0],
      );
    },
  );

  it('writes the successes to the console', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { service, plugin, callbacks } = setup(true);
    service.init(plugin);
    callbacks.advertisingId[0][0]({ id: 'ad' });
    callbacks.start[0][0]('started');
    expect(info.mock.calls).toEqual([
      ['Leanplum register successful', { id: 'ad' }],
      ['Leanplum start successful', 'started'],
    ]);
  });

  it.each<['advertisingId' | 'start', unknown, string]>([
    ['advertisingId', new Error('denied'), '[Leanplum] Failed to enable advertising ID: denied'],
    ['start', 'offline', '[Leanplum] Failed to start Leanplum: offline'],
    ['start', { code: 7 }, '[Leanplum] Failed to start Leanplum: {"code":7}'],
  ])('raises a failure of %s inside its callback', (step, failure, message) => {
    const { service, plugin, callbacks } = setup(true);
    // The fake merely stores the callbacks, so nothing can fail until the next line runs one.
    expect(() => service.init(plugin)).not.toThrow();
    expect(() => callbacks[step][0][1](failure)).toThrow(new Error(message));
  });
});
