import { Injectable, InjectionToken, inject } from '@angular/core';
import localforage from 'localforage/dist/localforage.nopromises';

export const CONFIG_STORE_NAME = 'config_key_value_pairs';

/** The key-value store behind `StorageService`; tests give their own. */
export const KEY_VALUE_STORE = new InjectionToken<LocalForage>('KEY_VALUE_STORE', {
  providedIn: 'root',
  factory: () =>
    localforage.createInstance({
      driver: [localforage.INDEXEDDB, localforage.LOCALSTORAGE],
      storeName: CONFIG_STORE_NAME,
    }),
});

/** The app's persistent key-value store; values are plain data stored as JSON. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KEY_VALUE_STORE);

  ready(): Promise<void> {
    return this.store.ready();
  }

  async get<T>(key: string): Promise<T | undefined> {
    const value = await this.store.getItem<T>(key);
    return value ?? undefined;
  }

  async set<T>(key: string, value: T): Promise<void> {
    await this.store.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }
}

/** A store that did not answer in time, e.g. while another tab holds it in a transaction. */
export class StorageTimeoutError extends Error {
  constructor(what: string, limit: number) {
    super(`${what} took longer than ${limit} ms`);
    this.name = 'StorageTimeoutError';
  }
}

/** The outcome of `work`, or a `StorageTimeoutError` once `limit` ms have passed without one. */
export function withinTime<T>(work: Promise<T>, limit: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StorageTimeoutError(what, limit)), limit);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
