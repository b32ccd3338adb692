/*
 * Tests how the app starts when its IndexedDB stores are locked by another page. Each test first
 * lets a normal start finish, which creates the stores, then locks them through `holdAppStores`
 * and reloads. The first test expects the home tab to appear anyway, with a monitoring report for
 * each stalled step. The second also makes the configuration request fail, expects the failure
 * text, and recovers once both obstacles are removed.
 */
import { type Page, expect, test } from '@playwright/test';
import { admin, monitoringReports, pageInView } from './support';

const APP_STORES = ['config_key_value_pairs', 'graphql_key_value_pairs'];
// Storing the configuration (3 s) and restoring the offline cache (3 s), with room for the rest.
const STALLED_START_MS = 15_000;

const firstNewsCard = (page: Page) => page.locator('ko-app-home .news-area ko-app-card').first();

/**
 * Holds the app's key-value stores from a second page of the same origin, as another tab of
 * the app would: one read-write transaction over both, kept alive by a request after request.
 */
async function holdAppStores(page: Page): Promise<Page> {
  // A page in the same browser context shares its storage. It has to visit an address of the app's
  // origin first, since IndexedDB belongs to an origin.
  const holder = await page.context().newPage();
  await holder.goto('/health');
  await holder.evaluate(
    (storeNames) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('localforage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that doesn't exist creates an empty one, so missing stores are
          // reported here instead of failing in the transaction below.
          const missing = storeNames.filter((name) => !db.objectStoreNames.contains(name));
          if (missing.length) return reject(new Error(`No store ${missing.join(', ')}`));
          const transaction = db.transaction(storeNames, 'readwrite');
          const stores = storeNames.map((name) => transaction.objectStore(name));
          // A transaction commits by itself once no request is pending, so each success issues the
          // next `get`, alternating between the stores: 0, 1, 0, 1. The key needn't exist, as a
          // lookup that finds nothing also succeeds. Meanwhile other transactions on these stores
          // have to wait.
          const spin = (index: number) => {
            stores[index % stores.length].get('__held').onsuccess = () => spin(index + 1);
          };
          spin(0);
          transaction.oncomplete = () => console.warn('The held transaction ended');
          // Resolves while the requests carry on in the page; the lock lasts until that page is
          // closed.
          resolve();
        };
      }),
    APP_STORES,
  );
  return holder;
}

async function reportsOf(page: Page, context: string) {
  return (await monitoringReports(page)).filter((r) => r.attributes['context'] === context);
}

test.beforeEach(async () => {
  await admin('reset');
});

test('a start while another tab holds the app stores reaches the home tab and reports each stall', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(firstNewsCard(page)).toBeVisible();
  await holdAppStores(page);

  await page.reload();

  await expect(
    (await pageInView(page, 'ko-app-home', { timeout: STALLED_START_MS })).tabBar,
  ).toBeVisible();
  await expect(firstNewsCard(page)).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The report may arrive after the page is visible, hence the poll. A length of 1 also rules out
  // a step reporting twice.
  await expect.poll(() => reportsOf(page, 'storing remote config')).toHaveLength(1);
  await expect.poll(() => reportsOf(page, 'restoring offline cache')).toHaveLength(1);
  expect(await reportsOf(page, 'fetching remote config')).toHaveLength(0);
  const [stall] = await reportsOf(page, 'storing remote config');
  expect(stall.message).toContain('3000 ms');
});

test('a start without the configuration and with its kept copy out of reach shows the app-config text', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect((await pageInView(page, 'ko-app-home')).tabBar).toBeVisible();
  const holder = await holdAppStores(page);
  // Set after the normal start, so a stored configuration exists but can't be read while the
  // stores are held.
  await admin('config-fault', { mode: 'http500' });

  await page.reload();

  const failure = page.locator('.ko-start-failure');
  await expect(failure).toContainText(
    'Het ziet er naar uit dat de app instellingen niet opgehaald kunnen worden. Probeer de app opnieuw te laden.',
    { timeout: STALLED_START_MS },
  );
  // Closing the page ends its transaction and frees the stores. This and lifting the fault come
  // before the click, so the retry meets neither obstacle.
  await holder.close();
  await admin('config-fault', { mode: 'none' });
  await failure.getByRole('button', { name: 'Opnieuw proberen' }).click();
  await expect(firstNewsCard(page)).toBeVisible();
});
