import { ErrorHandler, Injectable, inject } from '@angular/core';
import { StorageService, withinTime } from '../../backend/storage.service';
import { CONFIG_STORAGE_TIMEOUT_TOKEN } from '../../init.service';
import { PlatformService } from '../../platform.service';
import { LIVERAMP_ENV_TOKEN } from '../../settings';
import {
  INITIAL_LOAD_STORAGE_KEY,
  LIVERAMP_CONFIG_TOKEN_DEV,
  LIVERAMP_CONFIG_TOKEN_PROD,
  LIVERAMP_CONFIG_TOKEN_TEST,
  LIVERAMP_PLUGIN,
  getLiverampConfig,
} from './liveramp.settings';
import type { ConsentCookie, LiverampPlugin } from './liveramp.types';

/**
 * The consent platform of the native shell. In a browser there is none: no wall, every vendor
 * granted, no consent strings. Inside the shell without its plugin: no wall, no vendor granted,
 * no consent strings, and each call hands an error to the global error handler.
 */
@Injectable({ providedIn: 'root' })
export class LiverampService {
  private readonly envName = inject(LIVERAMP_ENV_TOKEN);
  private readonly platform = inject(PlatformService);
  private readonly storage = inject(StorageService);
  private readonly pagePlugin = inject(LIVERAMP_PLUGIN);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly storageTimeout = inject(CONFIG_STORAGE_TIMEOUT_TOKEN);
  private readonly configs = {
    dev: inject(LIVERAMP_CONFIG_TOKEN_DEV),
    test: inject(LIVERAMP_CONFIG_TOKEN_TEST),
    prod: inject(LIVERAMP_CONFIG_TOKEN_PROD),
  };
  private plugin?: LiverampPlugin;
  private isInitialLoad = false;

  /** Completes once the consent platform has been started; it shows its wall when due. */
  async init(): Promise<void> {
    if (!this.platform.isNative()) return;
    const config = getLiverampConfig(this.envName, this.configs);
    const plugin = this.pagePlugin();
    if (!plugin) {
      this.reportMissing('The consent plugin was not found, its initialisation is skipped');
      return;
    }
    await this.inTime(this.storage.ready(), 'Opening the key-value store');
    const stored = await this.inTime(
      this.storage.get<unknown>(INITIAL_LOAD_STORAGE_KEY),
      'Reading the first-launch flag',
    );
    this.isInitialLoad = stored === undefined || stored === '';
    await this.inTime(
      this.storage.set(INITIAL_LOAD_STORAGE_KEY, String(this.isInitialLoad)),
      'Storing the first-launch flag',
    );
    this.plugin ??= plugin;
    await plugin.onCreate(config.appID, config.fallbackFile);
  }

  async checkVendorPermission(vendorId: string): Promise<boolean> {
    if (!this.platform.isNative()) return true;
    const plugin = this.startedPlugin();
    if (!plugin) return false;
    // On the first launch the answer has to wait for the choice made on the wall.
    if (this.isInitialLoad) await plugin.consentStringHandler();
    const answer = await plugin.hasVendorPermission(vendorId);
    return this.platform.isAndroid() && typeof answer === 'boolean' ? answer : answer === 'true';
  }

  /** Completes once the consent strings reflect the choice made in the preferences. */
  async showCookiePreferences(): Promise<void> {
    if (!this.platform.isNative()) return;
    const plugin = this.startedPlugin();
    if (!plugin) return;
    await Promise.all([plugin.showCookiePreferences(), plugin.consentStringHandler()]);
  }

  async getConsentCookie(): Promise<ConsentCookie | undefined> {
    if (!this.platform.isNative()) return undefined;
    const plugin = this.startedPlugin();
    if (!plugin) return undefined;
    return plugin.getConsentString();
  }

  private startedPlugin(): LiverampPlugin | undefined {
    if (!this.plugin) {
      this.reportMissing(
        this.pagePlugin()
          ? 'The consent platform has not been started'
          : 'The consent plugin was not found',
      );
    }
    return this.plugin;
  }

  private reportMissing(text: string): void {
    this.errorHandler.handleError(new Error(`[Liveramp plugin] ${text}`));
  }

  private inTime<T>(work: Promise<T>, what: string): Promise<T> {
    return withinTime(work, this.storageTimeout, what);
  }
}
