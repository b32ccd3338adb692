import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject } from 'rxjs';
import { IonContent } from '../../core/ui-kit/ionic-components';
import { RefreshComponent } from './refresh.component';

const reload = { type: '[Home] Refresh' };
/**
 * Shared by all tests, so beforeEach sets it back to false. A BehaviorSubject gives its current
 * value to each new subscriber, which starts the delay at the moment of the pull.
 */
const loading = new BehaviorSubject(false);

@Component({
  imports: [IonContent, RefreshComponent],
  template: `<ion-content
    ><ko-app-refresh [refreshAction]="reload" [loading$]="loading"
  /></ion-content>`,
})
class Host {
  readonly reload = reload;
  readonly loading = loading;
  readonly refresh = viewChild.required(RefreshComponent);
}

function fakeRefresher() {
  const changes: boolean[] = [];
  const refresher = {
    complete: vi.fn(() => Promise.resolve()),
    // Records each write, so that a test can check the order of the values and not just the last
    // one.
    set disabled(value: boolean) {
      changes.push(value);
    },
    get disabled() {
      return changes.at(-1) ?? false;
    },
  };
  return { refresher, changes, event: { target: refresher } as unknown as Event };
}

describe('RefreshComponent', () => {
  let element: HTMLElement;
  let component: RefreshComponent;
  let store: MockStore;

  beforeEach(async () => {
    vi.useFakeTimers();
    loading.next(false);
    TestBed.configureTestingModule({ providers: [provideMockStore()] });
    store = TestBed.inject(Store) as MockStore;
    vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(Host);
    // The required view query can be read once the host has been rendered; before that it throws.
    fixture.detectChanges();
    component = fixture.componentInstance.refresh();
    element = fixture.nativeElement;
  });
  afterEach(() => vi.useRealTimers());

  it('puts the refresher in the fixed slot with its pull distances and a pulling icon', () => {
    expect(component.refresherDefaults).toEqual({
      refreshMinDuration: 500,
      pullMin: 100,
      pullMax: 200,
    });
    expect(element.querySelector('ko-app-refresh')!.getAttribute('slot')).toBe('fixed');
    const refresher = element.querySelector('ion-refresher') as HTMLIonRefresherElement;
    expect([...refresher.classList]).toEqual(expect.arrayContaining(['ko-spinner', 'refresher']));
    expect([refresher.pullMin, refresher.pullMax]).toEqual([100, 200]);
    const content = refresher.querySelector(
      'ion-refresher-content',
    ) as HTMLIonRefresherContentElement;
    expect([content.pullingIcon, content.refreshingSpinner]).toEqual(['arrow-down', 'crescent']);
  });

  // The delay shifts each loading value by 500 ms. The false present at the pull arrives at 500,
  // ahead of the one sent at 50, which would arrive at 550. So nothing is completed at 50 + 449 =
  // 499, and one millisecond later it is.
  it('keeps the spinner 500 ms although the reload ended within 100 ms', () => {
    const { refresher, changes, event } = fakeRefresher();
    component.doRefresh(event);
    expect(store.dispatch).toHaveBeenCalledWith(reload);
    loading.next(true);
    vi.advanceTimersByTime(50);
    loading.next(false);
    vi.advanceTimersByTime(449);
    expect(refresher.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([true, false]);
  });

  it('closes 500 ms after a long reload has ended', () => {
    const { refresher, event } = fakeRefresher();
    // Loading is already true at the pull, so the first delayed value does not end the wait. The
    // false sent at 3000 comes through at 3500.
    loading.next(true);
    component.doRefresh(event);
    vi.advanceTimersByTime(3000);
    expect(refresher.complete).not.toHaveBeenCalled();
    loading.next(false);
    vi.advanceTimersByTime(499);
    expect(refresher.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('dispatches again on a second pull and completes each pull once', () => {
    const first = fakeRefresher();
    component.doRefresh(first.event);
    vi.advanceTimersByTime(500);
    const second = fakeRefresher();
    component.doRefresh(second.event);
    vi.advanceTimersByTime(500);
    // Both pulls have stopped listening by now, so a later reload must not complete either of them
    // again.
    loading.next(true);
    loading.next(false);
    vi.advanceTimersByTime(1000);
    expect(store.dispatch).toHaveBeenCalledTimes(2);
    expect(first.refresher.complete).toHaveBeenCalledTimes(1);
    expect(second.refresher.complete).toHaveBeenCalledTimes(1);
  });
});
