/*
 * Checks that the app asks for its init data once per start and that the feature flags in the
 * answer reach the store. After the first load the test walks through the tabs, reading the route
 * and the flags from the store's devtools messages, then counts the requests in the browser and in
 * the backend's log.
 */
import { type Page, expect, test } from '@playwright/test';
import { createSeed } from '../local-backend/src/seed';
import {
  admin,
  fakeDevtoolsExtension,
  lastDevtoolsState,
  loggedOperations,
  pageInView,
} from './support';

const TABS = [
  { label: 'Trending', page: 'trending', element: 'ko-app-highlighted' },
  { label: 'Videos', page: 'videos', element: 'ko-app-videos' },
  { label: 'Mijn KO', page: 'my-ko', element: 'ko-app-my-ko' },
  { label: 'Home', page: 'home', element: 'ko-app-home' },
] as const;

/** GetAppInit requests the page sends, counted in the browser. */
function appInitRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    // The quotes make this match the operation name as a whole JSON string, not the same word
    // inside the query text.
    if (request.method() === 'POST' && request.postData()?.includes('"GetAppInit"')) {
      sent.push(request.url());
    }
  });
  return sent;
}

async function routePage(page: Page): Promise<unknown> {
  return ((await lastDevtoolsState(page))['route'] as { page?: string } | undefined)?.page;
}

test.beforeEach(async () => {
  await admin('reset');
});

test('the first navigation asks once for the app init and its feature set reaches the store', async ({
  page,
}) => {
  await fakeDevtoolsExtension(page);
  // Listens before the first load, since requests sent earlier would not be counted.
  const sent = appInitRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);

  await expect.poll(() => loggedOperations('GetAppInit')).toHaveLength(1);
  const [appInit] = await loggedOperations('GetAppInit');
  expect(appInit.variables).toEqual({ version: '2.7.1', environment: 'STORE' });

  const backendFlags = createSeed().featureSet;
  // Makes sure the seed still has 16 flags, all on, before the store is compared with it.
  expect(Object.keys(backendFlags)).toHaveLength(16);
  expect(Object.values(backendFlags).every((flag) => flag === true)).toBe(true);
  await expect.poll(async () => (await lastDevtoolsState(page))['features']).toEqual(backendFlags);

  let view = await pageInView(page, 'ko-app-home');
  for (const tab of TABS) {
    await view.tab(tab.label).click();
    await expect.poll(() => routePage(page)).toBe(tab.page);
    view = await pageInView(page, tab.element);
  }
  // Time for a stray request after the last navigation to reach the backend.
  await page.waitForTimeout(500);
  expect(await loggedOperations('GetAppInit')).toHaveLength(1);
  expect(sent).toHaveLength(1);
});
