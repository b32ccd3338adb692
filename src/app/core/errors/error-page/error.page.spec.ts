/*
 * Renders the error page against the real route and i18n reducers and checks what the user reads
 * for each code. The code takes the same path as in the app: a route action puts it in the store,
 * and the selector turns it into a text. Only the page's address is faked, so that the reload can
 * be observed. The Dutch texts come from the i18n reducer's initial state.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { RoutePage } from '../../constants';
import { I18N_FEATURE_KEY, i18nReducer } from '../../i18n/i18n.reducer';
import { updateRouteAction } from '../../route/route.actions';
import { ROUTE_FEATURE_KEY, routeReducer } from '../../route/route.reducer';
import { APP_LOCATION } from '../app-location';
import { ErrorPage } from './error.page';

async function open(code?: string) {
  const assign = vi.fn();
  TestBed.configureTestingModule({
    imports: [ErrorPage],
    providers: [
      provideStore({ [ROUTE_FEATURE_KEY]: routeReducer, [I18N_FEATURE_KEY]: i18nReducer }),
      { provide: APP_LOCATION, useValue: { assign } },
    ],
  });
  // Without a code the `id` is left out altogether, which leads to the text for
  // `ErrorCode.Unknown`.
  TestBed.inject(Store).dispatch(
    updateRouteAction({
      pathPrefix: ['tabs'],
      page: RoutePage.ERROR,
      ...(code === undefined ? {} : { id: code }),
    }),
  );
  const fixture = TestBed.createComponent(ErrorPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    assign,
    element,
    // Gives undefined when no element matches and '' when the element is there but empty, so the
    // two cases stay apart in the expectations.
    text: (selector: string) => element.querySelector(selector)?.textContent?.trim(),
  };
}

describe('ErrorPage', () => {
  it.each([
    [
      'not-found',
      'Het lijkt erop dat de door jou gevraagde pagina niet kon worden gevonden. Probeer de app opnieuw te laden.',
    ],
    [
      'app-config',
      'Het ziet er naar uit dat de app instellingen niet opgehaald kunnen worden. Probeer de app opnieuw te laden.',
    ],
    [undefined, 'Het ziet er naar uit dat de app niet werkt. Probeer de app opnieuw te laden.'],
  ])('shows the text of the code %s', async (code, paragraph) => {
    const page = await open(code);
    expect(page.text('h1')).toBe('Sorry, we hebben het verkloot.');
    expect(page.text('p')).toBe(paragraph);
    expect(page.text('ion-button')).toBe('Opnieuw proberen');
    const image = page.element.querySelector('img');
    expect(image?.getAttribute('src')).toBe('assets/images/no-results.gif');
    expect(image?.getAttribute('alt')).toBe('error image');
  });

  // All but 'teapot' are names that every plain object inherits. A bare lookup such as
  // errors['constructor'] would find a function; the selector's own-property check makes them
  // behave like any unknown code.
  it.each(['teapot', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'shows the title and the button but no text for the code %s',
    async (code) => {
      const page = await open(code);
      expect(page.text('h1')).toBe('Sorry, we hebben het verkloot.');
      expect(page.text('p')).toBe('');
      expect(page.text('ion-button')).toBe('Opnieuw proberen');
    },
  );

  it('reloads the whole app from "/" on a tap on the button', async () => {
    const page = await open('not-found');
    (page.element.querySelector('ion-button') as HTMLElement).click();
    expect(page.assign).toHaveBeenCalledWith('/');
  });
});
