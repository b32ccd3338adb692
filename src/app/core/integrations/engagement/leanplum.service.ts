import { Injectable, InjectionToken } from '@angular/core';

/** The object that the native shell's Leanplum plugin puts on the page as `Leanplum`. */
export type LeanplumPlugin = object;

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
  init(_plugin: LeanplumPlugin): void {
    // Not started yet.
  }

  handleError(message: string): never {
    throw new Error(`[Leanplum] ${message}`);
  }
}
