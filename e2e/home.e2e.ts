/*
 * Drives the home tab in a real browser against the local backend and checks both what is drawn
 * and which GraphQL operations were sent for it. Expected counts come from the backend's seed,
 * request counts from its operation log, and failures or delays are switched on through `admin`
 * before the page opens. Gestures are sent as raw touch events, and slider timing runs on a fake
 * clock. The last block repeats layout measurements for a phone and a tablet viewport.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { createSeed } from '../local-backend/src/seed';
import { swipe } from './programs-support';
import { BACKEND, type LoggedOperation, admin, loggedOperations, pageInView } from './support';

/**
 * The locators below all start from the home element, so equal markup in another tab's page is not
 * matched.
 */
const home = (page: Page) => page.locator('ko-app-home');
const newsCards = (page: Page) => home(page).locator('.news-area ko-app-card');
const mainCards = (page: Page) =>
  home(page).locator('.slider .main-card-container ko-app-main-card');
const videoSlider = (page: Page) => home(page).locator('ko-app-video-slider');

interface PagedVariables {
  paging?: { offset?: number; limit?: number };
}

async function articlesRequests(): Promise<PagedVariables['paging'][]> {
  const operations: LoggedOperation[] = await loggedOperations('GetArticles');
  return operations.map((entry) => (entry.variables as PagedVariables).paging);
}

/**
 * A request without paging or without an offset counts as a first page. Logged offsets of
 * undefined, 0 and 20 therefore give 2.
 */
async function firstPages(): Promise<number> {
  return (await articlesRequests()).filter((paging) => (paging?.offset ?? 0) === 0).length;
}

async function count(operationName: string): Promise<number> {
  return (await loggedOperations(operationName)).length;
}

/** The slugs of the news cards on show, in order. */
async function newsSlugs(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait: it reads the cards present at that moment and gives an empty list
  // when there are none. Callers first wait for a card to be visible.
  const hrefs = await newsCards(page)
    .locator('a.card')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  // Keeps the last path segment, so `/tabs/home/article/abc` becomes `abc`.
  return hrefs.map((href) => href.split('/').pop() ?? '');
}

