import { Injectable } from '@angular/core';

export interface DeeplinkOptions {
  fallbackUrl: string;
  replaceUrl: boolean;
}

/** Opens the article of a link that opened the app from outside. */
@Injectable({ providedIn: 'root' })
export class DeeplinkService {
  init(_options: DeeplinkOptions): void {
    // No links are followed yet.
  }

  redirect(_options: DeeplinkOptions): void {
    // Nothing to navigate to yet.
  }
}
