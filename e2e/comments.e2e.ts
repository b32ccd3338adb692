import { type Locator, type Page, expect, test } from '@playwright/test';
import { FIXTURES } from '../local-backend/src/seed';
import {
  CONFIG_URL,
  admin,
  loggedOperations,
  monitoringReports,
  postCommentAs,
  signedIn,
} from './support';

const SLUG = FIXTURES.manyComments;
const POSTED = 'Je reactie is geplaatst.';

const commentsList = (page: Page) => page.locator('ko-app-article ko-app-comments-list');
const topLevel = (page: Page) => commentsList(page).locator('.thread > ko-app-comment > .comment');
const thread = (page: Page, index: number) => commentsList(page).locator('.thread').nth(index);
const replyBox = (page: Page) => page.locator('ko-app-article ko-app-reply-box');
const textarea = (page: Page) => replyBox(page).locator('textarea');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const loginModal = (page: Page) => page.locator('ion-modal.ko-modal');

interface ServedComment {
  id: string;
  text: string;
  replies: { id: string; text: string }[];
}

/** The article's top-level comments as the backend serves them now. */
async function servedComments(slug: string): Promise<ServedComment[]> {
  const { appsync } = (await (await fetch(CONFIG_URL)).json()) as {
    appsync: { endpointUrl: string; apiKey: string };
  };
  const response = await fetch(appsync.endpointUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': appsync.apiKey },
    body: JSON.stringify({
      query: `query($stream: ID!, $paging: PagingRequest) { getComments(stream: $stream, paging: $paging) {
        comments { id text replies { id text } } } }`,
      variables: { stream: slug, paging: { offset: 0, limit: 100 } },
    }),
  });
  const { data } = (await response.json()) as {
    data: { getComments: { comments: ServedComment[] } };
  };
  return data.getComments.comments;
}

