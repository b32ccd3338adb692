/*
 * Compares the start page's frame, drawn in the root's shadow root before scripts run, with what
 * the app draws when it replaces that frame. The main test holds the scripts, measures the frame,
 * releases them and then reads the boxes recorded at the moment of the swap. `PAIRS` links both
 * measurements: its left selectors go to `frameBoxes`, its right ones to `recordSwap`, and the
 * results are compared position by position. The other tests cover starts that fail, where the
 * frame must not remain.
 */
import { type Page, expect, test } from '@playwright/test';
import { admin } from './support';

type Box = [x: number, y: number, width: number, height: number];

/**
 * Each piece of the start page's frame (a selector in the root's shadow root) and what the app
 * draws in its place (a selector in the page), in the same order.
 */
const PAIRS: readonly (readonly [frame: string, app: string])[] = [
  ['.topbar', 'ko-app-tabs ion-header'],
  ['.logo', 'ko-app-topbar .logo'],
  ['.content', 'ko-app-home ion-content'],
  ['.main-card .sk', 'ko-app-main-card-skeleton ion-skeleton-text'],
  ['.borderline', 'ko-app-video-slider-skeleton .video-borderline'],
  ['.video-heading .sk', 'ko-app-video-slider-skeleton .video-heading ion-skeleton-text'],
  ['.video-card', 'ko-app-video-slider-skeleton .skeleton-card'],
  ['.video-card .sk', 'ko-app-video-slider-skeleton .skeleton-card ion-skeleton-text'],
  ['.news .card', 'ko-app-home .news-area ko-app-card-skeleton .card'],
  ['.news .sk', 'ko-app-home .news-area ko-app-card-skeleton ion-skeleton-text'],
  ['.tabbar', 'ko-app-home ko-app-tabbar ion-tab-bar'],
];

/**
 * Put on the page before its scripts: once the frame is there, watches the root's shadow root,
 * and at the moment the app takes the frame's place keeps the boxes of what the app draws there
 * on screen.
 */
function recordSwap(appSelectors: string[]): void {
  // Drops boxes without area and those wholly outside the viewport. At a width of 390, a card
  // starting at x 400 is left out, while one starting at x 380 counts with its full width.
  const boxes = (selector: string) =>
    [...document.querySelectorAll(selector)]
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0)
      .filter(
        (box) => box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth,
      )
      .map((box) => [box.x, box.y, box.width, box.height]);
  const watch = () => {
    const shadow = document.querySelector('ko-app-root')?.shadowRoot;
    // The script runs before the document's elements exist, so it looks again on each animation
    // frame until the root has a shadow root.
    if (!shadow) return requestAnimationFrame(watch);
    // Observer callbacks run as microtasks after the change, before the browser paints again, so
    // the boxes are taken at the swap and not after later content has moved things.
    new MutationObserver((_, observer) => {
      // Changes that leave the frame in place are passed over. Once it is gone the observer stops,
      // so the boxes are stored a single time.
      if (shadow.querySelector('.frame')) return;
      observer.disconnect();
      Object.assign(window, { __koSwap: appSelectors.map(boxes) });
    }).observe(shadow, { childList: true });
  };
  watch();
}

/** The boxes of the frame's pieces that are drawn on screen. */
function frameBoxes(page: Page): Promise<Box[][]> {
  // Applies the same on-screen rule as `recordSwap`, written out again because code run in the
  // page can't call a helper from this module. With a different rule the lists could differ in
  // length without anything having moved.
  return page.evaluate(
    (selectors) => {
      const shadow = document.querySelector('ko-app-root')!.shadowRoot!;
      return selectors.map((selector) =>
        [...shadow.querySelectorAll(selector)]
          .map((element) => element.getBoundingClientRect())
          .filter((box) => box.width > 0 && box.height > 0)
          .filter(
            (box) =>
              box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth,
          )
          .map((box) => [box.x, box.y, box.width, box.height] as Box),
      );
    },
    PAIRS.map(([frame]) => frame),
  );
}

/** How many elements the app has put into its root (none before its scripts run). */
const appChildren = (page: Page) =>
  page.evaluate(() => document.querySelector('ko-app-root')!.children.length);

