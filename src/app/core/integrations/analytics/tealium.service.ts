import { Injectable } from '@angular/core';

/** What `TealiumService.init` receives: the analytics section merged for the app. */
export interface TealiumConfig {
  account: string;
  profile: string;
  environment: string;
  /** Attributes that go with every view and event. */
  persistentData: Record<string, unknown>;
  [field: string]: unknown;
}

/** Usage analytics through the native shell's Tealium plugin. */
@Injectable({ providedIn: 'root' })
export class TealiumService {
  /** Completes when the plugin is ready. */
  async init(_config: TealiumConfig): Promise<void> {
    await this.loadAnalytics();
  }

  trackView(_data: Record<string, unknown>): void {
    // Nothing is sent yet.
  }

  trackEvent(_data: Record<string, unknown>): void {
    // Nothing is sent yet.
  }

  async loadAnalytics(): Promise<void> {
    // The plugin is not loaded yet.
  }
}
