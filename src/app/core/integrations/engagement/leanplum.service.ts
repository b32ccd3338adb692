import { Injectable, InjectionToken, inject } from '@angular/core';
import { IS_PRODUCTION_TOKEN } from '../../settings';

type Callback = (answer: unknown) => void;

/** The calls the app makes on the object that the native shell's Leanplum plugin puts on the page. */
export interface LeanplumPlugin {
  enableDebugging(): void;
  enableAdvertisingId(onSuccess: Callback, onFailure: Callback): void;
  start(onSuccess: Callback, onFailure: Callback): void;
}

/** The page's Leanplum plugin at the moment of the call; absent in a browser. */
export const LEANPLUM_PLUGIN = new InjectionToken<() => LeanplumPlugin | undefined>(
  'LEANPLUM_PLUGIN',
  {
    providedIn: 'root',
    factory: () => () => (globalThis as { Leanplum?: LeanplumPlugin }).Leanplum,
  },
);

/** The engagement SDK, only started. */
@Injectable({ providedIn: 'root' })
export class LeanplumService {
  private readonly isProduction = inject(IS_PRODUCTION_TOKEN, { optional: true }) ?? false;
  private plugin?: LeanplumPlugin;

  /** Starts the plugin on the first call; its later failures surface in its callbacks. */
  init(plugin: LeanplumPlugin): void {
    if (this.plugin) return;
    this.plugin = plugin;
    if (!this.isProduction) plugin.enableDebugging();
    plugin.enableAdvertisingId(
      (answer) => console.info('Leanplum register successful', answer),
      (failure) => this.handleError(`Failed to enable advertising ID: ${describe(failure)}`),
    );
    plugin.start(
      (answer) => console.info('Leanplum start successful', answer),
      (failure) => this.handleError(`Failed to start Leanplum: ${describe(failure)}`),
    );
  }

  handleError(message: string): never {
    throw new Error(`[Leanplum] ${message}`);
  }
}

function describe(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
