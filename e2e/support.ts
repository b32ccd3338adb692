import { type Page, expect } from '@playwright/test';

export const BACKEND = 'http://127.0.0.1:4300';
export const CONFIG_URL = `${BACKEND}/config/config.json`;

export async function admin(action: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${BACKEND}/__admin/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok, `admin ${action}`).toBe(true);
  return response.json();
}

export interface MonitoringReport {
  message: string;
  attributes: Record<string, string>;
}

export function monitoringReports(page: Page): Promise<MonitoringReport[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __koMonitoring: { reports: MonitoringReport[] } }).__koMonitoring
        .reports,
  );
}

/** The value the app keeps under `key` in its IndexedDB key-value store. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('localforage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('config_key_value_pairs')) return resolve(undefined);
          const read = db
            .transaction('config_key_value_pairs')
            .objectStore('config_key_value_pairs')
            .get(key);
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Console lines of one kind, collected from the moment of the call. */
export function consoleLines(page: Page, type: 'warning' | 'error' | 'info'): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === type) lines.push(message.text());
  });
  return lines;
}
