/*
 * Checks the persistent store through the real `localforage` library, from driver choice to
 * reading values back. Every call to `storage()` rebuilds the injector and with it the store, so
 * what a second call reads must have been persisted. Local storage is cleared around each test,
 * which keeps the key listing exact.
 */
import { TestBed } from '@angular/core/testing';
import localforage from 'localforage/dist/localforage.nopromises';
import { KEY_VALUE_STORE, StorageService } from './storage.service';

// The app's own store, as the root injector builds it. jsdom has no IndexedDB, so it runs on
// the local-storage driver that the store falls back to.
function storage(): StorageService {
  TestBed.resetTestingModule();
  return TestBed.inject(StorageService);
}

const keptKeys = () => Object.keys(localStorage);

describe('StorageService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('is the store "config_key_value_pairs", trying IndexedDB and then local storage', async () => {
    // The spy must be in place before `storage()`, because the token's factory creates the store
    // on first injection.
    const createInstance = vi.spyOn(localforage, 'createInstance');
    const service = storage();
    await service.set('key', 1);
    expect(createInstance).toHaveBeenCalledExactlyOnceWith({
      driver: [localforage.INDEXEDDB, localforage.LOCALSTORAGE],
      storeName: 'config_key_value_pairs',
    });
    expect(TestBed.inject(KEY_VALUE_STORE).driver()).toBe(localforage.LOCALSTORAGE);
    expect(keptKeys()).toEqual(['localforage/config_key_value_pairs/key']);
  });

  it('gives nothing for a key never written', async () => {
    expect(await storage().get('never')).toBeUndefined();
  });

  // `false` guards the `??` in `get`, which must only replace null; the text `'true'` must not
  // come back as a boolean.
  it.each([
    ['a record', { appsync: { endpointUrl: 'https://x', apiKey: 'k' }, list: [1, 'two', null] }],
    ['a list', ['a', 'b']],
    ['a text', 'true'],
    ['a number', 42],
    ['a boolean', false],
  ])('gives back %s equal to what was stored, also after a restart', async (_, value) => {
    await storage().set('value', value);
    expect(await storage().get('value')).toEqual(value);
  });

  it('replaces on set and treats removing a missing key as no error', async () => {
    const service = storage();
    await service.set('k', 'first');
    await service.set('k', 'second');
    expect(await service.get('k')).toBe('second');
    await service.remove('k');
    await expect(service.remove('k')).resolves.toBeUndefined();
    expect(await service.get('k')).toBeUndefined();
  });
});
