import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import { Observable } from 'rxjs';

export type AppEvent = 'resume' | 'backButton';

/** The native app's events and exit. */
export interface AppShellPlugin {
  addListener(eventName: AppEvent, listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/** The native app plugin; tests give a fake. */
export const APP_PLUGIN = new InjectionToken<AppShellPlugin>('APP_PLUGIN', {
  providedIn: 'root',
  factory: () => ({
    addListener: (eventName, listener) =>
      eventName === 'resume'
        ? App.addListener('resume', listener)
        : App.addListener('backButton', () => listener()),
    exitApp: () => App.exitApp(),
  }),
});

/** The native status bar plugin; tests give a fake. */
export const STATUS_BAR_PLUGIN = new InjectionToken<Pick<StatusBarPlugin, 'setStyle' | 'show'>>(
  'STATUS_BAR_PLUGIN',
  { providedIn: 'root', factory: () => StatusBar },
);

/** The native screen orientation plugin; tests give a fake. */
export const SCREEN_ORIENTATION_PLUGIN = new InjectionToken<
  Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>
>('SCREEN_ORIENTATION_PLUGIN', { providedIn: 'root', factory: () => ScreenOrientation });

/** The native shell's browser opener; "_system" opens the system browser. */
export interface BrowserOpener {
  open(url: string, target: '_system'): Promise<void>;
}

/** Loaded only when first used, which happens only inside the shell. */
export const BROWSER_OPENER = new InjectionToken<BrowserOpener>('BROWSER_OPENER', {
  providedIn: 'root',
  factory: () => ({
    open: async (url, target) => {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url, windowName: target });
    },
  }),
});

/**
 * A plugin listener as a stream: one value per event, a failed registration as the error;
 * unsubscribing removes the listener, also one whose registration is still under way.
 */
export function listenerEvents<T>(
  addListener: (listener: (event: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    addListener((event) => subscriber.next(event)).then(
      (added) => {
        handle = added;
        if (closed) void added.remove();
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      void handle?.remove();
    };
  });
}

/** The plugin's event as a stream; unsubscribing removes the listener. */
export function appEvents(plugin: AppShellPlugin, eventName: AppEvent): Observable<void> {
  return listenerEvents<void>((listener) => plugin.addListener(eventName, () => listener()));
}
