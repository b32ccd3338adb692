/*
 * Follows the top bar through the tab shell: logo or back arrow, search, sharing and the tap that
 * scrolls home up. Most steps wait through `pageInView` for the page transition to end before the
 * next tap, because a leaving page can still be in the document. Expected titles and addresses
 * come from a seed built in the test process, so that seed has to hold the same articles as the
 * backend's.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { FIXTURES, createSeed } from '../local-backend/src/seed';
import { admin, devtoolsMessages, fakeDevtoolsExtension, pageInView } from './support';

const seed = createSeed();
/**
 * The slug is read while the tests are being declared, so a seed without this fixture stops the
 * whole file from loading.
 */
const article = seed.articles.find((a) => a.slug === FIXTURES.noComments)!;
const PROGRAM = 'article-talk';
const episode = seed.articles.find((a) => a.program === PROGRAM)!;
const topbar = (page: Page) => page.locator('ko-app-topbar');
/** Waits until the page transition has ended on `element`, the one page in view; gives it. */
const inView = async (page: Page, element: string): Promise<Locator> =>
  (await pageInView(page, element)).root;

test.beforeEach(async () => {
  await admin('reset');
});

test('the bar shows the logo on tabs, back arrow and title below them', async ({ page }) => {
  await page.goto('/tabs/home');
  const logo = topbar(page).locator('img.logo');
  await expect(logo).toBeVisible();
  await expect(logo).toHaveAttribute('alt', 'Kovalo');
  // An image that failed to load can still count as visible, but its natural width is 0.
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(topbar(page).locator('.back')).toHaveCount(0);

  await page.goto(`/tabs/home/article/${article.slug}`);
  await expect(topbar(page).locator('.back')).toBeVisible();
  await expect(topbar(page).locator('.title')).toHaveText(article.title);
  await expect(logo).toHaveCount(0);

  await page.goto('/tabs/my-ko/about');
  await expect(topbar(page).locator('.title')).toHaveText('Over Kovalo');
});

test('the search icon opens the search below the tab, and is gone with "search" off', async ({
  page,
}) => {
  await page.goto('/tabs/home');
  await (await pageInView(page, 'ko-app-home')).topBar.locator('.function-search').click();
  await expect(page).toHaveURL('/tabs/home/search');

  // The flag changes on the backend; the `goto` after it loads a new document, so the app starts
  // again with the flag off.
  await admin('features', { search: false });
  await page.goto('/tabs/home');
  await expect(topbar(page).locator('img.logo')).toBeVisible();
  // Logo and cards are awaited first, because a count of 0 would pass at once on a page that has
  // not been drawn yet.
  await expect(page.locator('ko-app-home .news-area ko-app-card').first()).toBeVisible();
  await expect(topbar(page).locator('.function-search')).toHaveCount(0);
});

test('the search icon opens the search below the tab in view, and back returns to that tab', async ({
  page,
}) => {
  await page.goto('/tabs/home');
  const home = await inView(page, 'ko-app-home');
  // The button is looked up inside the home page, since each page of the shell holds its own tab
  // bar.
  await home.locator('ko-app-tabbar ion-tab-button', { hasText: 'Trending' }).click();
  await expect(page).toHaveURL('/tabs/trending');
  // The trending tab's page element is `ko-app-highlighted`; its name does not follow from the
  // address, as it does for home and videos.
  await inView(page, 'ko-app-highlighted');

  await topbar(page).locator('.function-search').click();
  await expect(page).toHaveURL('/tabs/trending/search');
  await inView(page, 'ko-app-search');

  await topbar(page).locator('.back').click();
  await expect(page).toHaveURL('/tabs/trending');
  await inView(page, 'ko-app-highlighted');
});

