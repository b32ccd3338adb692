/*
 * Runs the reply box, the toasts and the action sheets of an article page against a backend that
 * is reset before each test. The locators are built from one another, starting at the article, so
 * a test names a piece of the page without holding element handles. Tests open an article, act on
 * a comment or the reply box, and then judge a toast in one of two ways: by the role it was
 * dismissed with, or by whether its resting box meets that of the box or sheet. Dismissal roles
 * are collected in the page itself, by a listener that has to be installed before the page is
 * opened.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { FIXTURES } from '../local-backend/src/seed';
import { admin, loggedOperations, signedIn } from './support';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

const article = (page: Page) => page.locator('ko-app-article');
const threads = (page: Page) => article(page).locator('ko-app-comments-list .thread');
const topLevel = (page: Page) => threads(page).locator('> ko-app-comment > .comment');
/**
 * Intersects the top-level comments with those lacking `no-border`, the class that `ownComment`
 * looks for, so the two locators can never match the same element.
 */
const othersComments = (page: Page) =>
  topLevel(page).and(article(page).locator('.comment:not(.no-border)'));
const ownComment = (page: Page) =>
  topLevel(page).and(article(page).locator('.comment.no-border')).first();
const replyBox = (page: Page) => article(page).locator('ko-app-reply-box');
const textarea = (page: Page) => replyBox(page).locator('textarea');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const sheet = (page: Page) => page.locator('ion-action-sheet.ko-action-sheet');
const sheetButton = (page: Page) => sheet(page).locator('.ko-action-sheet-button');

async function openArticle(page: Page): Promise<void> {
  await page.goto(`/tabs/home/article/${FIXTURES.manyComments}`);
  await expect(topLevel(page).first()).toBeVisible();
}

/**
 * Needs an open article. It returns right after the click on the send button without waiting for
 * an answer, so callers wait for the toast they expect.
 */
async function sendThroughCommentButton(page: Page, text: string): Promise<void> {
  await article(page).locator('.comment-button').click();
  await textarea(page).fill(text);
  await replyBox(page).locator('ion-button.reply-button').click();
}

/** The place of an element once it has stopped moving (overlays slide in). */
async function restingBox(locator: Locator) {
  // The empty start value matches no serialised box, so at least two measurements are needed. With
  // y read as 800, 760, 744, 744 the fourth poll ends the wait. A null box, from an element that
  // isn't drawn, never counts as still, even when it repeats.
  let last = '';
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      const now = JSON.stringify(box);
      const still = box !== null && now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return (await locator.boundingBox())!;
}

/** Whether two elements, each at rest, share any point on screen. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  // The boxes are measured one after the other, each after its own wait. The comparisons are
  // strict, so touching edges don't count: a toast from y 600 with height 50 and a box starting at
  // y 650 give 650 < 650, which is false, hence no overlap.
  const [one, two] = [await restingBox(a), await restingBox(b)];
  return (
    one.x < two.x + two.width &&
    two.x < one.x + one.width &&
    one.y < two.y + two.height &&
    two.y < one.y + one.height
  );
}

/**
 * Measures the wrapper inside the toast rather than the `ion-toast` host, because the visible body
 * is what must stay clear of other elements.
 */
const toastBody = (page: Page, text: string) => toast(page, text).locator('.toast-wrapper');
const sheetBody = (page: Page) => sheet(page).locator('.action-sheet-group');

/** Why each toast went, by its text: "timeout" when it stayed its full time. */
function toastEndings(page: Page, text: string): Promise<(string | undefined)[]> {
  return page.evaluate(
    (text) =>
      (window as unknown as { __koToastEndings: [string, string | undefined][] }).__koToastEndings
        .filter(([message]) => message === text)
        .map(([, role]) => role),
    text,
  );
}

// An init script applies to documents loaded after it is added, so it is registered here, ahead of
// the `goto` in `openArticle`. It runs again on each load, which starts the list of endings
// afresh.
test.beforeEach(async ({ page }) => {
  await admin('reset');
  await signedIn(page);
  await page.addInitScript(() => {
    const endings: [string, string | undefined][] = [];
    Object.assign(window, { __koToastEndings: endings });
    // The event bubbles up to the document, so one listener serves toasts created at any later
    // time. The text is read from the element's `message` property at dismissal and is the key by
    // which `toastEndings` finds the role.
    document.addEventListener('ionToastWillDismiss', (event) => {
      const { role } = (event as CustomEvent<{ role?: string }>).detail;
      endings.push([String((event.target as { message?: unknown }).message), role]);
    });
  });
});

