/*
 * Runs the search page against a real store with the actual reducers, replacing just the platform
 * name and the native keyboard plugin. Tests put the store into a state through actions, render,
 * and then check the DOM, the recorded action types or the calls on the fake plugin. The fake
 * keeps the listeners registered with it, so a test can play the native side by calling one. Work
 * that hangs on promises needs a few microtask turns before it can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { type Action, Store, provideStore } from '@ngrx/store';
import { FEATURES_FEATURE_KEY, featuresReducer } from '../../core/features/features.reducer';
import { I18N_FEATURE_KEY, i18nReducer } from '../../core/i18n/i18n.reducer';
import { hideKeyboardAction, showKeyboardAction } from '../../core/keyboard/keyboard.actions';
import { KEYBOARD_FEATURE_KEY, keyboardReducer } from '../../core/keyboard/keyboard.reducer';
import { KEYBOARD_PLUGIN } from '../../core/keyboard/keyboard.service';
import { PLATFORM_NAME, type PlatformName } from '../../core/platform.service';
import { provideAppSettings } from '../../core/settings';
import { addArticlesAction } from '../articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../articles/articles.reducer';
import { articlesPage, wireArticles } from '../articles/articles.testing';
import {
  searchRequestAction,
  searchSuccessAction,
  triggerSearchAction,
  updateSearchQueryAction,
} from './interactive-search.actions';
import {
  INTERACTIVE_SEARCH_FEATURE_KEY,
  interactiveSearchReducer,
} from './interactive-search.reducer';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { SearchPage } from './search.page';

// Puts ion-input into the element registry; the focus test takes the class from there to stub one
// of its methods.
defineIonInput();

type Listener = (info?: { keyboardHeight: number }) => void;

/**
 * Builds one page per test. The initial actions run before the component is created, so the page
 * meets them as existing state and not as changes.
 */
function setUp(platform: PlatformName = 'web', ...initial: Action[]) {
  const listeners = new Map<string, Listener>();
  const plugin = {
    show: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      // Keeps one listener per event name, the last one registered, for tests to call by hand.
      listeners.set(event, listener);
      return { remove: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        [I18N_FEATURE_KEY]: i18nReducer,
        [FEATURES_FEATURE_KEY]: featuresReducer,
        [KEYBOARD_FEATURE_KEY]: keyboardReducer,
        [ARTICLES_FEATURE_KEY]: articlesReducer,
        [INTERACTIVE_SEARCH_FEATURE_KEY]: interactiveSearchReducer,
      }),
      provideRouter([]),
      provideAppSettings(),
      { provide: PLATFORM_NAME, useValue: () => platform },
      { provide: KEYBOARD_PLUGIN, useValue: plugin },
    ],
  });
  const store = TestBed.inject(Store);
  initial.forEach((action) => store.dispatch(action));
  // Installed after the initial actions, so dispatched() leaves them out. The spy still calls
  // through, which keeps the reducers working. Actions a test dispatches on this store itself are
  // recorded too.
  const dispatch = vi.spyOn(store, 'dispatch');
  const dispatched = () =>
    dispatch.mock.calls.map(([action]) => (action as unknown as Action).type);
  const fixture = TestBed.createComponent(SearchPage);
  const element = fixture.nativeElement as HTMLElement;
  // The first pass creates the view and runs the search box's ngAfterViewInit; later calls bring
  // store changes into the DOM.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // A CustomEvent does not bubble by default, so the selector has to name the element that carries
  // the listener.
  const fire = (selector: string, type: string, detail?: unknown) =>
    element.querySelector(selector)!.dispatchEvent(new CustomEvent(type, { detail }));
  return { store, fixture, element, render, fire, dispatched, plugin, listeners };
}

/**
 * The results name a2 before a1 while the articles are added as a1, a2. The two orders differ on
 * purpose, so the card order check can tell which one the page follows.
 */
const FOUND: Action[] = [
  updateSearchQueryAction({ query: 'kl' }),
  searchSuccessAction({ query: 'kl', results: articlesPage('a2', 'a1') }),
  addArticlesAction({ articles: wireArticles('a1', 'a2') }),
];

/**
 * Yields to the microtask queue a number of times, which lets chained promises settle without
 * timers.
 */
