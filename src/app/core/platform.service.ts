/*
 * Answers yes-or-no questions about the platform through an injected function that by default asks
 * Capacitor.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** Which platform the app runs on; tests give their own answer. */
export const PLATFORM_NAME = new InjectionToken<() => PlatformName>('PLATFORM_NAME', {
  providedIn: 'root',
  // The factory yields a function, so Capacitor is asked at each call and not once at injection.
  factory: () => () => Capacitor.getPlatform() as PlatformName,
});

@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly name = inject(PLATFORM_NAME);

  isNative(): boolean {
    return this.name() !== 'web';
  }

  isIos(): boolean {
    return this.name() === 'ios';
  }

  isAndroid(): boolean {
    return this.name() === 'android';
  }
}
