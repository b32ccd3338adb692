/*
 * Exercises the search page from the home tab, checking both what it shows and which search
 * operations reach the backend. Each test starts from a reset backend, opens the search through
 * the icon and types key by key, so the app's own handling of fast input is involved. The
 * operation log then tells whether a word led to one request, to none, or to the variant that
 * carries a user. Tests that expect something not to happen wait a fixed time first, as there is
 * no event to wait for.
 */
import { type Page, expect, test } from '@playwright/test';
import { FIXTURES } from '../local-backend/src/seed';
import { admin, loggedOperations, pageInView, signedIn } from './support';

const searchPage = (page: Page) => page.locator('ko-app-search');
const box = (page: Page) => searchPage(page).locator('ion-input.search-input input');
const cards = (page: Page) => searchPage(page).locator('ko-app-card');

async function openSearch(page: Page): Promise<void> {
  await page.goto('/tabs/home');
  await (await pageInView(page, 'ko-app-home')).topBar.locator('.function-search').click();
  await expect(page).toHaveURL('/tabs/home/search');
  await expect(box(page)).toBeVisible();
}

/**
 * The click puts the caret in the box and the keys follow 30 ms apart. The ten letters of
 * "klassieker" thus take about 300 ms, and the tests expect one search for the lot.
 */
async function search(page: Page, text: string): Promise<void> {
  await box(page).click();
  await box(page).pressSequentially(text, { delay: 30 });
}

test.beforeEach(async () => {
  await admin('reset');
});

test('the search icon of the home tab opens the search with its box focused', async ({ page }) => {
  await openSearch(page);
  await expect(box(page)).toBeFocused();
  await expect(box(page)).toHaveAttribute('placeholder', 'Zoeken');
  await expect(cards(page)).toHaveCount(0);
});

test('typing a word quickly shows its cards after one search for the whole word', async ({
  page,
}) => {
  await openSearch(page);
  await search(page, 'klassieker');
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).locator(`a[href$="/${FIXTURES.manyComments}"]`)).toBeVisible();
  // The exact list rules out searches for partial words such as "kla", a second search for the
  // same word, and extra variables such as a user.
  const searches = await loggedOperations('Search');
  expect(searches.map((entry) => entry.variables)).toEqual([
    { query: 'klassieker', paging: { limit: 25 } },
  ]);
  await expect(searchPage(page).locator('.search-button ion-icon')).toBeVisible();
});

test('one character sends nothing, not even with a tap on the button', async ({ page }) => {
  await openSearch(page);
  await search(page, 'k');
  await searchPage(page).locator('.search-button').click();
  // Gives a delayed search time to go out before the log is read; an immediate check would pass
  // even if a request followed a moment later.
  await page.waitForTimeout(1500);
  expect(await loggedOperations('Search')).toEqual([]);
  expect(await loggedOperations('SearchWithUser')).toEqual([]);
});

test('a word that finds nothing shows the no-results view', async ({ page }) => {
  await openSearch(page);
  await search(page, 'xyzzy');
  const empty = searchPage(page).locator('.no-results');
  await expect(empty).toContainText('Niks gevonden. Zoek het lekker zelf.');
  await expect(empty.locator('img')).toHaveAttribute('src', 'assets/images/no-results.gif');
  await expect(empty.locator('img')).toHaveAttribute(
    'alt',
    'Trieste oude man omdat je niets hebt gevonden.',
  );
  // `naturalWidth` is 0 for an image that failed to load, so a width of 96 shows that the file
  // arrived and was decoded, which the `src` attribute alone can't tell.
  expect(await empty.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  await expect(cards(page)).toHaveCount(0);
});

test('a result opens above the search, and back keeps text and cards without focusing', async ({
  page,
}) => {
  await openSearch(page);
  await search(page, 'klassieker');
  await cards(page).first().click();
  await expect(page).toHaveURL(`/tabs/home/search/article/${FIXTURES.manyComments}`);
  await expect(page.locator('ko-app-article .article-block .title')).toBeVisible();

  await (await pageInView(page, 'ko-app-article')).topBar.locator('.back').click();
  await expect(page).toHaveURL('/tabs/home/search');
  await expect(box(page)).toHaveValue('klassieker');
  await expect(cards(page).first()).toBeVisible();
  // Focus could also be set some time after the page returns, so the check waits a second before
  // it looks.
  await page.waitForTimeout(1000);
  await expect(box(page)).not.toBeFocused();
  // Still one search after coming back: the cards were kept rather than fetched again.
  expect(await loggedOperations('Search')).toHaveLength(1);
});

test('after leaving the search for its tab, it opens again empty', async ({ page }) => {
  await openSearch(page);
  await search(page, 'klassieker');
  await expect(cards(page).first()).toBeVisible();

  await (await pageInView(page, 'ko-app-search')).topBar.locator('.back').click();
  await expect(page).toHaveURL('/tabs/home');
  // Leaving for the home tab must remove the search page from the document. In the test above it
  // stays beneath the article, which is why its text survives there and not here.
  await expect(searchPage(page)).toHaveCount(0);
  await (await pageInView(page, 'ko-app-home')).topBar.locator('.function-search').click();
  await expect(page).toHaveURL('/tabs/home/search');
  await expect(box(page)).toBeFocused();
  await expect(box(page)).toHaveValue('');
  // Leaves time for a late search or leftover results to bring cards back before they are counted.
  await page.waitForTimeout(1000);
  await expect(cards(page)).toHaveCount(0);
});

test('signed in, the search goes out with the user', async ({ page }) => {
  // Comes before the search is opened, so that the page starts with the session in place.
  await signedIn(page);
  await openSearch(page);
  await search(page, 'klassieker');
  await expect(cards(page).first()).toBeVisible();
  const searches = await loggedOperations('SearchWithUser');
  expect(searches).toHaveLength(1);
  // `user` and `jwt` are checked for being strings and not for their values. `toMatchObject` would
  // let further variables pass too.
  expect(searches[0].variables).toMatchObject({
    query: 'klassieker',
    paging: { limit: 25 },
    user: expect.any(String),
    jwt: expect.any(String),
  });
  expect(await loggedOperations('Search')).toEqual([]);
});

for (const mode of ['http500', 'graphqlError'] as const) {
  test(`a failing search (${mode}) says so and keeps the previous cards`, async ({ page }) => {
    await openSearch(page);
    await search(page, 'klassieker');
    await expect(cards(page).first()).toBeVisible();

    // Set after the first search has succeeded, so there are cards to keep when the second one
    // fails.
    await admin('fault', { operation: 'Search', mode });
    // Typed straight on from the earlier word, with the caret still at its end, so the box comes
    // to hold "klassieker zondag". The `search` helper would click first, which could move the
    // caret.
    await box(page).pressSequentially(' zondag', { delay: 30 });
    await expect(page.locator('ion-toast')).toContainText('Er ging iets mis bij het zoeken');
    await expect(cards(page).first()).toBeVisible();
    await expect(searchPage(page).locator('.no-results')).toHaveCount(0);
    // One entry per word: the failed search is logged as well, and it isn't sent a second time.
    expect((await loggedOperations('Search')).map((entry) => entry.variables)).toEqual([
      { query: 'klassieker', paging: { limit: 25 } },
      { query: 'klassieker zondag', paging: { limit: 25 } },
    ]);
  });
}
