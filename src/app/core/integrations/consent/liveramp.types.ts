/** The consent platform's settings of one environment. */
export interface LiverampConfig {
  /** The consent platform's app id, a lower-case UUID. */
  appID: string;
  /** Path of the fallback configuration among the app's assets. */
  fallbackFile: string;
}

export interface LiverampConfigs {
  dev: LiverampConfig;
  test: LiverampConfig;
  prod: LiverampConfig;
}

/** The IAB TCF consent string and the consent platform's own one. */
export interface ConsentCookie {
  IABTCString: string;
  LRTCString: string;
}

/** The consent plugin that the native shell puts on the page as `liverampPlugin`. */
export interface LiverampPlugin {
  /** Starts the consent platform, which shows its wall when it needs the user's choice. */
  onCreate(appID: string, fallbackFile: string): Promise<unknown> | unknown;
  showCookiePreferences(): Promise<unknown> | unknown;
  /** Completes once the consent strings reflect the user's latest choice. */
  consentStringHandler(): Promise<unknown> | unknown;
  /** A boolean on Android, the text "true" or "false" elsewhere. */
  hasVendorPermission(vendorId: string): Promise<unknown> | unknown;
  getConsentString(): Promise<ConsentCookie> | ConsentCookie;
}
