/*
 * Wraps the native keyboard plugin: it shows and hides the keyboard, streams its events and
 * remembers whether it is visible. The constructor subscribes to both streams, which keeps their
 * plugin listeners in place until the service is destroyed.
 */
import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { EMPTY, Observable, share } from 'rxjs';
import { PlatformService } from '../platform.service';

/** The native keyboard plugin; tests give a fake. */
export const KEYBOARD_PLUGIN = new InjectionToken<KeyboardPlugin>('KEYBOARD_PLUGIN', {
  providedIn: 'root',
  factory: () => Keyboard,
});

/** The native keyboard. In a browser there is none: every call does nothing. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly plugin = inject(KEYBOARD_PLUGIN);
  /**
   * Must stay above the streams, which pick their source by it during initialisation.
   */
  private readonly native = inject(PlatformService).isNative();
  private visible = false;

  /** The keyboard's height each time it is about to open. */
  readonly willShow$: Observable<number> = this.native
    ? this.listen<number>('keyboardWillShow')
    : EMPTY;
  readonly willHide$: Observable<void> = this.native
    ? this.listen<void>('keyboardWillHide')
    : EMPTY;

  constructor() {
    // In a browser `visible` therefore stays false.
    if (!this.native) return;
    const destroyRef = inject(DestroyRef);
    const shown = this.willShow$.subscribe(() => (this.visible = true));
    const hidden = this.willHide$.subscribe(() => (this.visible = false));
    destroyRef.onDestroy(() => {
      shown.unsubscribe();
      hidden.unsubscribe();
    });
  }

  isVisible(): boolean {
    return this.visible;
  }

  async show(): Promise<void> {
    if (this.native) await this.plugin.show();
  }

  async hide(): Promise<void> {
    if (this.native) await this.plugin.hide();
  }

  /**
   * share() gives all subscribers of a stream one plugin listener, removed when the last of them
   * leaves.
   */
  private listen<T>(event: 'keyboardWillShow' | 'keyboardWillHide'): Observable<T> {
    return new Observable<T>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      // Only the show event yields a height, such as 320; the hide event emits undefined.
      const listener = (info?: { keyboardHeight: number }) =>
        subscriber.next((event === 'keyboardWillShow' ? info?.keyboardHeight : undefined) as T);
      // The cast lets one call serve both event names, which the plugin types separately.
      void (
        this.plugin.addListener as (
          name: string,
          callback: typeof listener,
        ) => Promise<PluginListenerHandle>
      )(event, listener).then((h) => {
        handle = h;
        // The stream was left before registration finished, when there was no handle to remove
        // yet.
        if (closed) void h.remove();
      });
      return () => {
        closed = true;
        void handle?.remove();
      };
    }).pipe(share());
  }
}