test.describe('at phone size', () => {
  test.use({ viewport: PHONE });

  test('"Reageer" opens the box focused after the mention, so a reply typed at once follows it', async ({
    page,
  }, testInfo) => {
    await openArticle(page);
    const comment = topLevel(page).nth(1);
    const author = (await comment.locator('.name').textContent())!;
    await comment.locator('.reply').click();
    await expect(textarea(page)).toBeFocused();
    await expect(textarea(page)).toHaveValue(`@${author} `);
    const path = testInfo.outputPath('reply-box-from-reageer-390px.png');
    // Playwright hides the text caret in screenshots by default; `initial` leaves it as it is, so
    // the picture can show where typing would continue.
    await page.screenshot({ path, caret: 'initial' });
    await testInfo.attach('reply-box-from-reageer-390px', { path, contentType: 'image/png' });

    // Keyboard input goes to whatever has focus, at its caret. `fill` would focus the textarea and
    // replace its value, hiding both a missing focus and a caret placed before the mention.
    await page.keyboard.type('Eens!');
    await expect(textarea(page)).toHaveValue(`@${author} Eens!`);
  });

  test('the comment button opens the box focused, after an unsent draft', async ({ page }) => {
    await openArticle(page);
    const button = article(page).locator('.comment-button');
    await button.click();
    await expect(textarea(page)).toBeFocused();
    await page.keyboard.type('Halve');
    await expect(textarea(page)).toHaveValue('Halve');

    // A click outside the box closes it with the draft unsent; the count of 0 makes sure that the
    // next click opens a new box instead of acting on the old one.
    await article(page).locator('.article-block .title').click();
    await expect(replyBox(page)).toHaveCount(0);
    await button.click();
    await expect(textarea(page)).toBeFocused();
    // No space is typed here, yet one is expected in the result: "Halve" plus "gedachte" must read
    // "Halve gedachte", so the reopened box has to put a space after the draft.
    await page.keyboard.type('gedachte');
    await expect(textarea(page)).toHaveValue('Halve gedachte');
  });

  test('"Je reactie is geplaatst." goes when the next reply box opens', async ({ page }) => {
    await openArticle(page);
    await sendThroughCommentButton(page, 'Wat een wedstrijd');
    const posted = 'Je reactie is geplaatst.';
    await expect(toast(page, posted)).toBeVisible();
    await expect(replyBox(page)).toHaveCount(0);

    // The box closed after sending, so this opens a fresh one while the toast is still showing.
    // The count of 0 below would also be reached by a toast running out its time, which is why its
    // ending is checked as well.
    await othersComments(page).first().locator('.reply').click();
    await expect(replyBox(page)).toBeVisible();
    await expect(toast(page, posted)).toHaveCount(0);
    // Gone because the box opened, not after its time.
    expect(await toastEndings(page, posted)).toEqual([expect.not.stringMatching(/^timeout$/)]);
  });

  test('a toast that comes while the box is open stands clear of it', async ({ page }) => {
    // The fault must be set before the comment is sent. The failed post leaves the box open, which
    // gives the toast something to stay clear of.
    await admin('fault', { operation: 'PostComment', mode: 'graphqlError' });
    await openArticle(page);
    await sendThroughCommentButton(page, 'Komt dit aan?');
    const failed = 'Er is iets mis gegaan. Probeer het opnieuw.';
    await expect(toast(page, failed)).toBeVisible();
    await expect(replyBox(page)).toBeVisible();
    expect(await overlap(toastBody(page, failed), replyBox(page))).toBe(false);
  });
});

test.describe('at tablet size', () => {
  test.use({ viewport: TABLET });

  test('"Reactie is gerapporteerd" goes when the next action sheet opens', async ({ page }) => {
    await openArticle(page);
    await othersComments(page).nth(0).locator('button.more').click();
    // An array given to `toHaveText` also fixes the number of matches, so this sheet must hold
    // exactly one button. The click that follows relies on that, since a locator matching several
    // elements would be refused.
    await expect(sheetButton(page)).toHaveText(['Report']);
    await sheetButton(page).click();
    const reported = 'Reactie is gerapporteerd';
    await expect(toast(page, reported)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);

    await othersComments(page).nth(1).locator('button.more').click();
    await expect(sheetButton(page)).toHaveText(['Report']);
    await expect(toast(page, reported)).toHaveCount(0);
    // Gone because the sheet opened, not after its time.
    expect(await toastEndings(page, reported)).toEqual([expect.not.stringMatching(/^timeout$/)]);
    await expect(sheetButton(page)).toBeVisible();
  });

  test('a toast that comes while a sheet is open stands clear of it', async ({ page }) => {
    // The deletion's answer is held back until the next sheet is open.
    await admin('fault', { operation: 'DeleteComment', mode: 'delay', delayMs: 5000 });
    await openArticle(page);
    await ownComment(page).locator('button.more').click();
    await sheetButton(page).filter({ hasText: 'Delete' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Waits until the backend has logged the deletion, so the delay is already running when the
    // next sheet is opened.
    await expect.poll(async () => (await loggedOperations('DeleteComment')).length).toBe(1);

    await othersComments(page).first().locator('button.more').click();
    // The sheet has to finish sliding in before the toast arrives; otherwise the test would cover
    // a toast that meets a moving sheet.
    await restingBox(sheetBody(page));
    const deleted = 'Je reactie is verwijderd.';
    await expect(toast(page, deleted), 'the answer came before the sheet was open').toHaveCount(0);
    // The 10 s allowance outlasts the 5000 ms for which the answer is held back.
    await expect(toast(page, deleted)).toBeVisible({ timeout: 10_000 });
    await expect(sheetButton(page)).toBeVisible();
    expect(await overlap(toastBody(page, deleted), sheetBody(page))).toBe(false);
  });
});
