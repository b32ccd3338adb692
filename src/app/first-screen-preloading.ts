import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, switchMap } from 'rxjs';
import { FirstScreenDrawn } from './core/first-screen-drawn';

/**
 * Every lazily loaded screen is preloaded once the first screen's news cards are drawn and its
 * main card's picture has arrived (or at the latest after FIRST_SCREEN_AT_THE_LATEST_MS), so that
 * later screens take neither the bandwidth of the first screen's pictures nor the main thread
 * before its cards are on screen.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly settled$ = inject(FirstScreenDrawn).picturesSettled$;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.settled$.pipe(switchMap(() => load()));
  }
}
