/*
 * Connects the pull gesture to the store: a pull dispatches the given action, and the loading
 * stream then decides when the refresher is closed. Each pull makes its own subscription, which
 * ends at the first delayed value that is false or when the component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store, type Action } from '@ngrx/store';
import { addIcons } from 'ionicons/components';
import { arrowDown } from 'ionicons/icons';
import { type Observable, type SchedulerLike, asyncScheduler, delay, first } from 'rxjs';
import { IonRefresher, IonRefresherContent } from '../../core/ui-kit/ionic-scroll-controls';

/**
 * Providing another scheduler under this token changes the clock that the delay in doRefresh runs
 * on.
 */
export const REFRESH_SCHEDULER = new InjectionToken<SchedulerLike>('REFRESH_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

export interface RefresherDefaults {
  /**
   * In milliseconds; used as the delay on every loading value.
   */
  refreshMinDuration: number;
  pullMin: number;
  pullMax: number;
}

type RefresherElement = Pick<HTMLIonRefresherElement, 'complete' | 'disabled'>;

/** Pull-to-refresh: dispatches the page's reload and keeps the spinner until it has ended. */
@Component({
  selector: 'ko-app-refresh',
  templateUrl: './refresh.component.html',
  styleUrl: './refresh.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
  imports: [IonRefresher, IonRefresherContent],
})
export class RefreshComponent {
  private readonly store = inject(Store);
  private readonly scheduler = inject(REFRESH_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);

  readonly refreshAction = input.required<Action>();
  readonly loading$ = input.required<Observable<boolean>>();

  readonly refresherDefaults: RefresherDefaults = {
    refreshMinDuration: 500,
    pullMin: 100,
    pullMax: 200,
  };

  constructor() {
    // Registers the icon under the name arrow-down, so that it can be used by name.
    addIcons({ arrowDown });
  }

  doRefresh(event: Event): void {
    const refresher = event.target as unknown as RefresherElement;
    // Dispatched before loading$ is subscribed. If the dispatch turns a replaying stream to true
    // at once, the wait starts from true; in the other order the earlier false would close the
    // refresher after the minimum time.
    this.store.dispatch(this.refreshAction());
    this.loading$()
      .pipe(
        delay(this.refresherDefaults.refreshMinDuration, this.scheduler),
        first((loading) => !loading),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        void refresher.complete();
        refresher.disabled = true;
        refresher.disabled = false;
      });
  }
}
