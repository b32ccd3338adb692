import { Injectable } from '@angular/core';

/** Opens links clicked inside the web view's content outside the app. */
@Injectable({ providedIn: 'root' })
export class HijackWebviewService {
  init(): void {
    // No clicks are intercepted yet.
  }

  setBrowserType(_url: string): void {
    // Nothing is opened yet.
  }

  deactivate(): void {
    // Nothing to stop yet.
  }
}
