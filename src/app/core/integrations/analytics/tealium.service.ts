import { Injectable, inject } from '@angular/core';
import { TEALIUM_PLUGIN, type TealiumPayload, type TealiumPlugin } from './tealium-plugin';

/** What `TealiumService.init` receives: the analytics section merged for the app. */
export interface TealiumConfig {
  account: string;
  profile: string;
  environment: string;
  /** Attributes that go with every view and event. */
  persistentData: Record<string, unknown>;
  [field: string]: unknown;
}

export const TEALIUM_INSTANCE = 'kovalo';
/** Per queue; when the plugin never becomes ready the oldest entries give way. */
export const TEALIUM_QUEUE_LIMIT = 100;

/** Usage analytics through the native shell's Tealium plugin. */
@Injectable({ providedIn: 'root' })
export class TealiumService {
  private readonly loadPlugin = inject(TEALIUM_PLUGIN);
  private config?: TealiumConfig;
  /** Set once the plugin is ready; until then views and events wait in their queues. */
  private plugin?: TealiumPlugin;
  private readonly views: TealiumPayload[] = [];
  private readonly events: TealiumPayload[] = [];

  /** Completes when the plugin is ready. */
  async init(config: TealiumConfig): Promise<void> {
    this.config = config;
    await this.loadAnalytics();
  }

  trackView(data: TealiumPayload): void {
    const payload = withDefaults(data);
    if (this.plugin) this.plugin.trackView(payload, TEALIUM_INSTANCE);
    else enqueue(this.views, payload);
  }

  trackEvent(data: TealiumPayload): void {
    const payload = withDefaults(data);
    if (this.plugin) this.plugin.trackEvent(payload, TEALIUM_INSTANCE);
    else enqueue(this.events, payload);
  }

  async loadAnalytics(): Promise<void> {
    const config = this.config;
    if (!config) {
      throw new Error('No configuration provided for Tealium - make sure to call init method');
    }
    const plugin = await this.loadPlugin();
    const { account, profile, environment } = config;
    await plugin.init({
      account,
      profile,
      environment,
      instance: TEALIUM_INSTANCE,
      isLifecycleEnabled: 'true',
    });
    this.plugin = plugin;
    for (const [key, value] of Object.entries(config.persistentData ?? {})) {
      plugin.addPersistent(key, value, TEALIUM_INSTANCE);
    }
    for (const view of this.views.splice(0)) plugin.trackView(view, TEALIUM_INSTANCE);
    for (const event of this.events.splice(0)) plugin.trackEvent(event, TEALIUM_INSTANCE);
  }
}

function withDefaults(data: TealiumPayload): TealiumPayload {
  return { tealium_event: 'view', ...data };
}

function enqueue(queue: TealiumPayload[], payload: TealiumPayload): void {
  if (queue.length >= TEALIUM_QUEUE_LIMIT) queue.shift();
  queue.push(payload);
}
