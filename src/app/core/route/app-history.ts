import { Location } from '@angular/common';
import {
  type EnvironmentProviders,
  Injectable,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** The key under which a history entry's state tells whether a page of the app comes before it. */
const AFTER_APP_PAGE = 'koAppAfterAppPage';

type HistoryState = Record<string, unknown>;

/**
 * Knows whether a page of the app comes before the history entry on screen, so that going back
 * from a page opened by its address need not leave the app. Each entry keeps the answer in its
 * history state, which stays with it when the user goes back and forth or reloads.
 */
@Injectable({ providedIn: 'root' })
export class AppHistory {
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private afterAppPage = false;

  constructor() {
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => this.entryShown());
  }

  /** Whether going back one entry of the history stays in the app. */
  hasEarlierPage(): boolean {
    return this.afterAppPage;
  }

  private entryShown(): void {
    const navigation = this.router.currentNavigation();
    if (navigation?.extras.skipLocationChange) return;
    const state = (this.location.getState() ?? {}) as HistoryState;
    const kept = state[AFTER_APP_PAGE];
    if (typeof kept === 'boolean') {
      this.afterAppPage = kept;
      return;
    }
    if (navigation?.trigger === 'popstate') {
      // An entry this app never marked: take it for the first.
      this.afterAppPage = false;
    } else if (navigation?.previousNavigation && !navigation.extras.replaceUrl) {
      this.afterAppPage = true;
    }
    // A replaced entry keeps the answer it had.
    this.location.replaceState(this.location.path(true), '', {
      ...state,
      [AFTER_APP_PAGE]: this.afterAppPage,
    });
  }
}

/** Follows the history from the app's first navigation on. */
export function provideAppHistory(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => void inject(AppHistory));
}
