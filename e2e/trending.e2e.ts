import { type Page, expect, test } from '@playwright/test';
import { pullDown } from './programs-support';
import { admin, loggedOperations, resetWithoutBanner } from './support';

const trending = (page: Page) => page.locator('ko-app-highlighted');
const cards = (page: Page) => trending(page).locator('.content-wrapper ko-app-card');

async function count(): Promise<number> {
  return (await loggedOperations('GetTrendingArticles')).length;
}

test.beforeEach(resetWithoutBanner);

test('the trending tab ranks its cards in list order and opens an article below the tab', async ({
  page,
}) => {
  await page.goto('/tabs/trending');
  await expect(cards(page).first()).toBeVisible();
  const ranks = await cards(page).locator('.ranked').allTextContents();
  expect(ranks.slice(0, 3)).toEqual(['01. ', '02. ', '03. ']);
  expect(ranks).toEqual(ranks.map((_, i) => `${String(i + 1).padStart(2, '0')}. `));
  await expect(trending(page).locator('.ko-spinner-wrapper')).toHaveCount(0);
  expect(await count()).toBe(1);

  const href = await cards(page).first().locator('a.card').getAttribute('href');
  await cards(page).first().click();
  await expect(page).toHaveURL(new RegExp(`${href}$`));
  expect(href).toMatch(/^\/tabs\/trending\/article\//);
});

test('a pull asks for the trending list again and keeps the cards', async ({ page }) => {
  await page.goto('/tabs/trending');
  await expect(cards(page).first()).toBeVisible();
  const shown = await cards(page).count();
  await pullDown(page, trending(page).locator('ion-content'));
  await expect.poll(count).toBe(2);
  await expect(trending(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(cards(page)).toHaveCount(shown);
});

test('a null trending list shows the empty state', async ({ page }) => {
  await admin('fault', { operation: 'GetTrendingArticles', mode: 'nullRoot' });
  await page.goto('/tabs/trending');
  const empty = trending(page).locator('.ko-error');
  await expect(empty.locator('h3.error-text')).toHaveText('Nu nog even niks hier');
  await expect(empty.locator('img.error-image')).toHaveAttribute(
    'src',
    'assets/images/no-results.gif',
  );
  await expect(cards(page)).toHaveCount(0);
});

test('a failed trending list goes back to the home tab with the toast', async ({ page }) => {
  await admin('fault', { operation: 'GetTrendingArticles', mode: 'http500' });
  await page.goto('/tabs/trending');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(
    page.locator('ion-toast', { hasText: 'Er ging iets mis bij het ophalen van artikelen' }),
  ).toBeVisible();
});