async function openArticle(page: Page, slug = SLUG): Promise<void> {
  await page.goto(`/tabs/home/article/${slug}`);
  await expect(topLevel(page).first()).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('ko-app-article ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

async function loadAll(page: Page): Promise<void> {
  await expect(topLevel(page)).toHaveCount(25);
  await scrollToEnd(page);
  await expect(topLevel(page)).toHaveCount(40);
}

async function openReplyBox(page: Page): Promise<void> {
  await page.locator('ko-app-article .comment-button').click();
  await expect(textarea(page)).toBeVisible();
}

async function send(page: Page): Promise<void> {
  await replyBox(page).locator('ion-button.reply-button').click();
}

/** The first comment of the list that is neither the user's own nor voted on. */
function byId(page: Page, id: string): Locator {
  return commentsList(page).locator(`[id="${id}"]`);
}

/** The first top-level comment that is not the user's own. */
function othersComment(page: Page): Locator {
  return commentsList(page).locator('.thread > ko-app-comment > .comment:not(.no-border)').first();
}

const commentCount = (page: Page) => page.locator('ko-app-article ko-app-comments-header .count');

/** The ids of the top-level comments listed, in order. */
function listedIds(page: Page): Promise<string[]> {
  return topLevel(page).evaluateAll((elements) => elements.map((element) => element.id));
}

test.beforeEach(async () => {
  await admin('reset');
});

test.describe('signed out', () => {
  test('the prompt invites to log in; reply and like open it in a modal; a login closes it and fetches again', async ({
    page,
  }) => {
    await openArticle(page);
    const inline = page.locator('ko-app-article ko-app-login-to-comment');
    await expect(inline.locator('.ko-login-title')).toHaveText('Deel je mening');
    await expect(inline.locator('.ko-login-text')).toHaveText('Log in om een reactie te plaatsen.');
    await expect(inline.locator('ion-button')).toHaveText(['Registreren', 'Log in']);
    await expect(inline.locator('.ko-login-image')).toBeHidden();

    const modal = loginModal(page);
    await thread(page, 0).locator('.comment .reply').first().click();
    await expect(modal.locator('.ko-login-title')).toHaveText('Deel je mening');
    await expect(modal.locator('ion-button')).toHaveText(['Registreren', 'Log in']);
    await expect(modal.locator('.ko-login-image')).toBeVisible();
    await modal.locator('.ko-login-close').click();
    await expect(modal).toHaveCount(0);

    await thread(page, 0).locator('.comment button.like').first().click();
    await expect(modal.locator('.ko-login-title')).toHaveText('Deel je mening');
    // A tap on the backdrop counts once the modal has finished coming in.
    await expect(async () => {
      await page.mouse.click(5, 5);
      await expect(modal).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    expect(await loggedOperations('VoteOnComment')).toEqual([]);

    await thread(page, 1).locator('.comment button.dislike').first().click();
    const before = (await loggedOperations('GetComments')).length;
    await modal.locator('ion-button', { hasText: 'Log in' }).click();
    const form = page.locator('#kovalo-identity-screen-set');
    await form.locator('input[name=email]').fill('anna@kovalo.example');
    await form.locator('input[name=password]').fill('welkom-bij-kovalo');
    await form.locator('button[type=submit]').click();
    await expect(modal).toHaveCount(0);
    await expect
      .poll(async () =>
        (await loggedOperations('GetComments'))
          .slice(before)
          .some(({ variables }) => variables['user'] === 'user-anna'),
      )
      .toBe(true);
    await expect(page.locator('ko-app-article .comment-button')).toBeVisible();
  });
});

test.describe('signed in, on the article with 40 comments', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page);
  });

  test('shows 25 comments, 15 more on scrolling, none twice', async ({ page }) => {
    await openArticle(page);
    await loadAll(page);
    const ids = await topLevel(page).evaluateAll((elements) => elements.map((e) => e.id));
    expect(new Set(ids).size).toBe(40);
    expect(ids).toEqual((await servedComments(SLUG)).map(({ id }) => id));
    const more = (await loggedOperations('GetComments')).filter(
      ({ variables }) => (variables['paging'] as { offset: number }).offset === 25,
    );
    expect(more.map(({ variables }) => variables['paging'])).toEqual([{ offset: 25, limit: 25 }]);
  });

  test('a comment and a reply show at once, as text, and the backend serves them', async ({
    page,
  }, testInfo) => {
    await openArticle(page);
    const typed = '<b>Vet</b> goed gespeeld\n<img src=x onerror="window.__hacked=1">';
    await openReplyBox(page);
    await textarea(page).fill(typed);
    await send(page);
    await expect(toast(page, POSTED)).toBeVisible();
    await expect(replyBox(page)).toHaveCount(0);
    const first = topLevel(page).first();
    await expect(first.locator('.message')).toHaveText(typed, { useInnerText: false });
    await expect(first.locator('.message b, .message img')).toHaveCount(0);
    const [served] = await servedComments(SLUG);
    expect(served.text).toBe(typed);
    expect(await first.getAttribute('id')).toBe(served.id);

    const parent = thread(page, 1);
    const parentId = (await parent
      .locator('ko-app-comment > .comment')
      .first()
      .getAttribute('id'))!;
    const author = (await parent.locator('.comment .name').first().textContent())!;
    await parent.locator('.comment .reply').first().click();
    await expect(textarea(page)).toHaveValue(`@${author} `);
    await textarea(page).press('End');
    await textarea(page).pressSequentially('helemaal mee eens');
    await send(page);
    await expect(toast(page, POSTED).first()).toBeVisible();
    const reply = parent.locator('.replies ko-app-comment .message', {
      hasText: `@${author} helemaal mee eens`,
    });
    await expect(reply).toBeVisible();
    const servedParent = (await servedComments(SLUG)).find(({ id }) => id === parentId)!;
    expect(servedParent.replies.map(({ text }) => text)).toContain(`@${author} helemaal mee eens`);
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();

    for (const [name, width] of [
      ['phone', 390],
      ['tablet', 820],
    ] as const) {
      await page.setViewportSize({ width, height: 844 });
      await parent.scrollIntoViewIfNeeded();
      const path = testInfo.outputPath(`thread-${name}-${width}px.png`);
      await page.screenshot({ path });
      await testInfo.attach(`thread-${name}-${width}px`, { path, contentType: 'image/png' });
    }
  });

  test('takes 500 characters, not a 501st, and posts them', async ({ page }) => {
    await openArticle(page);
    await openReplyBox(page);
    const counter = replyBox(page).locator('.character-indicator');
    await textarea(page).fill('x'.repeat(401));
    await expect(counter).toHaveText('99');
    await textarea(page).fill('x'.repeat(500));
    await expect(counter).toHaveText('0');
    await expect(counter).toHaveClass(/\bred\b/);
    await textarea(page).press('End');
    await textarea(page).press('y');
    await expect(textarea(page)).toHaveValue('x'.repeat(500));
    await send(page);
    await expect(toast(page, POSTED)).toBeVisible();
    expect((await servedComments(SLUG))[0].text).toBe('x'.repeat(500));
  });

  test('keeps an unsent draft when the box closes and gives it back on reopening', async ({
    page,
  }) => {
    await openArticle(page);
    await openReplyBox(page);
    await textarea(page).fill('Halve gedachte');
    await page.locator('ko-app-article .article-block .title').click();
    await expect(replyBox(page)).toHaveCount(0);
    await openReplyBox(page);
    await expect(textarea(page)).toHaveValue('Halve gedachte ');
  });

  test('a like shows at once and reaches the backend once, after the quiet time', async ({
    page,
  }) => {
    await openArticle(page);
    const comment = topLevel(page).first();
    const like = comment.locator('button.like');
    const total = Number(await comment.locator('.total').textContent());
    await like.click();
    await expect(comment.locator('.total')).toHaveText(String(total + 1));
    await expect(like.locator('ion-icon')).toHaveJSProperty('name', 'vote-positive-filled');
    expect(await loggedOperations('VoteOnComment')).toEqual([]);
    await expect.poll(async () => (await loggedOperations('VoteOnComment')).length).toBe(1);
    const [vote] = await loggedOperations('VoteOnComment');
    expect(vote.variables).toMatchObject({
      comment: await comment.getAttribute('id'),
      vote: 'POSITIVE',
    });
  });

  test('own comments offer Delete, which removes them here and at the backend; others offer Report', async ({
    page,
  }) => {
    await openArticle(page);
    const own = commentsList(page).locator('.thread > ko-app-comment > .comment.no-border').first();
    const ownId = (await own.getAttribute('id'))!;
    await expect(own.locator('button.like')).toBeDisabled();
    await own.locator('button.more').click();
    const sheet = page.locator('ion-action-sheet.ko-action-sheet');
    await expect(sheet.locator('.ko-action-sheet-button')).toHaveText(['Delete']);
    await sheet.locator('.ko-action-sheet-button').click();
    await expect(byId(page, ownId)).toHaveCount(0);
    await expect(toast(page, 'Je reactie is verwijderd.')).toBeVisible();
    expect((await servedComments(SLUG)).map(({ id }) => id)).not.toContain(ownId);

    const other = topLevel(page).first();
    await other.locator('button.more').click();
    await expect(sheet.locator('.ko-action-sheet-button')).toHaveText(['Report']);
    await sheet.locator('.ko-action-sheet-button').click();
    await expect(toast(page, 'Reactie is gerapporteerd')).toBeVisible();
    await expect.poll(async () => (await loggedOperations('FlagComment')).length).toBe(1);
  });

  test('a failed deletion shows the failure and the comment is back in its place', async ({
    page,
  }) => {
    await admin('fault', { operation: 'DeleteComment', mode: 'graphqlError' });
    await openArticle(page);
    await expect(topLevel(page)).toHaveCount(25);
    const own = commentsList(page).locator('.thread > ko-app-comment > .comment.no-border').first();
    const ownId = (await own.getAttribute('id'))!;
    const listed = await listedIds(page);
    const count = await commentCount(page).textContent();
    await own.locator('button.more').click();
    await page.locator('ion-action-sheet .ko-action-sheet-button', { hasText: 'Delete' }).click();
    await expect(toast(page, 'Er is iets mis gegaan. Probeer het opnieuw.')).toBeVisible();
    await expect(byId(page, ownId)).toBeVisible();
    expect(await listedIds(page)).toEqual(listed);
    await expect(commentCount(page)).toHaveText(count!);
    expect((await servedComments(SLUG)).map(({ id }) => id)).toContain(ownId);
  });

  for (const mode of ['http500', 'graphqlError', 'nullRoot'] as const) {
    test(`a like the backend refuses (${mode}) shows the vote and count from before, without a toast`, async ({
      page,
    }) => {
      await admin('fault', { operation: 'VoteOnComment', mode });
      await openArticle(page);
      const comment = othersComment(page);
      const total = comment.locator('.total');
      const icon = comment.locator('button.like ion-icon');
      const totalBefore = (await total.textContent())!;
      const iconBefore = await icon.evaluate((element) => (element as HTMLIonIconElement).name);
      await comment.locator('button.like').click();
      await expect(total).not.toHaveText(totalBefore);
      await expect.poll(async () => (await loggedOperations('VoteOnComment')).length).toBe(1);
      await expect(total).toHaveText(totalBefore);
      await expect(icon).toHaveJSProperty('name', iconBefore);
      await expect
        .poll(async () =>
          (await monitoringReports(page)).map(({ attributes }) => attributes['context']),
        )
        .toContain('voteOnComment mutation');
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('a refused report shows the failure, not the thanks', async ({ page }) => {
    await admin('fault', { operation: 'FlagComment', mode: 'graphqlError' });
    await openArticle(page);
    await othersComment(page).locator('button.more').click();
    await page.locator('ion-action-sheet .ko-action-sheet-button', { hasText: 'Report' }).click();
    await expect(toast(page, 'Er is iets mis gegaan. Probeer het opnieuw.')).toBeVisible();
    await expect(toast(page, 'Reactie is gerapporteerd')).toHaveCount(0);
    expect(await loggedOperations('FlagComment')).toHaveLength(1);
  });
});

test.describe('new comments of others', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await signedIn(page);
  });

  test('with more than 25 held, the bar tells after the next poll; its icon hides it; a tap brings the comment first', async ({
    page,
  }) => {
    await openArticle(page);
    await loadAll(page);
    const bar = page.locator('ko-app-article .new-comments-bar');
    const { id: first } = await postCommentAs('user-bram', SLUG, 'Nieuw van Bram');
    await page.clock.fastForward(30_000);
    await expect(bar.locator('.new-comments-button')).toHaveText(/er zijn nieuwe reacties/i);
    await bar.locator('.new-comments-close').click();
    await expect(bar).toHaveCount(0);
    await expect(byId(page, first)).toHaveCount(0);

    const { id } = await postCommentAs('user-sanne', SLUG, 'En nog een');
    await page.clock.fastForward(30_000);
    await expect(bar).toBeVisible();
    await bar.locator('.new-comments-button').click();
    await expect(topLevel(page).first()).toHaveAttribute('id', id);
    await expect(topLevel(page).nth(1)).toHaveAttribute('id', first);
    await expect(bar).toHaveCount(0);
    await expect(byId(page, id)).toBeInViewport();
  });

  test('with at most 25 held, the comment appears after the poll without the bar', async ({
    page,
  }) => {
    await openArticle(page);
    await expect(topLevel(page)).toHaveCount(25);
    const { id } = await postCommentAs('user-bram', SLUG, 'Nieuw van Bram');
    await page.clock.fastForward(30_000);
    await expect(topLevel(page).first()).toHaveAttribute('id', id);
    await expect(page.locator('ko-app-article .new-comments-bar')).toHaveCount(0);
  });
});
