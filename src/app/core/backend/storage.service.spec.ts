import { TestBed } from '@angular/core/testing';
import localforage from 'localforage';
import { KEY_VALUE_STORE, StorageService } from './storage.service';

// jsdom has no IndexedDB, so these run on the local-storage driver the store falls back to.
function storage(name = 'storage-spec'): StorageService {
  const store = localforage.createInstance({
    name,
    driver: [localforage.INDEXEDDB, localforage.LOCALSTORAGE],
    storeName: 'config_key_value_pairs',
  });
  TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
  return TestBed.inject(StorageService);
}

describe('StorageService', () => {
  beforeEach(() => localStorage.clear());

  it('falls back to local storage when IndexedDB is missing', async () => {
    const service = storage();
    await service.ready();
    await service.set('key', 1);
    expect(Object.keys(localStorage).some((k) => k.includes('config_key_value_pairs'))).toBe(true);
  });

  it('gives nothing for a key never written', async () => {
    const service = storage();
    expect(await service.get('never')).toBeUndefined();
  });

  it.each([
    ['a record', { appsync: { endpointUrl: 'https://x', apiKey: 'k' }, list: [1, 'two', null] }],
    ['a list', ['a', 'b']],
    ['a text', 'true'],
    ['a number', 42],
    ['a boolean', false],
  ])('gives back %s equal to what was stored, also after a restart', async (_, value) => {
    await storage().set('value', value);
    TestBed.resetTestingModule();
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
