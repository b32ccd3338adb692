import { type Locator, type Page, expect, test } from '@playwright/test';
import { pullDown } from './programs-support';
import { admin, answerOutsidePagesLocally, keptBanners, laterStart, pageInView } from './support';

const PROGRAMME = '/tabs/videos/program/article-talk';
const SEGMENTS = ['Alles', 'Afleveringen', 'Columns'];
const LIVE_TITLE = 'Kovalo Live: de nabeschouwing';
const NEXT_TITLE = 'Kovalo Vandaag: vanavond live';
const CHECK_INTERVAL = 180_000;

const banner = (page: Page) => page.locator('ko-app-topbar ko-app-livestream-banner');
const header = (page: Page) => page.locator('ko-app-tabs ion-header');
const segmentBar = (page: Page) => page.locator('ko-app-program .segment-bar');
const segmentButton = (page: Page, label: string) =>
  segmentBar(page).locator('.segment-control').getByText(label, { exact: true });
const activeSegment = (page: Page) => segmentBar(page).locator('.segment-control.active');
const homeContentStart = (page: Page) => page.locator('ko-app-home .slider-area');

interface WireBanner {
  title: string;
  showBannerDate: string;
  hideBannerDate: string;
}

/** The element's box once it has stopped moving (the banner slides in). */
async function restingBox(target: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const resting = box === last && box !== 'null';
      last = box;
      return resting;
    })
    .toBe(true);
  return (await target.boundingBox())!;
}

/** The content's top edge lies on the lower edge of what stands above it, without a gap. */
async function expectRightBelow(content: Locator, above: Locator): Promise<void> {
  const over = await restingBox(above);
  await expect
    .poll(async () => Math.round((await restingBox(content)).y - (over.y + over.height)))
    .toBe(0);
}

async function tapEverySegment(page: Page): Promise<void> {
  await expect(segmentBar(page).locator('.segment-control')).toHaveText(SEGMENTS);
  await expect(activeSegment(page)).toHaveText(SEGMENTS[0]);
  for (const label of [...SEGMENTS.slice(1), SEGMENTS[0]]) {
    await segmentButton(page, label).click();
    await expect(activeSegment(page)).toHaveText(label);
  }
}

test.beforeEach(async ({ context }) => {
  await admin('reset');
  await answerOutsidePagesLocally(context);
});

test('a programme opened by its address during a live show: every segment button switches the segment', async ({
  page,
  context,
}, testInfo) => {
  const opened: string[] = [];
  context.on('page', (window) => opened.push(window.url()));
  await laterStart(page, PROGRAMME);
  await expect(banner(page).locator('.title')).toHaveText(LIVE_TITLE);
  await expect(segmentBar(page)).toBeVisible();
  await expectRightBelow(segmentBar(page), banner(page));
  const screenshot = testInfo.outputPath('programme-with-live-banner.png');
  await page.screenshot({ path: screenshot });
  await testInfo.attach('programme page with a live banner', {
    path: screenshot,
    contentType: 'image/png',
  });

  await tapEverySegment(page);
  expect(opened).toEqual([]);
  await expect(page).toHaveURL(PROGRAMME);
});

test('on a first start during a live show the banner waits for the next page, so nothing moves under the reader', async ({
  page,
}) => {
  await page.goto(PROGRAMME);
  await expect(segmentBar(page)).toBeVisible();
  const bar = await restingBox(segmentBar(page));
  // The answer is in: the app has kept the banners for its next start.
  await expect.poll(() => keptBanners(page)).toContain('showBannerDate');
  // Time for a banner to show, were it to: none does while this page has no room for it.
  await page.waitForTimeout(1000);
  await expect(banner(page)).toHaveCount(0);
  expect(await segmentBar(page).boundingBox()).toEqual(bar);
  await tapEverySegment(page);

  // An episode, then back: the programme comes back with the banner and room for it.
  await page.locator('ko-app-program .segment:not(.hidden) ko-app-card a.card').first().click();
  await expect(page.locator('ko-app-article h1.title')).toBeVisible();
  await (await pageInView(page, 'ko-app-article')).topBar.locator('.back').click();
  await expect(page).toHaveURL(PROGRAMME);
  await expect(banner(page)).toBeVisible();
  await expectRightBelow(segmentBar(page), banner(page));
});

for (const { name, path, above, refreshed } of [
  { name: 'home', path: '/', above: banner, refreshed: 'GetArticles' },
  { name: 'programme', path: PROGRAMME, above: segmentBar, refreshed: 'GetVideoArticles' },
]) {
  test(`during a live show the ${name} page's pull-to-refresh spinner shows below the bars, centred`, async ({
    page,
  }) => {
    await laterStart(page, path);
    await expect(banner(page)).toBeVisible();
    await expect(page.locator('ion-content ko-app-card').first()).toBeVisible();
    await expect(page.locator('ion-content ion-refresher')).toBeAttached();

    // The refresh waits for its answer, so the spinner stays to be looked at.
    await admin('fault', { operation: refreshed, mode: 'delay', delayMs: 60_000 });
    await pullDown(page, page.locator('ion-content'));
    const spinner = page.locator('ion-refresher.refresher-refreshing ion-spinner');
    await expect(spinner).toBeVisible();
    const box = await restingBox(spinner);
    const bar = await restingBox(above(page));
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(Math.round(box.x + box.width / 2)).toBe(Math.round(page.viewportSize()!.width / 2));
  });
}

for (const { name, path, contentStart } of [
  { name: 'home', path: '/tabs/home', contentStart: homeContentStart },
  { name: 'programme', path: PROGRAMME, contentStart: segmentBar },
]) {
  test(`on the ${name} page in view the room follows the banner at once: gone with it, back with the next`, async ({
    page,
  }) => {
    await page.clock.install();
    const answer = (await (await laterStart(page, path)).json()) as {
      data: { getLivestreamBanners: WireBanner[] };
    };
    const banners = answer.data.getLivestreamBanners;
    const live = banners.find((b) => b.title === LIVE_TITLE)!;
    const next = banners.find((b) => b.title === NEXT_TITLE)!;
    await expect(banner(page).locator('.title')).toHaveText(LIVE_TITLE);
    await expectRightBelow(contentStart(page), banner(page));

    const forwardTo = async (moment: string) => {
      const now = await page.evaluate(() => Date.now());
      await page.clock.fastForward(Date.parse(moment) - now + CHECK_INTERVAL);
    };
    await forwardTo(live.hideBannerDate);
    await expect(banner(page)).toHaveCount(0);
    await expectRightBelow(contentStart(page), header(page));

    await forwardTo(next.showBannerDate);
    await expect(banner(page).locator('.title')).toHaveText(NEXT_TITLE);
    await expectRightBelow(contentStart(page), banner(page));
  });
}
