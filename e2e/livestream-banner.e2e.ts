/*
 * Follows the livestream banner through a running app: where it sits, which pages carry it, when
 * it goes away and what a tap does. Every test begins with a backend reset and local answers for
 * outside pages, then enters through laterStart, a start at which the seeded banner is already
 * known. Positions are compared with the measured boxes of neighbouring elements, and the hide
 * time comes from the same backend answer the app received.
 */
import { type Page, expect, test } from '@playwright/test';
import { FIXTURES } from '../local-backend/src/seed';
import {
  admin,
  analyticsCalls,
  answerOutsidePagesLocally,
  devtoolsMessages,
  fakeDevtoolsExtension,
  laterStart,
  pageInView,
  windowOpenedBy,
} from './support';

const LIVE_TITLE = 'Kovalo Live: de nabeschouwing';
const LIVE_URL = 'https://live.kovalo.example/stream/nabeschouwing';
/**
 * Three minutes in milliseconds. It must be no shorter than the app's own pace of checking, or the
 * jump in the hide-time test could end before a check has run.
 */
const CHECK_INTERVAL = 180_000;

const banner = (page: Page) => page.locator('ko-app-topbar ko-app-livestream-banner');

interface WireBanner {
  title: string;
  hideBannerDate: string;
}

test.beforeEach(async ({ context }) => {
  await admin('reset');
  await answerOutsidePagesLocally(context);
});

test('the live banner shows below the top bar on the home tab and hides on an article', async ({
  page,
}) => {
  await laterStart(page, '/tabs/home');
  await expect(banner(page)).toBeVisible();
  await expect(banner(page).locator('.title')).toHaveText(LIVE_TITLE);
  await expect(banner(page).locator('.live')).toHaveText('Live');
  await expect(page.locator('ko-app-topbar')).toHaveClass(/with-livestream-banner/);

  // The expected top edge comes from the measured bar, with one pixel of slack for rounding: a bar
  // at 0 that is 60 high asks for a banner at 59 or lower.
  const bar = (await page.locator('ko-app-topbar .topbar').boundingBox())!;
  // Once it has slid in.
  await expect
    .poll(async () => (await banner(page).boundingBox())!.y)
    .toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  expect((await banner(page).boundingBox())!.height).toBeGreaterThanOrEqual(56);

  await page.goto(`/tabs/home/article/${FIXTURES.noComments}`);
  await expect(page.locator('ko-app-article h1.title')).toBeVisible();
  // A count of zero means the element has left the DOM, not merely that it is invisible.
  await expect(banner(page)).toHaveCount(0);
  await expect(page.locator('ko-app-topbar')).not.toHaveClass(/with-livestream-banner/);

  await page.goBack();
  await expect(banner(page)).toBeVisible();
});

test('a page entered while the banner shows starts below it; the programme keeps its segment bar clear', async ({
  page,
}) => {
  await laterStart(page, '/tabs/home');
  await expect(banner(page)).toBeVisible();
  // Measured anew at each call, because the banner may have moved between two comparisons.
  const bannerBottom = async () => {
    const box = (await banner(page).boundingBox())!;
    return box.y + box.height;
  };
  await (await pageInView(page, 'ko-app-home')).tab('Videos').click();
  const videos = await pageInView(page, 'ko-app-videos');
  const firstTile = videos.root.locator('ko-app-program-header').first();
  await expect(firstTile).toBeVisible();
  await expect
    .poll(async () => (await firstTile.boundingBox())!.y)
    .toBeGreaterThanOrEqual((await bannerBottom()) - 1);

  await firstTile.click();
  const segmentBar = (await pageInView(page, 'ko-app-program')).root.locator('.segment-bar');
  await expect(segmentBar).toBeVisible();
  expect((await segmentBar.boundingBox())!.y).toBeGreaterThanOrEqual((await bannerBottom()) - 1);
});

test('the banner is gone one check after its hide time', async ({ page }) => {
  // The clock has to be replaced before the app starts, so that the timers the app sets run on the
  // fake clock and fastForward can reach them.
  await page.clock.install();
  const answered = await laterStart(page, '/tabs/home');
  const result = (await answered.json()) as {
    data: { getLivestreamBanners: WireBanner[] };
  };
  await expect(banner(page)).toBeVisible();
  const live = result.data.getLivestreamBanners.find((b) => b.title === LIVE_TITLE)!;

  // Read inside the page, where Date.now() follows the fake clock. With a hide time ten minutes
  // ahead the jump is 600000 + 180000 = 780000 ms, which lands one full interval past it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(Date.parse(live.hideBannerDate) - now + CHECK_INTERVAL);
  await expect(banner(page)).toHaveCount(0);
  await expect(page.locator('ko-app-topbar')).not.toHaveClass(/with-livestream-banner/);
});

test('a tap opens the stream in a new window and records the link click', async ({
  page,
  context,
}) => {
  await fakeDevtoolsExtension(page);
  await laterStart(page, '/tabs/home');
  await expect(banner(page)).toBeVisible();

  expect(await windowOpenedBy(context, () => banner(page).click())).toBe(LIVE_URL);
  await expect(page).toHaveURL('/tabs/home');

  const linkClicks = async () =>
    (await devtoolsMessages(page)).filter((m) => m.action === 'TrackInteractionsAction');
  // Waiting for a count of one comes first, so the next line can index the list without finding it
  // empty.
  await expect.poll(async () => (await linkClicks()).length).toBe(1);
  expect((await linkClicks())[0].text).toContain(`"args":"${LIVE_URL}"`);
  await expect
    .poll(async () =>
      (await analyticsCalls(page))
        .filter((call) => call.call === 'trackEvent')
        .map((call) => (call.args[0] as { tealium_event?: unknown }).tealium_event),
    )
    .toContain(`link ${LIVE_URL} click`);
});
