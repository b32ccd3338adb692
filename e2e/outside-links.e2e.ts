/*
 * Takes an article and its first outside link from the seed data, clicks that link in the app and
 * checks that it opens elsewhere while the article stays on screen.
 */
import { expect, test } from '@playwright/test';
import { FIXTURES, createSeed } from '../local-backend/src/seed';
import { admin, answerOutsidePagesLocally, windowOpenedBy } from './support';

const seed = createSeed();
const article = seed.articles.find((a) => a.slug === FIXTURES.noComments)!;
/**
 * The group captures the address without its quotes. With no match this is undefined, which the
 * test rules out first.
 */
const outsideLink = /href="(https:\/\/www\.kovalo\.example\/[^"]+)"/.exec(article.content)?.[1];

test.beforeEach(async ({ context }) => {
  await admin('reset');
  await answerOutsidePagesLocally(context);
});

test('a link in an article body opens a new window and the app page stays', async ({
  page,
  context,
}) => {
  expect(outsideLink).toBeDefined();
  const address = `/tabs/home/article/${article.slug}`;
  await page.goto(address);
  const link = page.locator(`ko-app-article .body a[href="${outsideLink}"]`);
  await expect(link).toBeVisible();

  expect(await windowOpenedBy(context, () => link.click())).toBe(outsideLink);
  await expect(page).toHaveURL(address);
  await expect(page.locator('ko-app-article h1.title')).toHaveText(article.title);
  // Only the app page is left by now, so the opened window has been closed again.
  expect(context.pages()).toHaveLength(1);
});
