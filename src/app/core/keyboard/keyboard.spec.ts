/*
 * Tests the keyboard from store to plugin: the reducer with its selector, the effects in virtual
 * time, and the service against a fake plugin. The effects are fed marble streams of route and
 * search actions, where each character stands for one millisecond. The service tests pick a
 * platform name and then fire the registered listeners by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import type { Observable } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { resetSearchAction } from '../../content/search/interactive-search.actions';
import { RoutePage } from '../constants';
import { PLATFORM_NAME, type PlatformName } from '../platform.service';
import { updateRouteAction } from '../route/route.actions';
import { hideKeyboardAction, showKeyboardAction } from './keyboard.actions';
import { KeyboardEffects } from './keyboard.effects';
import { keyboardReducer } from './keyboard.reducer';
import { $keyboardShown } from './keyboard.selectors';
import { KEYBOARD_PLUGIN, KeyboardService } from './keyboard.service';

describe('keyboard slice', () => {
  // Each action is tried from both states, so repeating one is shown to change nothing.
  it.each([
    [false, showKeyboardAction(), true],
    [true, showKeyboardAction(), true],
    [true, hideKeyboardAction(), false],
    [false, hideKeyboardAction(), false],
  ])('shown %s, then %j: %s', (shown, action, expected) => {
    const state = keyboardReducer({ shown }, action);
    // The selector expects the whole store state, hence the wrapping under the slice's key.
    expect($keyboardShown({ keyboard: state })).toBe(expected);
  });

  it('starts closed', () => {
    expect(keyboardReducer(undefined, { type: 'init' })).toEqual({ shown: false });
  });
});

describe('KeyboardEffects', () => {
  // The effect looks at the page alone, so the path prefix can be the same for every route.
  const to = (page: RoutePage) => updateRouteAction({ pathPrefix: ['tabs', 'home'], page });
  const routes = {
    h: to(RoutePage.HOME),
    s: to(RoutePage.SEARCH),
    a: to(RoutePage.ARTICLE),
    t: to(RoutePage.TRENDING),
    r: resetSearchAction(),
  };
  let scheduler: TestScheduler;

  // Takes a function because the mock provider asks for the stream when the effects subscribe.
  function setup(actions: () => Observable<Action>) {
    TestBed.configureTestingModule({ providers: [KeyboardEffects, provideMockActions(actions)] });
    return TestBed.inject(KeyboardEffects);
  }

  beforeEach(() => {
    // The scheduler compares recorded and expected emissions, including their times, through this
    // assertion.
    scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  });

  it('opens the keyboard 500 ms after entering the search from a tab, also if left meanwhile', () => {
    scheduler.run(({ hot, expectObservable }) => {
      const actions = hot('h-s-t', routes);
      const effects = setup(() => actions);
      // The search is entered at 2 ms, so the action is due at 502 ms. Leaving for another tab at
      // 4 ms does not cancel it.
      expectObservable(effects.showKeyboard$).toBe('-- 500ms k', { k: showKeyboardAction() });
    });
  });

  it.each([
    ['the first route is the search', 's'],
    ['coming back from an article', 'h-s-a-s'],
  ])('opens nothing when %s', (_case, marbles) => {
    scheduler.run(({ hot, expectObservable }) => {
      const actions = hot(marbles, routes);
      const effects = setup(() => actions);
      // For 's' alone there is no previous route, so nothing may come out. In 'h-s-a-s' the
      // expected action belongs to the first entry at 2 ms; the return from the article at 6 ms
      // must not add a second.
      const opened = marbles === 's' ? '' : '-- 500ms k';
      expectObservable(effects.showKeyboard$).toBe(opened, { k: showKeyboardAction() });
    });
  });

  it('closes the keyboard on every search reset', () => {
    scheduler.run(({ hot, expectObservable }) => {
      const actions = hot('r-h-r', routes);
      const effects = setup(() => actions);
      // The resets at 0 and 4 ms each give a hide at once, and the route at 2 ms gives none.
      expectObservable(effects.hideKeyboard$).toBe('c---c', { c: hideKeyboardAction() });
    });
  });
});

describe('KeyboardService', () => {
  function setup(platform: PlatformName) {
    // Holds one listener per event, so the test leans on the service sharing its registration. A
    // second one for keyboardWillShow would replace the first, and isVisible() would no longer
    // follow.
    const listeners = new Map<string, (info?: { keyboardHeight: number }) => void>();
    const remove = vi.fn(async () => undefined);
    const plugin = {
      show: vi.fn(async () => undefined),
      hide: vi.fn(async () => undefined),
      addListener: vi.fn(
        async (event: string, listener: (info?: { keyboardHeight: number }) => void) => {
          listeners.set(event, listener);
          return { remove };
        },
      ),
    };
    // The service reads the platform name while it is constructed, so the providers must be in
    // place before it is injected.
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: () => platform },
        { provide: KEYBOARD_PLUGIN, useValue: plugin },
      ],
    });
    return { service: TestBed.inject(KeyboardService), plugin, listeners };
  }

  it('does nothing in a browser', async () => {
    const { service, plugin } = setup('web');
    await service.show();
    await service.hide();
    const heights: number[] = [];
    // Subscribing has to be harmless as well: the stream completes at once and no listener is
    // registered.
    service.willShow$.subscribe((height) => heights.push(height));
    expect(plugin.show).not.toHaveBeenCalled();
    expect(plugin.hide).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
    expect(service.isVisible()).toBe(false);
  });

  it('in the native shell shows, hides and follows the keyboard events', async () => {
    const { service, plugin, listeners } = setup('ios');
    const heights: number[] = [];
    service.willShow$.subscribe((height) => heights.push(height));
    await service.show();
    await service.hide();
    expect(plugin.show).toHaveBeenCalledTimes(1);
    expect(plugin.hide).toHaveBeenCalledTimes(1);
    await Promise.resolve();

    // One event must reach both subscribers, the test's list of heights and the service's own
    // visible flag.
    listeners.get('keyboardWillShow')?.({ keyboardHeight: 320 });
    expect(heights).toEqual([320]);
    expect(service.isVisible()).toBe(true);
    // Fired without an argument, since the listener must cope with a missing info object.
    listeners.get('keyboardWillHide')?.();
    expect(service.isVisible()).toBe(false);
  });
});
