import { InjectionToken } from '@angular/core';

/** Opens the system share sheet with a text; rejects when nothing was shared. */
export interface ShareSheet {
  share(text: string): Promise<void>;
}

/**
 * The native sharing plugin, loaded on the first share. In a browser it uses the page's own
 * share sheet and fails where there is none.
 */
export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () => ({
    async share(text: string): Promise<void> {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
    },
  }),
});
