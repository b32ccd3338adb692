/*
 * Votes on article polls in a running app and checks what the reader sees, what reaches the
 * backend and what the browser stores. An accepted vote has to survive a reload, and a refused one
 * has to leave no trace except the toast. Ordinary polls answer with percentages and open votes
 * with a thank-you, so the two are checked by different rules. Each test begins with a backend
 * reset, which clears earlier votes.
 */
import { type Page, expect, test } from '@playwright/test';
import { FIXTURES } from '../local-backend/src/seed';
import { admin, loggedOperations, storedValue } from './support';

const FAILED_VOTE = 'Er is een netwerkfout, probeer het later opnieuw.';

/**
 * Finds the poll by its title because an article can hold several. hasText accepts part of a
 * title, so the given text must be distinctive within the article.
 */
function poll(page: Page, title: string) {
  return page
    .locator('ko-app-article .polls ko-app-poll')
    .filter({ has: page.locator('.title', { hasText: title }) });
}

async function openArticle(page: Page, slug: string): Promise<void> {
  await page.goto(`/tabs/home/article/${slug}`);
  // Later checks often expect something to be absent, which would also hold on an article whose
  // polls have not rendered yet.
  await expect(page.locator('ko-app-article .polls ko-app-poll').first()).toBeVisible();
}

test.beforeEach(async () => {
  await admin('reset');
});

test('votes show at once and again after a reload', async ({ page }) => {
  await openArticle(page, FIXTURES.polls);
  const ordinary = poll(page, 'Moet de VAR blijven?');
  const openVote = poll(page, 'Speler van de week');

  // Runs right after the vote and again after the reload, so both moments are held to the same
  // rules. The count is awaited first because all() does not wait: on an empty list the loop would
  // check nothing.
  const expectOrdinaryVoted = async () => {
    await expect(ordinary.locator('button.option')).toHaveCount(2);
    for (const button of await ordinary.locator('button.option').all()) {
      await expect(button).toBeDisabled();
    }
    await expect(ordinary.locator('.percentage')).toHaveText(['86%', '14%']);
    await expect(ordinary.locator('.thanks')).toHaveCount(0);
  };
  const expectOpenVoteThanked = async () => {
    const thanks = openVote.locator('.thanks');
    await expect(thanks).toHaveText('Bedankt voor het stemmen');
    // toHaveText reads the text as it stands in the DOM, before styling, so the capitals the
    // reader sees need a check of their own.
    await expect(thanks).toHaveCSS('text-transform', 'uppercase');
    await expect(openVote.locator('.percentage')).toHaveCount(0);
    for (const button of await openVote.locator('button.option').all()) {
      await expect(button).toBeDisabled();
    }
  };

  await expect(ordinary.locator('.percentage')).toHaveCount(0);
  await ordinary.locator('button.option', { hasText: 'Ja' }).click();
  await expectOrdinaryVoted();

  await expect(openVote.locator('.thanks')).toHaveCount(0);
  await openVote.locator('button.option', { hasText: 'Luuk Hendriks' }).click();
  await expectOpenVoteThanked();
  // The stored value is the id of the chosen option under the id of the poll. Waiting for it
  // before the reload makes sure the vote has been written by the time the page starts again.
  await expect
    .poll(() => storedValue(page, 'poll-speler-van-de-week'))
    .toBe('poll-speler-van-de-week-option-2');

  await page.reload();
  await expect(ordinary.locator('.title')).toBeVisible();
  await expectOrdinaryVoted();
  await expectOpenVoteThanked();
});

test.describe('a refused vote', () => {
  // Each row ends with the step that makes the backend refuse. The second row needs none, since
  // the poll is closed there from the start.
  for (const [name, slug, title, pollId, refuse] of [
    [
      'by the fault switch',
      FIXTURES.polls,
      'Moet de VAR blijven?',
      'poll-var',
      () => admin('fault', { operation: 'VoteOnPoll', mode: 'graphqlError' }),
    ],
    [
      'of a poll closed at the backend',
      FIXTURES.closedPolls,
      'Doelpunt van de maand',
      'poll-goal-van-de-maand',
      async () => undefined,
    ],
  ] as const) {
    test(`${name} returns the poll to unvoted, with the toast and nothing stored`, async ({
      page,
    }) => {
      await refuse();
      await openArticle(page, slug);
      const shown = poll(page, title);
      const first = shown.locator('button.option').first();
      // The option has to be open to a click at first, so that the refusal comes from the backend
      // and not from a disabled button.
      await expect(first).toBeEnabled();
      await first.click();

      await expect(page.locator('ion-toast')).toContainText(FAILED_VOTE);
      // One logged request shows that the vote was really sent and, up to the toast, not repeated.
      expect(await loggedOperations('VoteOnPoll')).toHaveLength(1);
      for (const button of await shown.locator('button.option').all()) {
        await expect(button).toBeEnabled();
      }
      await expect(shown.locator('.percentage')).toHaveCount(0);
      await expect(shown.locator('.marker.selected')).toHaveCount(0);
      await expect.poll(() => storedValue(page, pollId)).toBeUndefined();
    });
  }
});

test('the closed open-vote poll shows its results, no votes, and grows its bars after a second', async ({
  page,
}) => {
  await openArticle(page, FIXTURES.closedPolls);
  const closed = poll(page, 'Speler van vorige week');
  const bar = closed.locator('.bar').first();
  await expect(bar).toBeAttached();
  // Read once, without retrying, because this state lasts only until the bars start to grow. Class
  // and width come from a single call, so they belong to the same moment.
  expect(await bar.evaluate((el) => [el.classList.contains('end'), el.style.width])).toEqual([
    false,
    '0%',
  ]);

  await expect(closed.locator('.percentage')).toHaveText(['59%', '27%', '13%', '1%']);
  await expect(closed.locator('button.option')).toHaveCount(4);
  for (const button of await closed.locator('button.option').all()) {
    await expect(button).toBeDisabled();
  }
  await expect(closed.locator('.thanks')).toHaveCount(0);
  // From here on the checks retry, which bridges the delay before the bar grows from 0% to its
  // share of 59%.
  await expect(bar).toHaveClass(/\bend\b/);
  await expect(bar).toHaveAttribute('style', /width: 59%/);
});
