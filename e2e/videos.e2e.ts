/*
 * Checks the videos tab in a real browser: which programme tiles appear, in what order and shape,
 * and how often the list is requested. Expected names and links come from the backend's own seed,
 * while the request counts come from the backend's log, so both must start fresh for each test.
 * The tests go through the shared locators, and those that need a loaded list start with
 * `openVideos`. The failing case navigates by itself, because no tile ever appears there.
 */
import { type Page, expect, test } from '@playwright/test';
import { createSeed } from '../local-backend/src/seed';
import { pullDown } from './programs-support';
import { admin, loggedOperations, pageInView, resetWithoutBanner } from './support';

const videos = (page: Page) => page.locator('ko-app-videos');
const tiles = (page: Page) => videos(page).locator('.programs-wrapper a.program-wrapper');

/**
 * Waiting for the first tile means the list has been answered and drawn, so measurements and
 * request counts taken afterwards don't race the load.
 */
async function openVideos(page: Page): Promise<void> {
  await page.goto('/tabs/videos');
  await expect(page).toHaveURL(/\/tabs\/videos$/);
  await expect(tiles(page).first()).toBeVisible();
}

test.beforeEach(resetWithoutBanner);

test('the videos tab shows the seeded programmes in order, two wide tiles first', async ({
  page,
}) => {
  await openVideos(page);
  const programs = createSeed().programs;
  // Given an array, this checks the number and the order of the names as well as their text.
  await expect(tiles(page).locator('.program-name')).toHaveText(programs.map((p) => p.name));
  await expect(tiles(page)).toHaveCount(5);

  // `evaluateAll` measures at once without waiting for elements, so it relies on the count of five
  // checked just before.
  const layout = await tiles(page).evaluateAll((links) =>
    links.map((link) => {
      const box = link.getBoundingClientRect();
      const image = link.querySelector('mv-image')?.getBoundingClientRect();
      return {
        landscape: link.classList.contains('landscape'),
        subtitle: !!link.querySelector('h2.ko-subtitle'),
        width: box.width,
        top: box.top,
        ratio: image ? image.width / image.height : 0,
        href: link.getAttribute('href'),
      };
    }),
  );
  expect(layout.map((tile) => tile.landscape)).toEqual([true, true, false, false, false]);
  expect(layout.map((tile) => tile.subtitle)).toEqual([false, false, true, true, true]);
  // One digit of precision allows a difference below 0.05; a tile without an image gives ratio 0
  // and fails.
  expect(layout[0].ratio).toBeCloseTo(16 / 9, 1);
  expect(layout[2].ratio).toBeCloseTo(2 / 3, 1);
  // Wide tiles take the row; after them the programmes go two per row.
  expect(layout[2].width).toBeLessThan(layout[0].width / 2);
  expect(layout[3].top).toBe(layout[2].top);
  expect(layout[4].top).toBeGreaterThan(layout[2].top);
  expect(layout.map((tile) => tile.href)).toEqual(
    programs.map((p) => `/tabs/videos/program/${p.key}`),
  );
  expect(await loggedOperations('GetPrograms')).toHaveLength(1);
  await expect(videos(page).locator('.ko-spinner-wrapper')).toHaveCount(0);
});

test('the programme list is fetched once per run; a pull asks for it again', async ({ page }) => {
  await openVideos(page);
  await (await pageInView(page, 'ko-app-videos')).tab('Home').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await (await pageInView(page, 'ko-app-home')).tab('Videos').click();
  const shown = await pageInView(page, 'ko-app-videos');
  await expect(tiles(page).first()).toBeVisible();
  // A repeated request can't be awaited when none is expected, so this pause gives one time to
  // reach the log.
  await page.waitForTimeout(300);
  expect(await loggedOperations('GetPrograms')).toHaveLength(1);

  await pullDown(page, shown.content);
  await expect.poll(async () => (await loggedOperations('GetPrograms')).length).toBe(2);
  await expect(tiles(page)).toHaveCount(5);
});

test('with the programme list failing, the toast shows and the spinner stays', async ({ page }) => {
  // The fault must be in place before navigation, since opening the tab sends the request.
  await admin('fault', { operation: 'GetPrograms', mode: 'http500' });
  await page.goto('/tabs/videos');
  await expect(
    page.locator('ion-toast', { hasText: 'Er ging iets mis bij het ophalen van shows' }),
  ).toBeVisible();
  await expect(videos(page).locator('.ko-spinner-wrapper ion-spinner')).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/videos$/);
});

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
] as const) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the tiles fill the grid and are kept as a picture', async ({ page }) => {
      await openVideos(page);
      await expect(tiles(page).locator('mv-image.loaded')).toHaveCount(5);
      const [first, third] = await tiles(page).evaluateAll((links) =>
        [links[0], links[2]].map((link) => link.getBoundingClientRect().width),
      );
      const side = size.width < 500 ? 24 : 48;
      // At 390 px the first tile is 390 - 48 = 342 wide and the third (342 - 16) / 2 = 163; at 820
      // px they are 724 and 354.
      expect(first).toBeCloseTo(Math.min(size.width, 960) - 2 * side, 0);
      expect(third).toBeCloseTo((first - 16) / 2, 0);
      await page.screenshot({ path: `test-results/e2e-artifacts/videos-${size.name}.png` });
    });
  });
}
