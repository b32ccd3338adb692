/*
 * Checks that the recording plugin copies arguments at call time, shares one record per scope and
 * drops the oldest calls beyond 1000.
 */
import { type TealiumRecord, recordingTealiumPlugin } from './recording-tealium-plugin';

describe('recordingTealiumPlugin', () => {
  it('keeps copies of the calls in the page, the newest 1000', async () => {
    const scope: { __koAnalytics?: TealiumRecord } = {};
    const plugin = recordingTealiumPlugin(scope);
    const payload = { screen_title: 'Home' };
    await plugin.init({
      account: 'a',
      profile: 'p',
      environment: 'e',
      instance: 'i',
      isLifecycleEnabled: 'true',
    });
    plugin.trackView(payload, 'i');
    payload.screen_title = 'changed';
    expect(scope.__koAnalytics?.calls[1]).toEqual({
      call: 'trackView',
      args: [{ screen_title: 'Home' }, 'i'],
    });
    // A new plugin each round still finds the scope's existing record. With init and trackView
    // before it, 1002 calls come in and the two oldest go, so n = 0 is first.
    for (let n = 0; n < 1000; n++) recordingTealiumPlugin(scope).trackEvent({ n }, 'i');
    const calls = scope.__koAnalytics?.calls ?? [];
    expect(calls).toHaveLength(1000);
    expect(calls[0].args[0]).toEqual({ n: 0 });
  });
});
