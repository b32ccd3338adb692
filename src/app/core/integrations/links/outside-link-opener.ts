import { DOCUMENT, ErrorHandler, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { PlatformService } from '../../platform.service';
import { BROWSER_OPENER } from '../native/shell-plugins';

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address as the browser would open it, or undefined when it must not be opened. */
export function openableAddress(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return OPENABLE_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
}

/** The one way the app opens an address outside itself. */
@Injectable({ providedIn: 'root' })
export class OutsideLinkOpener {
  private readonly platform = inject(PlatformService);
  private readonly uiPlatform = inject(Platform);
  private readonly browser = inject(BROWSER_OPENER);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly errorHandler = inject(ErrorHandler);

  /** Opens the link a click inside shown content landed on, instead of the page navigating. */
  openClickedLink(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    this.open(link.href);
  }

  open(url: string): void {
    const address = openableAddress(url);
    if (address === undefined) return;
    if (!this.platform.isNative()) {
      // Synchronous, inside the click, so that the browser allows the new window.
      this.window?.open(address, '_blank', 'noopener');
      return;
    }
    this.uiPlatform
      .ready()
      .then(() => this.browser.open(address, '_system'))
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