for (const opened of [
  { name: 'an article', address: `/tabs/home/article/${article.slug}`, element: 'ko-app-article' },
  { name: 'a programme', address: `/tabs/videos/program/${PROGRAM}`, element: 'ko-app-program' },
  {
    name: 'an episode below its programme',
    address: `/tabs/videos/program/${PROGRAM}/article/${episode.slug}`,
    element: 'ko-app-article',
  },
] as const) {
  test(`back from ${opened.name} opened by its address opens the root of its tab`, async ({
    page,
  }) => {
    // Splitting `/tabs/videos/program/article-talk` gives an empty string, `tabs`, `videos` and so
    // on, so index 2 is the tab. The last check builds the element name from it, which a new case
    // in this list must fit.
    const tab = opened.address.split('/')[2];
    await page.goto(opened.address);
    await inView(page, opened.element);
    // With no earlier page of the app to return to, back goes to the tab's root, even from an
    // episode whose address contains its programme.
    await topbar(page).locator('.back').click();
    await expect(page).toHaveURL(`/tabs/${tab}`);
    await inView(page, `ko-app-${tab}`);
  });
}

test('after a reload, back opens the page before, not the root of the tab', async ({ page }) => {
  await page.goto('/tabs/videos');
  const videos = await inView(page, 'ko-app-videos');
  await videos.locator('a.program-wrapper', { hasText: 'Article Talk' }).click();
  const program = await inView(page, 'ko-app-program');
  // Cards of a hidden segment are in the document too, and `first()` could otherwise pick one that
  // cannot be tapped.
  await program.locator('.segment:not(.hidden) ko-app-card').first().click();
  await expect(page).toHaveURL(new RegExp(`/tabs/videos/program/${PROGRAM}/article/`));
  await inView(page, 'ko-app-article');

  // The reload discards what the app held in memory, but the browser's session history stays. Back
  // must therefore reach the programme, not `/tabs/videos` as after opening by address.
  await page.reload();
  await inView(page, 'ko-app-article');
  await topbar(page).locator('.back').click();
  await expect(page).toHaveURL(`/tabs/videos/program/${PROGRAM}`);
  await inView(page, 'ko-app-program');
});

test.describe('sharing', () => {
  test('without a share sheet it shows "Delen mislukt"', async ({ page }) => {
    await page.addInitScript(() => {
      // An own property on `navigator` hides the inherited `share`, whatever the browser offers.
      // It must be there before the app's scripts run, hence the init script.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.goto(`/tabs/home/article/${article.slug}`);
    await (await pageInView(page, 'ko-app-article')).topBar.locator('.function-share').click();
    await expect(page.locator('ion-toast')).toContainText('Delen mislukt');
  });

  test('with a share sheet it shares the public address and records the share', async ({
    page,
  }) => {
    // Has to precede `goto`, as init scripts apply to documents loaded after they are added.
    await fakeDevtoolsExtension(page);
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The resolved promise stands for a completed share; the data is kept in the same array
        // that `window.__shared` exposes.
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await page.goto(`/tabs/home/article/${article.slug}`);
    await (await pageInView(page, 'ko-app-article')).topBar.locator('.function-share').click();
    await expect
      .poll(async () =>
        (await devtoolsMessages(page)).some(
          (m) => m.action === 'TrackInteractionsAction' && m.text.includes('"ShareArticle"'),
        ),
      )
      .toBe(true);
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: unknown[] }).__shared,
    );
    expect(JSON.stringify(shared)).toContain(`https://www.kovalo.nl/nieuws/${article.slug}`);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test('a logo tap scrolls home to its top', async ({ page }) => {
  await page.goto('/tabs/home');
  const home = await pageInView(page, 'ko-app-home');
  await expect(home.root.locator('.news-area ko-app-card').nth(3)).toBeVisible();
  const content = home.content;
  // `ion-content` scrolls an inner element, so the position is read from that one and not from the
  // window.
  const scrollTop = () =>
    content.evaluate(
      async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop,
    );
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 800, 0));
  // Without this check the final wait for 0 would also pass if the page had not scrolled at all.
  expect(await scrollTop()).toBeGreaterThan(0);
  await home.topBar.locator('.logo-button').click();
  await expect.poll(scrollTop).toBe(0);
});
