import { InjectionToken, inject } from '@angular/core';
import { PlatformService } from '../../platform.service';

export type TealiumPayload = Record<string, unknown>;

export interface TealiumPluginConfig {
  account: string;
  profile: string;
  environment: string;
  instance: string;
  isLifecycleEnabled: 'true';
}

/** The calls the app makes into Tealium's plugin; `init` settles when the plugin is ready. */
export interface TealiumPlugin {
  init(config: TealiumPluginConfig): Promise<void>;
  addPersistent(key: string, value: unknown, instance: string): void;
  trackView(payload: TealiumPayload, instance: string): void;
  trackEvent(payload: TealiumPayload, instance: string): void;
}

/**
 * Gives the plugin when analytics start. Inside the native shell it is the object the shell puts
 * on the page as `Tealium`; in a browser a stand-in that keeps the calls in the page.
 */
export const TEALIUM_PLUGIN = new InjectionToken<() => Promise<TealiumPlugin>>('TEALIUM_PLUGIN', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(PlatformService);
    return async () => {
      if (!platform.isNative()) {
        const { recordingTealiumPlugin } = await import('./recording-tealium-plugin');
        return recordingTealiumPlugin();
      }
      const plugin = (globalThis as { Tealium?: TealiumPlugin }).Tealium;
      if (!plugin) throw new Error('The Tealium plugin is not on the page');
      return plugin;
    };
  },
});
