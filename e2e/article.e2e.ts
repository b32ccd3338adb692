/*
 * Tests the article page: opening and leaving it, the address of its video frames, the cleaning of
 * its text, the scroll depths it records and when it asks for comments. Expected values come from
 * the same seed that the backend is reset to before each test, so articles are looked up there by
 * slug or by content instead of being written out. Most tests go straight to an article's address,
 * while the one about returning to the list starts from a home card.
 */
import { type Page, expect, test } from '@playwright/test';
import { FIXTURES, createSeed } from '../local-backend/src/seed';
import {
  admin,
  answerOutsidePagesLocally,
  devtoolsMessages,
  fakeDevtoolsExtension,
  loggedOperations,
  pageInView,
  signedIn,
} from './support';

const TOKEN = 'token=local-wexa-token';
const seed = createSeed();
/**
 * The first video article that has a video; the tests of video addresses need the seed to hold
 * one.
 */
const video = seed.articles.find((a) => a.contentType === 'VIDEO_FRAGMENT' && a.video)!;
const articlePage = (page: Page) => page.locator('ko-app-article');

async function openArticle(page: Page, slug: string): Promise<void> {
  await page.goto(`/tabs/home/article/${slug}`);
  await expect(articlePage(page).locator('.article-block .title')).toBeVisible();
}

test.beforeEach(async () => {
  await admin('reset');
});

test.describe('signed-in start', () => {
  test('with the helper the app starts signed in and offers the comment button', async ({
    page,
  }) => {
    await signedIn(page);
    await openArticle(page, FIXTURES.noComments);
    await expect(articlePage(page).locator('.comment-button')).toBeVisible();
  });

  test('without it the app starts signed out, without the button', async ({ page }) => {
    await openArticle(page, FIXTURES.noComments);
    // The comment block is awaited first, so the missing button below cannot be explained by a
    // page that is still empty.
    await expect(articlePage(page).locator('.comment-block')).toBeAttached();
    await expect(articlePage(page).locator('.comment-button')).toHaveCount(0);
  });
});

test('a home card opens its article below the home tab, and back returns to the list at its place', async ({
  page,
}) => {
  await page.goto('/');
  const cards = page.locator('ko-app-home .news-area ko-app-card');
  await expect(cards.nth(3)).toBeVisible();
  const homeContent = page.locator('ko-app-home ion-content');
  // The last argument is the duration: with 0 the list jumps there, so the position read next is
  // final and not a point halfway through an animation.
  await homeContent.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 600, 0));
  const scrolled = await homeContent.evaluate(
    async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop,
  );
  // The position is read back, as a short list may stop before 600. It has to be above 0, or
  // coming back to the top would pass as coming back to the same place.
  expect(scrolled).toBeGreaterThan(0);
  const card = cards.nth(3).locator('a.card');
  const slug = (await card.getAttribute('href'))!.split('/').pop()!;
  const article = seed.articles.find((a) => a.slug === slug)!;
  await card.click();

  await expect(page).toHaveURL(`/tabs/home/article/${slug}`);
  const shown = articlePage(page);
  await expect(shown.locator('.article-block .title')).toHaveText(article.title);
  await expect(shown.locator('.article-image img')).toBeVisible();
  await expect(shown.locator('.body p').first()).toBeVisible();
  await expect(shown.locator('.source')).toHaveText(article.source);

  await (await pageInView(page, 'ko-app-article')).topBar.locator('.back').click();
  await expect(page).toHaveURL('/tabs/home');
  await expect(cards.nth(3)).toBeVisible();
  expect(
    await homeContent.evaluate(
      async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop,
    ),
  ).toBe(scrolled);
});

test.describe('video address', () => {
  test('with "parseConsentstring" off the frame has the embed address and the token', async ({
    page,
  }) => {
    await admin('features', { parseConsentstring: false });
    await page.goto(`/tabs/home/article/${video.slug}`);
    await expect(articlePage(page).locator('.video-frame iframe')).toHaveAttribute(
      'src',
      `${video.video!.embedUrl}?${TOKEN}`,
    );
  });

  test('with it on in a browser the address is the same, without consent pairs', async ({
    page,
  }) => {
    // The flag is not set here: after the reset the value of the seed stands.
    await page.goto(`/tabs/home/article/${video.slug}`);
    const frame = articlePage(page).locator('.video-frame iframe');
    await expect(frame).toHaveAttribute('src', `${video.video!.embedUrl}?${TOKEN}`);
    expect(await frame.getAttribute('src')).not.toContain('consent');
  });
});

