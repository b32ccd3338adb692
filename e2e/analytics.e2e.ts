/*
 * Checks which analytics calls the app makes, in what order and with which fields, while a user
 * changes tabs, opens articles, logs in, votes and searches. The tests drive the page and read the
 * calls back through analyticsCalls; sent narrows them to one kind, and screenTitles and
 * eventLabels reduce those to the value that tells them apart. Calls can come a moment after the
 * screen changes, so most expectations poll. The backend is reset before each test, so votes from
 * one do not reach the next.
 */
import { type Page, expect, test } from '@playwright/test';
import { FIXTURES } from '../local-backend/src/seed';
import { BACKEND, admin, analyticsCalls, pageInView, signedIn } from './support';

const API_KEY = 'da2-localkovalobackendkey';

type Payload = Record<string, unknown>;

/**
 * The payload is the first argument of both calls. The recorded order is kept, so tests may pick a
 * view by its position.
 */
async function sent(page: Page, call: 'trackView' | 'trackEvent'): Promise<Payload[]> {
  return (await analyticsCalls(page))
    .filter((entry) => entry.call === call)
    .map((entry) => entry.args[0] as Payload);
}

const screenTitles = async (page: Page) =>
  (await sent(page, 'trackView')).map((view) => view['screen_title']);
const eventLabels = async (page: Page) =>
  (await sent(page, 'trackEvent')).map((event) => event['tealium_event']);

/**
 * Asks the backend directly, so the expected title and date do not come from the page under test.
 */