async function turns(count = 20): Promise<void> {
  for (let i = 0; i < count; i++) await Promise.resolve();
}

describe('SearchPage', () => {
  it('shows the result cards in results order', async () => {
    const { element, render } = setUp('web', ...FOUND);
    await render();
    const titles = [...element.querySelectorAll('ko-app-card .title')].map((t) => t.textContent);
    expect(titles).toEqual(['Titel a2', 'Titel a1']);
    expect(element.querySelector('.no-results')).toBeNull();
  });

  it('shows the no-results view for a search that found nothing', async () => {
    // The success action carries the same query as the box and an articles page built from no ids,
    // which is the state of a finished search without hits.
    const { element, render } = setUp(
      'web',
      updateSearchQueryAction({ query: 'xyzzy' }),
      searchSuccessAction({ query: 'xyzzy', results: articlesPage() }),
    );
    await render();
    const image = element.querySelector<HTMLImageElement>('.no-results img')!;
    expect(image.getAttribute('src')).toBe('assets/images/no-results.gif');
    expect(image.alt).toBe('Trieste oude man omdat je niets hebt gevonden.');
    expect(element.querySelector('.no-results h2')?.textContent?.trim()).toBe(
      'Niks gevonden. Zoek het lekker zelf.',
    );
    expect(element.querySelectorAll('ko-app-card')).toHaveLength(0);
  });

  it('keeps the previous cards in view while the next search loads, with a spinner', async () => {
    const { store, element, render } = setUp('web', ...FOUND);
    // The results for 'kl' are already stored. Changing the query to 'kla' and starting a request
    // without a success action leaves the page between two searches.
    store.dispatch(updateSearchQueryAction({ query: 'kla' }));
    store.dispatch(searchRequestAction());
    await render();
    expect(element.querySelectorAll('ko-app-card')).toHaveLength(2);
    expect(element.querySelector('.search-button ion-spinner')).not.toBeNull();
    expect(element.querySelector('.search-button ion-icon')).toBeNull();
  });

  it('hides the keyboard when scrolling starts', async () => {
    const { render, fire, dispatched } = setUp();
    await render();
    fire('ion-content', 'ionScrollStart');
    expect(dispatched()).toEqual([hideKeyboardAction.type]);
  });

  describe('search box', () => {
    it('shows the query with the placeholder and sends every change of the text', async () => {
      const { element, render, fire, dispatched, store } = setUp(
        'web',
        updateSearchQueryAction({ query: 'kl' }),
      );
      await render();
      const input = element.querySelector<HTMLIonInputElement>('ion-input.search-input')!;
      expect(input.value).toBe('kl');
      expect(input.placeholder).toBe('Zoeken');
      expect(element.querySelector('.search-button ion-icon')).not.toBeNull();

      // The second event clears the field. It must count as a change like any other, hence two
      // update actions and an empty value after the next render.
      fire('ion-input', 'ionInput', { value: 'kla' });
      fire('ion-input', 'ionInput', { value: '' });
      expect(dispatched()).toEqual([updateSearchQueryAction.type, updateSearchQueryAction.type]);
      await render();
      expect(input.value).toBe('');
      // Checks the other direction: a query set in the store without typing reaches the field.
      store.dispatch(updateSearchQueryAction({ query: 'x' }));
      await render();
      expect(input.value).toBe('x');
    });

    it('opens the keyboard on focus and closes it on blur', async () => {
      const { render, fire, dispatched } = setUp();
      await render();
      fire('ion-input', 'ionFocus');
      fire('ion-input', 'ionBlur');
      expect(dispatched()).toEqual([showKeyboardAction.type, hideKeyboardAction.type]);
    });

    it.each<[string, boolean, string[]]>([
      ['hidden', false, [showKeyboardAction.type, triggerSearchAction.type]],
      ['open', true, [triggerSearchAction.type]],
    ])('a tap with the keyboard %s searches', async (_name, open, expected) => {
      // Runs as Android because in a browser no plugin listener is registered, and the open case
      // needs one to report the keyboard as visible.
      const { render, fire, dispatched, listeners } = setUp('android');
      await render();
      // Gives the keyboard service time to register its listeners before one is looked up by name.
      await turns();
      if (open) listeners.get('keyboardWillShow')!({ keyboardHeight: 300 });
      fire('ion-button.search-button', 'click');
      expect(dispatched()).toEqual(expected);
    });

    it('focuses its field for every true value of the keyboard slice, the current one too', async () => {
      // The slice is true before the component exists, so the first focus comes from the replayed
      // value. Hiding adds none and showing again adds the second, which makes two in all.
      const { store, render } = setUp('web', showKeyboardAction());
      // The stub goes on the prototype before rendering, so the element the page creates picks it
      // up.
      const proto = customElements.get('ion-input')?.prototype as HTMLIonInputElement;
      const field = document.createElement('input');
      const focus = vi.spyOn(field, 'focus');
      // The UI kit hands out its native field asynchronously.
      const lookup = vi
        .spyOn(proto, 'getInputElement')
        .mockImplementation(() => Promise.resolve(field));
      await render();
      await turns();
      store.dispatch(hideKeyboardAction());
      await turns();
      store.dispatch(showKeyboardAction());
      await turns();
      expect(focus).toHaveBeenCalledTimes(2);
      // The prototype is shared by every ion-input in this test file, so the stub must not outlive
      // the test.
      lookup.mockRestore();
    });
  });

  describe('native keyboard', () => {
    it('follows the keyboard slice, starting with its current value', async () => {
      const { store, render, plugin } = setUp('android');
      await render();
      // The keyboard slice starts as hidden and the page passes that on when it is created, so
      // hide has one call before any action. The two dispatches then add one show and a second
      // hide, without waiting in between.
      expect(plugin.hide).toHaveBeenCalledTimes(1);
      store.dispatch(showKeyboardAction());
      store.dispatch(hideKeyboardAction());
      expect(plugin.show).toHaveBeenCalledTimes(1);
      expect(plugin.hide).toHaveBeenCalledTimes(2);
    });

    it('does nothing in a browser', async () => {
      const { store, render, plugin } = setUp('web');
      await render();
      // Even an explicit show action must not reach the plugin on the web platform.
      store.dispatch(showKeyboardAction());
      expect(plugin.show).not.toHaveBeenCalled();
      expect(plugin.hide).not.toHaveBeenCalled();
      expect(plugin.addListener).not.toHaveBeenCalled();
    });

    describe('body and root element', () => {
      let root: HTMLElement;
      beforeEach(() => {
        // Has to be in the document before setUp, because the page looks the element up while it
        // is being constructed and would otherwise fall back to the html element.
        root = document.createElement('ko-app-root');
        document.body.appendChild(root);
        // An own property shadows the inherited getter and fixes the height at 800; it is
        // configurable so that afterEach can delete it.
        Object.defineProperty(document.body, 'clientHeight', { configurable: true, value: 800 });
      });
      afterEach(() => {
        root.remove();
        // The body outlives each test, so its style and the shadowing property are undone to keep
        // one case from affecting the next.
        document.body.style.height = '';
        Reflect.deleteProperty(document.body, 'clientHeight');
      });

      it('on iOS shrink by the keyboard height exactly while it is open', async () => {
        const { fixture, render, listeners } = setUp('ios');
        await render();
        await turns();
        listeners.get('keyboardWillShow')!({ keyboardHeight: 300 });
        // 800 of body height less 300 of keyboard leaves 500px.
        expect(document.body.style.height).toBe('500px');
        expect(root.classList.contains('ko-active-keyboard')).toBe(true);

        listeners.get('keyboardWillHide')!();
        expect(document.body.style.height).toBe('100%');
        expect(root.classList.contains('ko-active-keyboard')).toBe(false);

        // The listener stays in the map after the page is gone. Calling it again shows that the
        // page's own subscriptions have ended, since the values from the hide event remain.
        fixture.destroy();
        listeners.get('keyboardWillShow')!({ keyboardHeight: 300 });
        expect(document.body.style.height).toBe('100%');
        expect(root.classList.contains('ko-active-keyboard')).toBe(false);
      });

      it('stay as they are on Android', async () => {
        const { render, listeners } = setUp('android');
        await render();
        await turns();
        // The same event that shrinks the body on iOS leaves the inline height unset here.
        listeners.get('keyboardWillShow')!({ keyboardHeight: 300 });
        expect(document.body.style.height).toBe('');
        expect(root.classList.contains('ko-active-keyboard')).toBe(false);
      });
    });
  });
});
