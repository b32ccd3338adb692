import { TestBed } from '@angular/core/testing';
import { provideStore } from '@ngrx/store';
import { StoreDevtools } from '@ngrx/store-devtools';
import { devtoolsProviders } from './root-store';

describe('devtoolsProviders', () => {
  it('brings nothing where the developer tools extension is missing', async () => {
    await expect(devtoolsProviders({})).resolves.toEqual([]);
  });

  it('links the store to the extension where it is there', async () => {
    const devtools = await devtoolsProviders({ __REDUX_DEVTOOLS_EXTENSION__: undefined });
    TestBed.configureTestingModule({ providers: [provideStore(), ...devtools] });
    expect(TestBed.inject(StoreDevtools)).toBeInstanceOf(StoreDevtools);
  });
});