/**
 * Waits for both the main and the news cards, so that a test reading slugs or request counts next
 * does so after the first data has been drawn.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(mainCards(page).first()).toBeVisible();
  await expect(newsCards(page).first()).toBeVisible();
}

/** Drags the content down with one finger, as a user pulling to refresh. */
async function pullDown(page: Page, content: Locator): Promise<void> {
  const box = await content.boundingBox();
  if (!box) throw new Error('The home content is not on screen');
  const x = box.x + box.width / 2;
  // Below the livestream banner, which lies over the top of the content while a stream is live.
  const startY = box.y + 120;
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties these tests to Chromium.
  const client = await page.context().newCDPSession(page);
  // A `touchEnd` has to carry an empty list, since no finger is left on the screen; its `y` is
  // then ignored.
  const touch = (type: string, y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', startY);
  // Twenty moves of 15 px add up to 300 px, the distance used for the end below. The pause of
  // about one frame between them lets the page handle the drag as a gradual movement instead of
  // one jump.
  for (let step = 1; step <= 20; step++) {
    await touch('touchMove', startY + step * 15);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', startY + 300);
  await client.detach();
}

// The request counts asserted below are absolute, such as exactly one first page, so operations
// logged by an earlier test must not remain.
test.beforeEach(async () => {
  await admin('reset');
});

test('"/" opens the home tab with its sliders and the first news page, fetched once', async ({
  page,
}) => {
  await openHome(page);
  const seed = createSeed();

  await expect(mainCards(page)).toHaveCount(seed.mainSlugs.length);
  await expect(home(page).locator('.main-slider-pager .swiper-pagination-bullet')).toHaveCount(
    seed.mainSlugs.length,
  );
  await expect(videoSlider(page).locator('.video-heading')).toHaveText(seed.slider.title);
  await expect(videoSlider(page).locator('a.video-card')).toHaveCount(seed.slider.slugs.length);
  // The number of cards is read once and then used as the expected number of loaded images, which
  // makes the next check mean that every card shown has its image. The check above zero keeps an
  // empty list from passing.
  const shown = await newsCards(page).count();
  expect(shown).toBeGreaterThan(0);
  await expect(newsCards(page).locator('mv-image.loaded')).toHaveCount(shown);
  await expect(home(page).locator('ko-app-card-skeleton')).toHaveCount(0);
  const slugs = await newsSlugs(page);
  // An article already in the main slider must not be repeated among the news cards.
  expect(slugs.filter((slug) => seed.mainSlugs.includes(slug))).toEqual([]);

  expect(await count('GetMainArticles')).toBe(1);
  expect(await count('GetAppSlider')).toBe(1);
  expect(await firstPages()).toBe(1);

  // Leaving the tab and coming back must reuse what was fetched: the three counts stay at 1 and
  // the slugs keep their order.
  await (await pageInView(page, 'ko-app-home')).tab('Trending').click();
  await expect(page).toHaveURL(/\/tabs\/trending$/);
  await (await pageInView(page, 'ko-app-highlighted')).tab('Home').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(newsCards(page).first()).toBeVisible();
  // Time for a stray request after the return to reach the backend.
  await page.waitForTimeout(500);
  expect(await count('GetMainArticles')).toBe(1);
  expect(await count('GetAppSlider')).toBe(1);
  expect(await firstPages()).toBe(1);
  expect(await newsSlugs(page)).toEqual(slugs);
});

test('scrolling to the end loads the next page after the news already held', async ({ page }) => {
  await openHome(page);
  const before = await newsSlugs(page);
  const [first] = await articlesRequests();
  expect(first).toMatchObject({ offset: 0 });

  // The infinite scroll is created once the first screen has settled.
  await expect(home(page).locator('ion-infinite-scroll')).toHaveClass(/hydrated/);
  await home(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));

  // The request is logged before its cards are drawn, so the log is polled here and the growth of
  // the list is polled separately below.
  await expect.poll(async () => (await articlesRequests()).length).toBe(2);
  const [, next] = await articlesRequests();
  // The first page was full, so the list holds `limit` news items, main articles included.
  expect(next).toEqual({ offset: first?.limit, limit: first?.limit });
  await expect.poll(async () => (await newsSlugs(page)).length).toBeGreaterThan(before.length);
  const after = await newsSlugs(page);
  // The new page may only be appended: the old slugs stay in front in the same order, and no slug
  // occurs twice.
  expect(after.slice(0, before.length)).toEqual(before);
  expect(new Set(after).size).toBe(after.length);
});

test('scrolling to the end before the first page is in asks for no further page', async ({
  page,
}) => {
  // Holds the first page back for 2.5 s, which leaves time to scroll while the skeletons are still
  // on show.
  await admin('fault', { operation: 'GetArticles', mode: 'delay', delayMs: 2500 });
  await page.goto('/');
  await expect(home(page).locator('ko-app-card-skeleton').first()).toBeVisible();
  await home(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  await expect(home(page).locator('ion-infinite-scroll')).not.toHaveClass(
    /infinite-scroll-loading/,
  );

  // The wait is longer than usual because the held-back answer uses up part of it.
  await expect(newsCards(page).first()).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(500);
  // Shorter content may scroll and ask for the next page, but never for the first one again.
  const [first, ...further] = await articlesRequests();
  expect(first).toMatchObject({ offset: 0 });
  // With a first limit of 20, a further request at offset 20 or 40 passes and one at 0 fails. The
  // fallback of 1 still rejects offset 0 when no limit was logged, and the check holds when there
  // was no further request.
  expect(further.every((paging) => (paging?.offset ?? 0) >= (first?.limit ?? 1))).toBe(true);
  const slugs = await newsSlugs(page);
  expect(new Set(slugs).size).toBe(slugs.length);
});

test('pull-to-refresh reloads the main and the latest articles, not the slider', async ({
  page,
}) => {
  await openHome(page);
  expect(await firstPages()).toBe(1);

  // The refresher is created once the first screen has settled.
  await expect(home(page).locator('ion-refresher')).toHaveClass(/hydrated/);
  await pullDown(page, home(page).locator('ion-content'));

  await expect.poll(() => count('GetMainArticles')).toBe(2);
  await expect.poll(() => firstPages()).toBe(2);
  // Waits until the refresher has left its refreshing state, so the slider count is read after the
  // refresh has ended and not halfway through.
  await expect(home(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  expect(await count('GetAppSlider')).toBe(1);
  await expect(newsCards(page).first()).toBeVisible();
});

test('the main slider advances every 10 s, also after a swipe', async ({ page }) => {
  // The fake timers have to be in place before the page's scripts run; otherwise the slider would
  // start on a real timer that `runFor` cannot move.
  await page.clock.install();
  await openHome(page);
  const bullets = home(page).locator('.main-slider-pager .swiper-pagination-bullet');
  // The bullets come with the slider engine, which loads once the first screen has settled.
  await expect(bullets).toHaveCount(createSeed().mainSlugs.length);
  // Gives the index of the active bullet, or -1 while none is marked.
  const active = () =>
    bullets.evaluateAll((all) =>
      all.findIndex((bullet) => bullet.classList.contains('swiper-pagination-bullet-active')),
    );
  expect(await active()).toBe(0);
  await page.clock.runFor(10_000);
  await expect.poll(active).toBe(1);

  const slider = home(page).locator('.slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('The main slider is not on screen');
  // The height stays fixed during the gesture, so the drag is purely horizontal.
  const y = box.y + box.height / 3;
  const client = await page.context().newCDPSession(page);
  const touch = (type: string, x: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // The finger starts 20 px inside the right edge and moves left by 10 steps of 25 px. On a slider
  // 390 px wide at x = 0 it goes from 370 to 120, which has to move the slider by exactly one
  // slide.
  await touch('touchStart', box.x + box.width - 20);
  for (let step = 1; step <= 10; step++)
    await touch('touchMove', box.x + box.width - 20 - step * 25);
  await touch('touchEnd', box.x + 20);
  await client.detach();
  await expect.poll(active).toBe(2);
  // The swipe's slide transition runs on real time; autoplay carries on once it has ended.
  await expect
    .poll(() =>
      slider.evaluate(
        (element) =>
          (element as HTMLElement & { swiper: { autoplay: { paused: boolean } } }).swiper.autoplay
            .paused,
      ),
    )
    .toBe(false);

  // The tick after the swipe leads from index 2 to 3, so the seed needs at least four main
  // articles for this test.
  await page.clock.runFor(10_000);
  await expect.poll(active).toBe(3);
});

test('the main slider keeps advancing when its articles arrive after the first tick', async ({
  page,
}) => {
  // The main articles are held back until the slider's first tick has found no slides.
  let firstTicked = () => {};
  // The promise executor runs at once, so `firstTicked` already holds the resolver when the route
  // handler below can first be called.
  const ticked = new Promise<void>((resolve) => (firstTicked = resolve));
  // Only the main articles wait for the tick. Other operations, and requests without a body, go
  // straight on; holding those back as well would keep the news cards away that the slider engine
  // waits for.
  await page.route(`${BACKEND}/graphql`, async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName === 'GetMainArticles') await ticked;
    await route.fallback();
  });
  await page.clock.install();
  // `openHome` cannot be used here: it waits for a main card, and these are held until
  // `firstTicked` is called further down.
  await page.goto('/');
  // The engine attaches once the news cards are drawn.
  await expect(home(page).locator('.slider.swiper-initialized')).toBeAttached({ timeout: 10_000 });
  await page.clock.runFor(10_000);
  firstTicked();
  const bullets = home(page).locator('.main-slider-pager .swiper-pagination-bullet');
  await expect(bullets.first()).toBeVisible({ timeout: 10_000 });
  const active = () =>
    bullets.evaluateAll((all) =>
      all.findIndex((bullet) => bullet.classList.contains('swiper-pagination-bullet-active')),
    );
  // The tick without slides must neither stop autoplay nor count as an advance: the slider starts
  // at 0 and the next 10 s bring it to 1.
  expect(await active()).toBe(0);
  await page.clock.runFor(10_000);
  await expect.poll(active).toBe(1);
});

test('a news card opens its article below the home tab', async ({ page }) => {
  await openHome(page);
  // The slug is read before the click, while the list is still on show, and then has to be the end
  // of the new address.
  const [slug] = await newsSlugs(page);
  await newsCards(page).first().click();
  await expect(page).toHaveURL(new RegExp(`/tabs/home/article/${slug}$`));
});

// Registers one test for each way of failing, an HTTP error and an error inside a GraphQL answer,
// as both must lead to the same screen.
for (const mode of ['http500', 'graphqlError'] as const) {
  test(`with the news failing (${mode}), the Dutch toast shows and the page stays usable`, async ({
    page,
  }) => {
    await admin('fault', { operation: 'GetArticles', mode });
    await page.goto('/');
    await expect(page.getByText('Er ging iets mis bij het ophalen van artikelen')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(mainCards(page).first()).toBeVisible();
    await expect(videoSlider(page).locator('a.video-card').first()).toBeVisible();
    // The news keeps its placeholders while nothing could be fetched.
    await expect(home(page).locator('ko-app-card-skeleton').first()).toBeVisible();

    await (await pageInView(page, 'ko-app-home')).tab('Trending').click();
    await expect(page).toHaveURL(/\/tabs\/trending$/);
    // The fault is lifted while another tab is open. The page is not reloaded, so the cards can
    // only appear if returning to the home tab fetches the news again.
    await admin('fault', { operation: 'GetArticles', mode: 'none' });
    await (await pageInView(page, 'ko-app-highlighted')).tab('Home').click();
    await expect(newsCards(page).first()).toBeVisible();
  });
}

// `slides` is how many slides fit between the side margins, and `offset` is the width of one such
// margin in pixels.
for (const size of [
  { name: 'phone', width: 390, height: 844, slides: 1.5, offset: 24 },
  { name: 'tablet', width: 820, height: 1180, slides: 2.5, offset: 48 },
] as const) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test(`the video slider shows ${size.slides} slides`, async ({ page }) => {
      await openHome(page);
      await expect(videoSlider(page).locator('a.video-card').first()).toBeVisible();
      // All rectangles are read in a single call inside the page, so they describe the same
      // layout. At least two slides are needed, since the gap is measured between the first and
      // the second.
      const layout = await videoSlider(page)
        .locator('.swiper')
        .evaluate((slider) => {
          const slides = [...slider.querySelectorAll('.swiper-slide')];
          const [first, second] = slides.map((slide) => slide.getBoundingClientRect());
          const frame = slider.getBoundingClientRect();
          return {
            frame: frame.width,
            firstLeft: first.left - frame.left,
            width: first.width,
            gap: second.left - first.right,
          };
        });
      expect(layout.frame).toBe(size.width);
      expect(layout.firstLeft).toBeCloseTo(size.offset, 0);
      expect(layout.gap).toBeCloseTo(16, 0);
      // What fits between the side offsets, counted in slides.
      const across = (layout.frame - 2 * size.offset + layout.gap) / (layout.width + layout.gap);
      expect(across).toBeCloseTo(size.slides, 2);

      await page.screenshot({ path: `test-results/e2e-artifacts/home-${size.name}.png` });
    });

    test("the main slider's bullets stand right below the tallest card's date", async ({
      page,
    }) => {
      await openHome(page);
      const bullets = home(page).locator('.main-slider-pager .swiper-pagination-bullet');
      await expect(bullets.first()).toBeVisible();
      // A font that arrives late can change the height of the text and with it the position of the
      // dates, so measuring waits for the fonts.
      await page.evaluate(() => document.fonts.ready);
      const { dates, bulletsTop } = await home(page)
        .locator('.slider')
        .evaluate((slider) => ({
          dates: [...slider.querySelectorAll('ko-app-main-card .social-bar')].map(
            (row) => row.getBoundingClientRect().bottom,
          ),
          bulletsTop: slider.querySelector('.swiper-pagination-bullet')!.getBoundingClientRect()
            .top,
        }));
      // With fewer than two cards the maximum below would say nothing about the tallest one.
      expect(dates.length).toBeGreaterThan(1);
      // The pager's own room above its bullets, and no more.
      expect(bulletsTop - Math.max(...dates)).toBeCloseTo(16, 0);
    });

    test('after a swipe the video slider draws nothing of the card before the one in front', async ({
      page,
    }) => {
      await openHome(page);
      // Requires the initialised class, so that the swipe does not reach the row before the slider
      // engine is attached.
      const slider = videoSlider(page).locator('.swiper.swiper-initialized');
      await expect(slider.locator('a.video-card').first()).toBeVisible();
      await swipe(page, slider, 'left');
      // Compares the position with the one two animation frames later and gives `NaN` while it
      // still changes. `NaN` is not less than 0, so the poll goes on until the row stands still; a
      // row resting at its start keeps the poll waiting too.
      const firstSlideLeft = () =>
        slider.evaluate(async (element) => {
          const left = () => element.querySelector('.swiper-slide')!.getBoundingClientRect().left;
          const before = left();
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          return before === left() ? before : NaN;
        });
      // Wait until the row has come to rest past its start.
      await expect.poll(firstSlideLeft).toBeLessThan(0);

      // `front` is the first card that starts at or right of the margin. At the middle height of
      // its thumbnail and of its title, three points in the margin are probed: x = 1, 12 and 23
      // for a margin of 24. `elementFromPoint` reports what is hit there, so a clipped card is not
      // found although its rectangle reaches into the margin.
      const seen = await slider.evaluate((element, offset) => {
        const cards = [...element.querySelectorAll('a.video-card')];
        const inMargin = cards.filter((card) => card.getBoundingClientRect().left < offset);
        const front = cards.find((card) => card.getBoundingClientRect().left >= offset)!;
        const rows = [front.querySelector('.thumbnail')!, front.querySelector('.title-text')!];
        const drawn = rows.flatMap((row) => {
          const box = row.getBoundingClientRect();
          const y = box.top + box.height / 2;
          return [1, offset / 2, offset - 1]
            .map((x) => document.elementFromPoint(x, y)?.closest('a.video-card'))
            .filter(Boolean);
        });
        return { inMargin: inMargin.length, drawn: drawn.length };
      }, size.offset);
      // A card reaches into the margin, and none of it is drawn there.
      expect(seen).toEqual({ inMargin: expect.any(Number), drawn: 0 });
      // Without a card in the margin, `drawn: 0` would hold without proving anything.
      expect(seen.inMargin).toBeGreaterThan(0);
    });
  });
}
