/*
 * Starts the outside services one by one, each through its own method, with settings taken from
 * the arguments and from injected tokens. The Gigya, Tealium, LiveRamp and Leanplum steps catch
 * their failures and hand them to New Relic through one shared helper, so a caller can go on to
 * the next step. The Embedly step differs: it asks LiveRamp for consent first, and a disallowed
 * address makes its promise reject.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { firstValueFrom, from, throwError, timeout } from 'rxjs';
import { isAllowedEndpoint, type TaqConfig } from '../config/remote-config';
import { COOKIES_BRAND, market } from '../constants';
import { deepmerge, isPlainRecord } from '../helpers';
import { PlatformService } from '../platform.service';
import { type TealiumConfig, TealiumService } from './analytics/tealium.service';
import { EMBEDLY_VENDOR_ID, LIVERAMP_START_TIMEOUT_TOKEN } from './consent/liveramp.settings';
import { LiverampService } from './consent/liveramp.service';
import { EMBEDLY_GLOBALS, EMBEDLY_SCRIPT_URL_TOKEN } from './embedly/embedly.settings';
import { LEANPLUM_PLUGIN, LeanplumService } from './engagement/leanplum.service';
import { GigyaService } from './identity/gigya.service';
import { HijackWebviewService } from './links/hijack-webview.service';
import { NewRelicService } from './monitoring/new-relic.service';

/** The outside services that the launch steps start; each failure is reported, none stops it. */
@Injectable({ providedIn: 'root' })
export class IntegrationsService {
  private readonly gigya = inject(GigyaService);
  private readonly tealium = inject(TealiumService);
  private readonly liveramp = inject(LiverampService);
  private readonly leanplum = inject(LeanplumService);
  /**
   * A function, not the plugin itself: it is called when Leanplum starts, so the plugin is looked
   * up at that moment.
   */
  private readonly leanplumPlugin = inject(LEANPLUM_PLUGIN);
  private readonly hijackWebview = inject(HijackWebviewService);
  private readonly newRelic = inject(NewRelicService);
  private readonly platform = inject(PlatformService);
  private readonly document = inject(DOCUMENT);
  private readonly embedlyGlobals = inject(EMBEDLY_GLOBALS);
  private readonly embedlyScriptUrl = inject(EMBEDLY_SCRIPT_URL_TOKEN);
  /**
   * In milliseconds.
   */
  private readonly consentStartTimeout = inject(LIVERAMP_START_TIMEOUT_TOKEN);

  /** Never rejects. */
  async integrateGigya({ apiKey, host }: { apiKey: string; host: string }): Promise<void> {
    try {
      // Awaited inside the try block, so a rejected promise is caught as well as a direct throw.
      await this.gigya.init({ brand: COOKIES_BRAND, apiKey, host, lang: market.lang });
    } catch (error) {
      this.report(error, 'integrating Gigya');
    }
  }

  /** Never rejects. */
  async integrateTealium(taq: TaqConfig): Promise<void> {
    try {
      // The app's sub-section is the second argument and wins: profile "main" with "ko-app"
      // holding profile "ko-app" gives "ko-app". The lookup stays inside the try block because it
      // throws when the section is undefined.
      const merged = deepmerge(taq, recordOrEmpty(taq['ko-app']));
      // persistentData is built from the merged result, so the sub-section's overrides count there
      // too. dataLayer is spread last and wins over customData: channel "custom" and channel
      // "layer" give "layer".
      const config = {
        ...merged,
        persistentData: { ...recordOrEmpty(merged.customData), ...recordOrEmpty(merged.dataLayer) },
      } as TealiumConfig;
      await this.tealium.init(config);
    } catch (error) {
      this.report(error, 'integrating Tealium');
    }
  }

  /** Never rejects; a start that does not complete in time counts as failed. */
  async integrateLiveramp(): Promise<void> {
    const limit = this.consentStartTimeout;
    try {
      // The default value lets a start that completes without emitting count as success;
      // firstValueFrom would otherwise reject with an EmptyError.
      await firstValueFrom(
        from(this.liveramp.init()).pipe(
          timeout({
            first: limit,
            // Replaces RxJS's general timeout error with one that names the consent platform and
            // the limit in the report.
            with: () =>
              throwError(() => new Error(`The consent platform did not start within ${limit} ms`)),
          }),
        ),
        { defaultValue: undefined },
      );
    } catch (error) {
      this.report(error, 'integrating LiveRamp');
    }
  }

  integrateLeanplum(): void {
    if (!this.platform.isNative()) return;
    const plugin = this.leanplumPlugin();
    if (!plugin) return;
    try {
      this.leanplum.init(plugin);
    } catch (error) {
      this.report(error, 'integrating Leanplum');
    }
  }

  /** Loads one more widget script when Embedly's vendor is granted. */
  async integrateEmbedly(apiKey: string): Promise<void> {
    // Without consent the method resolves and leaves the document untouched.
    if (!(await this.liveramp.checkVendorPermission(EMBEDLY_VENDOR_ID))) return;
    const src = this.embedlyScriptUrl;
    if (!isAllowedEndpoint(src))
      throw new Error(`The widget script address is not allowed: ${src}`);
    const script = this.document.createElement('script');
    script.async = true;
    script.src = src;
    // The embedly function is looked up when the script has loaded, not before, and the key is
    // skipped if there is none. The listener is attached before the element enters the document,
    // which is what starts the loading.
    script.addEventListener('load', () =>
      this.embedlyGlobals.embedly?.('defaults', { cards: { key: apiKey } }),
    );
    this.document.head.appendChild(script);
  }

  /**
   * Needs no platform check of its own: the service it calls returns at once outside the native
   * shell.
   */
  integrateWebviewClickHijacking(): void {
    this.hijackWebview.init();
  }

  private report(error: unknown, context: string): void {
    this.newRelic.reportErrorOrWarn(error, { context });
  }
}

/**
 * Lets merges and spreads take optional or malformed sections. Spreading a text such as "ab"
 * directly would add the members 0 and 1.
 */
function recordOrEmpty(value: unknown): Record<string, unknown> {
  return isPlainRecord(value) ? value : {};
}
