/*
 * Tests how the GraphQL client starts: it reads its kept cache before the root component draws,
 * sends the configured API key, and gives up on a backend that does not answer. For the first,
 * recordStart patches IndexedDB in the page, startRecord fetches the notes and
 * expectCacheReadBeforeRoot compares the times. The patch has to be installed before the page is
 * opened.
 */
import { type Page, expect, test } from '@playwright/test';
import { CONFIG_URL, admin, loggedOperations, monitoringReports, storedValue } from './support';

const GRAPHQL_STORE = 'graphql_key_value_pairs';
const KEPT_CACHE_KEY = 'apollo-cache-persist';

interface StoreRead {
  store: string;
  method: string;
  at: number;
  answeredAt?: number;
}

interface StartRecord {
  reads: StoreRead[];
  rootChildAt?: number;
}

/**
 * Notes, on every page load, each IndexedDB read with the object store it reads, and the moment
 * the root component puts its first element into `ko-app-root`.
 */
async function recordStart(page: Page): Promise<void> {
  // Runs before the app's scripts on each load, so a reload starts a fresh record. The function is
  // sent to the browser as text and cannot use constants of this file.
  await page.addInitScript(() => {
    const record: StartRecord = { reads: [] };
    (window as unknown as { __koStart: StartRecord }).__koStart = record;
    const proto = IDBObjectStore.prototype as unknown as Record<
      string,
      (this: IDBObjectStore, ...args: unknown[]) => IDBRequest
    >;
    for (const method of ['get', 'getAll', 'getAllKeys', 'getKey', 'count', 'openCursor']) {
      const original = proto[method];
      // A plain function, not an arrow, because `this` has to be the object store the app called.
      proto[method] = function (...args) {
        const request = original.apply(this, args);
        const read: StoreRead = { store: this.name, method, at: performance.now() };
        record.reads.push(read);
        // A cursor reports success once per record, so `??=` keeps the time of the first answer.
        request.addEventListener('success', () => (read.answeredAt ??= performance.now()));
        return request;
      };
    }
    // Watches the whole document, since `ko-app-root` may not be parsed yet, and stops at the
    // first child so that later changes cannot move the time.
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('ko-app-root')?.firstElementChild) {
        record.rootChildAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function startRecord(page: Page): Promise<StartRecord> {
  await expect(page.locator('ko-app-root ko-app-tabs')).toBeAttached();
  return page.evaluate(() => (window as unknown as { __koStart: StartRecord }).__koStart);
}

/** The first read of the kept GraphQL cache was answered before the root component drew. */
function expectCacheReadBeforeRoot({ reads, rootChildAt }: StartRecord): void {
  const first = reads.find((read) => read.store === GRAPHQL_STORE);
  expect(first, `a read of ${GRAPHQL_STORE} among ${JSON.stringify(reads)}`).toBeDefined();
  expect(first?.method).toBe('get');
  expect(rootChildAt).toBeDefined();
  expect(first?.answeredAt).toBeDefined();
  // Both times come from the same page's clock, so they can be compared directly.
  expect(first?.answeredAt as number).toBeLessThan(rootChildAt as number);
}

test.beforeEach(async () => {
  await admin('reset');
});

test('the backend client reads its kept cache back before the root component exists', async ({
  page,
}) => {
  await recordStart(page);
  await page.goto('/');
  expectCacheReadBeforeRoot(await startRecord(page));

  // Once a cache is kept, the next start waits for it in the same way.
  await expect
    .poll(() => storedValue(page, KEPT_CACHE_KEY, GRAPHQL_STORE), { timeout: 10_000 })
    .toEqual(expect.stringContaining('getAppInit'));
  await page.reload();
  expectCacheReadBeforeRoot(await startRecord(page));
});

test('GraphQL requests carry the configured API key and no bearer header without a token', async ({
  page,
}) => {
  const config = (await (await fetch(CONFIG_URL)).json()) as { appsync: { apiKey: string } };
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect.poll(() => loggedOperations('GetAppInit')).toHaveLength(1);

  const operations = await loggedOperations();
  for (const operation of operations) {
    // The logged headers have to equal this one entry, so an added bearer header fails the test.
    // The operation's name is shown on failure.
    expect(operation.headers, operation.operationName ?? 'unnamed').toEqual({
      'x-api-key': config.appsync.apiKey,
    });
  }
});

test('with the configuration failing and the kept backend not answering, the home tab shows its failure toast', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The first load runs without faults, so that the app has something kept to fall back on when
  // the reload finds the configuration failing.
  await page.goto('/');
  await expect(page.locator('ko-app-home .news-area ko-app-card').first()).toBeVisible();
  await admin('config-fault', { mode: 'http500' });
  for (const operation of ['GetArticles', 'GetMainArticles']) {
    // The delay of 60 s is well beyond the client's limit of 15 s, so the client gives up before
    // an answer can come.
    await admin('fault', { operation, mode: 'delay', delayMs: 60_000 });
  }

  await page.reload();

  // The request time limit of the build settings (15 s) has to pass first.
  await expect(
    page
      .locator('ion-toast', { hasText: 'Er ging iets mis bij het ophalen van artikelen' })
      .first(),
  ).toBeVisible({ timeout: 30_000 });
  const reports = await monitoringReports(page);
  // Other reports and another order are allowed; these two have to be among them.
  expect(reports.map((report) => [report.attributes['context'], report.message])).toEqual(
    expect.arrayContaining([
      ['fetching remote config', expect.any(String)],
      ['getMainArticles query', 'GetMainArticles got no answer within 15000 ms'],
    ]),
  );
});
