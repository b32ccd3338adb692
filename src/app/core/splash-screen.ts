import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { PlatformService } from './platform.service';

/**
 * The native splash screen, which stays until the app hides it. In a browser there is none and
 * every call does nothing. Built without the injector too, for a start that failed before it.
 */
export class NativeSplashScreen {
  constructor(
    private readonly plugin: Pick<SplashScreenPlugin, 'hide'> = SplashScreen,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async hide(): Promise<void> {
    if (this.native) await this.plugin.hide();
  }
}

/** The app's splash screen; tests give a fake. */
export const SPLASH_SCREEN = new InjectionToken<Pick<NativeSplashScreen, 'hide'>>('SPLASH_SCREEN', {
  providedIn: 'root',
  factory: () => new NativeSplashScreen(SplashScreen, inject(PlatformService).isNative()),
});
