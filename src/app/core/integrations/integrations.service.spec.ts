/*
 * Checks how IntegrationsService builds the Tealium configuration, when it adds the Embedly script
 * and when it starts Leanplum. The tests call setup first, which puts stubs in place of the
 * outside services and builds the real service on top of them, then call one method and look at
 * what reached a stub or document.head. The head outlives a single test, so the Embedly tests
 * clear its scripts afterwards.
 */
import { TestBed } from '@angular/core/testing';
import type { TaqConfig } from '../config/remote-config';
import { PLATFORM_NAME, type PlatformName } from '../platform.service';
import { TealiumService } from './analytics/tealium.service';
import { LiverampService } from './consent/liveramp.service';
import { EMBEDLY_GLOBALS, EMBEDLY_SCRIPT_URL_TOKEN } from './embedly/embedly.settings';
import { LEANPLUM_PLUGIN, LeanplumService } from './engagement/leanplum.service';
import { GigyaService } from './identity/gigya.service';
import { IntegrationsService } from './integrations.service';
import { NewRelicService } from './monitoring/new-relic.service';

/**
 * The casts widen the inferred types, so that a test can pass another platform or a plugin object;
 * without them the defaults would fix what callers may give.
 */
function setup({
  platform = 'web' as PlatformName,
  scriptUrl = 'https://widgets.example/platform.js',
  leanplumPlugin = undefined as object | undefined,
} = {}) {
  const tealium = { init: vi.fn(() => Promise.resolve()) };
  const leanplum = { init: vi.fn() };
  // Consent is granted here, so the Embedly tests get past the vendor question and reach the
  // address check.
  const liveramp = { checkVendorPermission: vi.fn(() => Promise.resolve(true)) };
  // The real reportErrorOrWarn is borrowed from the prototype and runs with this stub as its
  // `this`, so an error that it passes on lands in the reportError spy.
  const newRelic = {
    reportError: vi.fn(),
    reportErrorOrWarn: NewRelicService.prototype.reportErrorOrWarn,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM_NAME, useValue: () => platform },
      { provide: GigyaService, useValue: { init: vi.fn() } },
      { provide: TealiumService, useValue: tealium },
      { provide: LiverampService, useValue: liveramp },
      { provide: LeanplumService, useValue: leanplum },
      { provide: LEANPLUM_PLUGIN, useValue: () => leanplumPlugin },
      { provide: NewRelicService, useValue: newRelic },
      { provide: EMBEDLY_SCRIPT_URL_TOKEN, useValue: scriptUrl },
      { provide: EMBEDLY_GLOBALS, useValue: {} },
    ],
  });
  return { service: TestBed.inject(IntegrationsService), tealium, leanplum, newRelic };
}

const base = { account: 'kovalo', profile: 'main', environment: 'prod' };

describe('IntegrationsService.integrateTealium', () => {
  // Each row holds a title, the section passed in and the part of the configuration expected. In
  // the first row the sub-section replaces profile "main" with "ko-app" and platform "web" with
  // "app", while brand survives from the outer dataLayer. In the last row "ko-web" is carried
  // along but not merged, so profile stays "main".
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the app sub-section wins, records merge field by field',
      {
        ...base,
        dataLayerVersion: '1',
        dataLayer: { brand: 'kovalo', platform: 'web' },
        'ko-app': { profile: 'ko-app', dataLayer: { platform: 'app', section: 'app' } },
      },
      {
        profile: 'ko-app',
        dataLayerVersion: '1',
        dataLayer: { brand: 'kovalo', platform: 'app', section: 'app' },
        persistentData: { brand: 'kovalo', platform: 'app', section: 'app' },
      },
    ],
    [
      'a dataLayer entry wins over a customData entry of the same name',
      {
        ...base,
        customData: { channel: 'custom', only: 'custom' },
        dataLayer: { channel: 'layer' },
      },
      { persistentData: { channel: 'layer', only: 'custom' } },
    ],
    [
      'customData and dataLayer may both be absent',
      { ...base, 'ko-web': { profile: 'ko-web' } },
      { profile: 'main', 'ko-web': { profile: 'ko-web' }, persistentData: {} },
    ],
  ])('%s', async (_, taq, expected) => {
    const { service, tealium } = setup();
    await service.integrateTealium(taq as TaqConfig);
    // Members that a row leaves out are ignored, but each listed value is compared in full:
    // `persistentData: {}` fails if a single entry slips in.
    expect(tealium.init).toHaveBeenCalledExactlyOnceWith(expect.objectContaining(expected));
  });

  it('reports a missing section and resolves', async () => {
    const { service, tealium, newRelic } = setup();
    // Reading "ko-app" from undefined throws the TypeError inside the method's try block, before
    // Tealium is started.
    await service.integrateTealium(undefined as unknown as TaqConfig);
    expect(tealium.init).not.toHaveBeenCalled();
    expect(newRelic.reportError).toHaveBeenCalledExactlyOnceWith(expect.any(TypeError), {
      context: 'integrating Tealium',
    });
  });
});

describe('IntegrationsService.integrateEmbedly', () => {
  // A script left behind would be found by the next test's query and spoil its result.
  afterEach(() => document.head.querySelectorAll('script').forEach((script) => script.remove()));

  // Plain http on an outside host, a scheme that is not http at all, and a relative address. The
  // promise rejects, and the head stays empty because the check comes before the element is
  // created.
  it.each(['http://widgets.example/platform.js', 'javascript:alert(1)', 'platform.js'])(
    'loads no script from "%s"',
    async (scriptUrl) => {
      const { service } = setup({ scriptUrl });
      await expect(service.integrateEmbedly('key')).rejects.toThrow(/not allowed/);
      expect(document.head.querySelector('script')).toBeNull();
    },
  );

  it('takes the local stand-in over http on loopback', async () => {
    const scriptUrl = 'http://127.0.0.1:4300/js/embedly-platform.js';
    const { service } = setup({ scriptUrl });
    // Resolves once the element is in the head; it does not wait for the script to load.
    await service.integrateEmbedly('key');
    expect(document.head.querySelector('script')?.src).toBe(scriptUrl);
  });
});

describe('IntegrationsService.integrateLeanplum', () => {
  // The last column is the number of starts expected. The web row does supply a plugin, so only
  // the platform check can keep its count at 0.
  it.each<[PlatformName, object | undefined, number]>([
    ['android', { start: true }, 1],
    ['ios', { start: true }, 1],
    ['android', undefined, 0],
    ['web', { start: true }, 0],
  ])('on %s with the plugin %j starts Leanplum %s time(s)', (platform, leanplumPlugin, times) => {
    const { service, leanplum } = setup({ platform, leanplumPlugin });
    service.integrateLeanplum();
    expect(leanplum.init).toHaveBeenCalledTimes(times);
    if (times) expect(leanplum.init).toHaveBeenCalledWith(leanplumPlugin);
  });
});