/**
 * Compares in whole pixels: 23.6 and 24.2 both become 24. Values either side of a half, such as
 * 23.4 and 23.6, still differ.
 */
const rounded = (boxes: Box[][]) => boxes.map((list) => list.map((box) => box.map(Math.round)));

/** Holds every script of the app until `release` is called. */
async function holdScripts(page: Page): Promise<{ held: string[]; release: () => void }> {
  let release = () => {};
  // The promise runs its executor at once, so `release` is already the real resolver when it is
  // returned below.
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  // Matches addresses that end in `.js`. Each path is noted when it is requested, before the wait,
  // so `held` shows what is pending. After the release the promise stays resolved and later
  // scripts pass straight through.
  await page.route(/\/[\w-]+\.js$/, async (route) => {
    held.push(new URL(route.request().url()).pathname);
    await released;
    await route.continue();
  });
  return { held, release };
}

test.beforeEach(async () => {
  await admin('reset');
});

// `videoCards` is the number of cards at least partly on screen at that width, as `frameBoxes`
// counts them.
for (const size of [
  { name: 'phone', width: 390, height: 844, videoCards: 2 },
  { name: 'tablet', width: 820, height: 1180, videoCards: 3 },
] as const) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the start page paints the first screen before any script runs, and the app takes its place moving nothing', async ({
      page,
    }) => {
      const scripts = await holdScripts(page);
      await page.addInitScript(
        recordSwap,
        PAIRS.map(([, app]) => app),
      );
      // Both the route and the init script have to be in place by now. `commit` returns once the
      // response starts; waiting for the load event would hang, because the held scripts delay it.
      await page.goto('/', { waitUntil: 'commit' });

      // Painted while every script of the app is still waiting.
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
      );
      // Proves that the main script had been requested and was waiting; without this, a page that
      // asked for no script would pass too.
      expect(scripts.held.some((path) => /^\/main-[\w-]+\.js$/.test(path))).toBe(true);
      expect(await appChildren(page)).toBe(0);
      const frame = await frameBoxes(page);
      // Finds the list by the selector's position in `PAIRS`. A selector not listed there gives
      // index -1, and the test fails on reading `length` of undefined.
      const count = (selector: string) => frame[PAIRS.findIndex(([f]) => f === selector)].length;
      expect(count('.topbar')).toBe(1);
      expect(count('.main-card .sk')).toBe(5);
      expect(count('.video-card')).toBe(size.videoCards);
      expect(count('.news .card')).toBeGreaterThan(0);
      expect(count('.tabbar')).toBe(1);
      const logoDrawn = await page.evaluate(() => {
        const logo = document.querySelector('ko-app-root')!.shadowRoot!.querySelector('img')!;
        // `complete` is also true for an image that failed, so the natural width is needed to show
        // that the logo can be drawn.
        return logo.complete && logo.naturalWidth > 0;
      });
      expect(logoDrawn).toBe(true);

      scripts.release();
      await page.waitForFunction(() => '__koSwap' in window, undefined, { timeout: 15_000 });
      const app = await page.evaluate(() => (window as unknown as { __koSwap: Box[][] }).__koSwap);
      // Equal lists mean the same number of visible pieces, in the same order, with the same
      // rounded place and size.
      expect(rounded(app)).toEqual(rounded(frame));
      await expect(page.locator('ko-app-home ko-app-main-card-skeleton')).toBeVisible();
    });
  });
}

test('a start that stops shows the start-failure text, with no frame left behind', async ({
  page,
}) => {
  await admin('config-fault', { mode: 'http500' });
  await page.goto('/');
  await expect(page.locator('.ko-start-failure')).toBeVisible();
  // What remains is a bare slot, through which the failure text, placed among the root's ordinary
  // children, is displayed.
  expect(
    await page.evaluate(() => document.querySelector('ko-app-root')!.shadowRoot?.innerHTML),
  ).toBe('<slot></slot>');
});

test('a main script that cannot load leaves a blank page, not the frame', async ({ page }) => {
  await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/', { waitUntil: 'commit' });
  // Polled because navigation returns before the aborted script has failed. The shadow root must
  // end up empty, without even the slot seen in the test above.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('ko-app-root')?.shadowRoot?.innerHTML))
    .toBe('');
  expect(await appChildren(page)).toBe(0);
});