async function storedArticle(slug: string): Promise<{ title: string; datePublished: string }> {
  const response = await fetch(`${BACKEND}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({
      query: 'query ($slug: ID!) { getArticleBySlug(slug: $slug) { title datePublished } }',
      variables: { slug },
    }),
  });
  const answer = (await response.json()) as {
    data: { getArticleBySlug: { title: string; datePublished: string } };
  };
  return answer.data.getArticleBySlug;
}

test.beforeEach(async () => {
  await admin('reset');
});

test('start-up sends the persistent data first, then one view per route change', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  let view = await pageInView(page, 'ko-app-home');
  // The numbers are positions in the tab bar, counted from 0. Home comes last, so its second view
  // shows that returning to a tab is recorded too.
  for (const [index, path, shown] of [
    [1, /\/tabs\/trending$/, 'ko-app-highlighted'],
    [2, /\/tabs\/videos$/, 'ko-app-videos'],
    [3, /\/tabs\/my-ko$/, 'ko-app-my-ko'],
    [0, /\/tabs\/home$/, 'ko-app-home'],
  ] as const) {
    await view.tabButtons.nth(index).click();
    await expect(page).toHaveURL(path);
    // The tab buttons are taken anew from the page now in view, and waiting for that page keeps
    // the next click from overtaking the route change.
    view = await pageInView(page, shown);
  }
  await expect
    .poll(() => screenTitles(page))
    .toEqual(['Home', 'Trending', 'Videos', 'My-ko', 'Home']);

  const calls = await analyticsCalls(page);
  // The instance is read from the first call instead of being written out here. The checks below
  // then require that same value in the later calls: as third argument of addPersistent, as second
  // argument of the calls after those.
  const instance = (calls[0].args[0] as Payload)['instance'];
  expect(calls[0]).toEqual({
    call: 'init',
    args: [
      {
        account: 'kovalo',
        profile: 'ko-app',
        environment: 'dev',
        instance,
        isLifecycleEnabled: 'true',
      },
    ],
  });
  expect(calls.slice(1, 4)).toEqual(
    [
      ['brand', 'kovalo'],
      ['platform', 'app'],
      ['site_section', 'app'],
    ].map(([key, value]) => ({ call: 'addPersistent', args: [key, value, instance] })),
  );
  expect(calls.slice(4).every((entry) => entry.args[1] === instance)).toBe(true);
  expect((await sent(page, 'trackView'))[0]).toEqual({
    tealium_event: 'view',
    screen_title: 'Home',
  });
});

test('an article opened from a card carries its content fields; leaving it is tracked', async ({
  page,
}) => {
  await page.goto('/');
  const card = page.locator('ko-app-home .news-area ko-app-card a.card').first();
  await expect(card).toBeVisible();
  // The slug is the last part of the card's link, so the test follows whichever article the home
  // page lists first.
  const slug = (await card.getAttribute('href'))!.split('/').pop()!;
  const article = await storedArticle(slug);
  await card.click();
  await expect(page).toHaveURL(`/tabs/home/article/${slug}`);

  await expect.poll(() => screenTitles(page)).toEqual(['Home', 'Article']);
  expect((await sent(page, 'trackView'))[1]).toEqual({
    tealium_event: 'view',
    screen_title: 'Article',
    content_datepublished: Date.parse(article.datePublished),
    content_language: 'nl',
    content_name: article.title,
    content_type: 'article',
  });

  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect.poll(() => screenTitles(page)).toEqual(['Home', 'Article', 'Home']);
  await expect.poll(() => eventLabels(page)).toContain('back from article');
});

test('an article opened by its address before it is loaded has a bare view', async ({ page }) => {
  await page.goto(`/tabs/home/article/${FIXTURES.noComments}`);
  // Waiting for the title means the article has arrived, so a second view sent on its arrival by
  // then would make the list below differ.
  await expect(page.locator('ko-app-article .article-block .title')).toBeVisible();
  await expect
    .poll(() => sent(page, 'trackView'))
    .toEqual([{ tealium_event: 'view', screen_title: 'Article' }]);
});

test('a login from My KO records the login button', async ({ page }) => {
  await page.goto('/tabs/my-ko');
  await page.getByRole('button', { name: 'aanmelden' }).click();
  const dialog = page.getByRole('dialog', { name: 'Inloggen' });
  await dialog.getByLabel('E-mailadres').fill('anna@kovalo.example');
  await dialog.getByLabel('Wachtwoord').fill('welkom-bij-kovalo');
  await dialog.getByRole('button', { name: 'Inloggen' }).click();
  await expect(page.getByText('Welkom')).toBeVisible();
  // The full list is compared, so the login may record no other event up to the welcome text.
  expect(await eventLabels(page)).toEqual(['login button click']);
});

test('comment votes record a like and a dislike', async ({ page }) => {
  await signedIn(page);
  await page.goto(`/tabs/home/article/${FIXTURES.manyComments}`);
  // A locator is looked up again at each use. If a vote disables the like button of its comment,
  // that comment leaves this selection and nth(1) counts from those that remain.
  const votable = page.locator('ko-app-article ko-app-comment').filter({
    has: page.locator('button.like:not([disabled])'),
  });
  await expect(votable.nth(1)).toBeVisible();
  await votable.nth(0).locator('button.like').click();
  await votable.nth(1).locator('button.dislike').click();
  // Scrolling down to the comments records scroll depths as well.
  const votes = async () =>
    (await eventLabels(page)).filter((label) => /comment$/.test(String(label)));
  await expect.poll(votes).toEqual(['like comment', 'dislike comment']);
});

test('a search records the query post, its results with the query, and leaving the page', async ({
  page,
}) => {
  await page.goto('/tabs/home');
  await (await pageInView(page, 'ko-app-home')).topBar.locator('.function-search').click();
  await expect(page).toHaveURL('/tabs/home/search');
  const input = page.locator('ko-app-search-input input');
  // The word is set in one step, and exactly one query post and one result view are expected for
  // it.
  await input.fill('klassieker');
  const results = page.locator('ko-app-search .results ko-app-card');
  await expect(results.first()).toBeVisible();
  // The cards on screen give the expected number, so the recorded count has to agree with what the
  // user sees.
  const count = await results.count();
  await expect
    .poll(() => sent(page, 'trackEvent'))
    .toEqual([
      { tealium_event: 'search query post' },
      { tealium_event: 'view', search_keyword: 'klassieker', search_results: count },
    ]);

  await (await pageInView(page, 'ko-app-search')).topBar.locator('.back').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect.poll(() => eventLabels(page)).toContain('leave search page');
  expect(await screenTitles(page)).toEqual(['Home', 'Search', 'Home']);
});
