import type { TealiumPlugin } from './tealium-plugin';

export type RecordedTealiumCall = 'init' | 'addPersistent' | 'trackView' | 'trackEvent';

/** What the stand-in keeps in `window.__koAnalytics`, oldest call first. */
export interface TealiumRecord {
  calls: { call: RecordedTealiumCall; args: unknown[] }[];
}

const MAX_CALLS = 1000;

/** Tealium outside the native shell: every call is kept in the page and goes nowhere. */
export function recordingTealiumPlugin(scope = globalThis as { __koAnalytics?: TealiumRecord }) {
  const record = (scope.__koAnalytics ??= { calls: [] });
  const keep = (call: RecordedTealiumCall, args: unknown[]) => {
    if (record.calls.length >= MAX_CALLS) record.calls.shift();
    record.calls.push({ call, args: structuredClone(args) });
  };
  const plugin: TealiumPlugin = {
    init: async (config) => keep('init', [config]),
    addPersistent: (key, value, instance) => keep('addPersistent', [key, value, instance]),
    trackView: (payload, instance) => keep('trackView', [payload, instance]),
    trackEvent: (payload, instance) => keep('trackEvent', [payload, instance]),
  };
  return plugin;
}
