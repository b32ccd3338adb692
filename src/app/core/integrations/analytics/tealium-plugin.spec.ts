/*
 * Checks which plugin the token hands out: the recording one for web, the page's own Tealium
 * object for a shell platform, and a rejection when that object is absent.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME, type PlatformName } from '../../platform.service';
import type { TealiumRecord } from './recording-tealium-plugin';
import { TEALIUM_PLUGIN } from './tealium-plugin';

type Scope = { Tealium?: unknown; __koAnalytics?: TealiumRecord };

function load(platform: PlatformName) {
  // The platform has to be provided before the inject below, which creates the injector.
  TestBed.configureTestingModule({
    providers: [{ provide: PLATFORM_NAME, useValue: () => platform }],
  });
  return TestBed.inject(TEALIUM_PLUGIN)();
}

describe('TEALIUM_PLUGIN', () => {
  const scope = globalThis as Scope;
  // Both names sit on the real globalThis; a leftover record would be reused and carry its calls
  // into the next test.
  afterEach(() => {
    delete scope.Tealium;
    delete scope.__koAnalytics;
  });

  it('in a browser is the stand-in that keeps the calls in the page, also with a page global', async () => {
    // Set on purpose: the platform decides, so a page global must not win in a browser.
    scope.Tealium = { init: vi.fn() };
    const plugin = await load('web');
    plugin.trackEvent({ tealium_event: 'share article' }, 'kovalo');
    expect(plugin).not.toBe(scope.Tealium);
    expect(scope.__koAnalytics?.calls).toEqual([
      { call: 'trackEvent', args: [{ tealium_event: 'share article' }, 'kovalo'] },
    ]);
  });

  it('inside the shell is the object the shell put on the page', async () => {
    const shellPlugin = { init: vi.fn() };
    scope.Tealium = shellPlugin;
    expect(await load('ios')).toBe(shellPlugin);
  });

  it('inside the shell without that object fails, so analytics keep queueing', async () => {
    // The token's function is async, so its throw arrives as a rejected promise.
    await expect(load('android')).rejects.toThrow('The Tealium plugin is not on the page');
  });
});