test.describe('each video frame loads once, with the token', () => {
  const embedded = seed.articles.find((a) => a.slug === FIXTURES.embed)!;
  // Takes the part after `/embed/`, so `/embed/kovalo-999` gives `kovalo-999`. It runs while the
  // tests are being collected, so a fixture without such an address stops the whole file.
  const embeddedId = /\/embed\/([\w-]+)/.exec(embedded.content)![1];

  for (const { name, slug, frame, address } of [
    {
      name: 'the video of a video article',
      slug: video.slug,
      frame: '.video-frame iframe',
      address: video.video!.embedUrl,
    },
    {
      name: 'a video in the text',
      slug: FIXTURES.embed,
      frame: '.body .wexa-video > iframe',
      address: `https://player.kovalo.example/embed/${embeddedId}`,
    },
  ]) {
    test(name, async ({ page, context }) => {
      // Set before the page is opened, so that the frame's first request is already answered
      // locally.
      await answerOutsidePagesLocally(context);
      const loads: string[] = [];
      page.on('request', (request) => {
        // The address is compared without its query, so a load without the token is noted too and
        // makes the final comparison fail.
        if (request.url().startsWith(address)) loads.push(request.url());
      });
      await page.goto(`/tabs/home/article/${slug}`);
      await expect(articlePage(page).locator(frame)).toHaveAttribute('src', `${address}?${TOKEN}`);
      await expect.poll(() => loads).toContain(`${address}?${TOKEN}`);
      // The poll waits for the right load; this then rules out a second one, or an earlier one
      // without the token.
      expect(loads).toEqual([`${address}?${TOKEN}`]);
    });
  }
});

test('the hostile article runs nothing and keeps only the allowed embed', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a listener is present, Playwright leaves closing dialogs to it, and an open dialog would
  // block the page. The message is kept so that the test can require that none appeared.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openArticle(page, FIXTURES.hostile);
  const body = articlePage(page).locator('.body');
  await expect(body.locator('.embedly-card')).toBeAttached();
  // The texts are tapped before the globals are read, as a handler or link would do its work on a
  // tap and not on loading.
  await body.getByText('Tik hier.').click();
  await body.getByText('Klik hier').click();
  expect(
    await page.evaluate(() => {
      const scope = window as unknown as Record<string, unknown>;
      return [scope['__hostileScript'], scope['__hostileHandler'], scope['__hostileLink']];
    }),
  ).toEqual([undefined, undefined, undefined]);
  expect(dialogs).toEqual([]);
  await expect(body.locator('script, form, input, [onerror], [onclick]')).toHaveCount(0);
  await expect(body.locator('a[href^="javascript"]')).toHaveCount(0);
  const frames = body.locator('iframe');
  // Exactly one frame may be left, and the next check says which: the player's, with the token
  // added.
  await expect(frames).toHaveCount(1);
  await expect(body.locator('.wexa-video > iframe')).toHaveAttribute(
    'src',
    `https://player.kovalo.example/embed/kovalo-999?${TOKEN}`,
  );
});

test('a short article records the three depths in order on entry', async ({ page }) => {
  await fakeDevtoolsExtension(page);
  // A cold start shows the page before its article has arrived; entering it again with the
  // article in the store is what is measured.
  await openArticle(page, FIXTURES.short);
  // Goes to the home tab within the running app. A page.goto would reload it and lose the article
  // from the store.
  await page.evaluate(() => {
    history.pushState(null, '', '/tabs/home');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).toHaveURL('/tabs/home');
  const depths = async () =>
    (await devtoolsMessages(page))
      .filter((message) => message.action === 'TrackInteractionsAction')
      .map((message) => /"eventType":"(ArticleScroll\d+)"/.exec(message.text)?.[1])
      .filter(Boolean);
  // The cold start may have recorded depths of its own; counting them first lets the poll look
  // just at those added after going back.
  const before = (await depths()).length;
  await page.goBack();
  await expect(page).toHaveURL(`/tabs/home/article/${FIXTURES.short}`);
  await expect
    .poll(async () => (await depths()).slice(before))
    .toEqual(['ArticleScroll50', 'ArticleScroll90', 'ArticleScroll100']);
});

test('the hideComments article has no comment block and asks for no comments', async ({ page }) => {
  await openArticle(page, FIXTURES.noComments);
  await expect(articlePage(page).locator('.comment-block')).toBeAttached();
  // Shows that an ordinary article does put GetComments in the log, so the empty log at the end
  // means something.
  await expect.poll(async () => (await loggedOperations('GetComments')).length).toBeGreaterThan(0);
  // Clears the log of the first article's requests, without which the last check could not find it
  // empty.
  await admin('reset');

  await openArticle(page, FIXTURES.hideComments);
  await expect(
    (await pageInView(page, 'ko-app-article')).root.locator('.comment-block'),
  ).toHaveCount(0);
  // The article, its view count and its polls have been asked for by now; comments never are.
  await expect
    .poll(async () => (await loggedOperations('IncreaseViewCount')).length)
    .toBeGreaterThan(0);
  expect(await loggedOperations('GetComments')).toEqual([]);
});
