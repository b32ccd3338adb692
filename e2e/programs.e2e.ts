/*
 * Tests a programme page, where episodes are split over segments that each load their own pages of
 * 11. Expected cards come from the same seed the backend is built on, and the backend's operation
 * log shows which requests the app made. Most tests enter through openTalk, which causes one
 * first-page request per segment; the request counts further on build on that. Switching is done
 * by button or by swipe, and a swipe should follow only once the row has come to rest.
 */
import { type Page, expect, test } from '@playwright/test';
import { createSeed } from '../local-backend/src/seed';
import { pullDown, swipe } from './programs-support';
import { admin, loggedOperations, pageInView, resetWithoutBanner } from './support';

const KEY = 'article-talk';
/**
 * Must equal the limit the app sends: it is used for the expected requests as well as for cutting
 * the expected lists.
 */
const PAGE_SIZE = 11;
const seed = createSeed();
const talk = seed.programs.find((program) => program.key === KEY)!;
const tagOf = (label: string) => talk.filters.find((filter) => filter.label === label)!.tagId;

/** The programme's episodes in backend order, of one tag or all. */
function episodes(tagId?: string): string[] {
  // Gives the full list, without pages. Callers cut it themselves, so slice(0, 11) is the first
  // page and slice(0, 22) the first two.
  return seed.articles
    .filter((a) => a.contentType === 'VIDEO_FRAGMENT' && a.program === KEY)
    .filter((a) => !tagId || a.tags.includes(tagId))
    .map((a) => a.slug);
}

const program = (page: Page) => page.locator('ko-app-program');
const buttons = (page: Page) => program(page).locator('.segment-control');
const activeButton = (page: Page) => program(page).locator('.segment-control.active');
/**
 * All segments stay in the DOM at once, so cards have to be looked up inside the one without the
 * hidden class.
 */
const shownSegment = (page: Page) => program(page).locator('.segment:not(.hidden)');
const topbarTitle = (page: Page) => page.locator('ko-app-topbar h1.title');

interface VideoVariables {
  program?: string;
  tag?: string;
  paging?: { offset: number; limit: number };
}

/**
 * The log keeps growing during a test. Counts taken from it therefore include the requests made by
 * opening the page, and at(-1) is the newest one.
 */
async function videoRequests(): Promise<VideoVariables[]> {
  return (await loggedOperations('GetVideoArticles')).map(
    (entry) => entry.variables as VideoVariables,
  );
}

/** The slugs of the cards in the segment on show. */
async function shownSlugs(page: Page): Promise<string[]> {
  // evaluateAll does not wait for cards to appear and gives an empty list when there are none, so
  // callers poll while a list may still be loading.
  const hrefs = await shownSegment(page)
    .locator('ko-app-card a.card')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  // The slug is the last part of the path: "/tabs/videos/program/article-talk/article/abc" gives
  // "abc".
  return hrefs.map((href) => href.split('/').pop() ?? '');
}

/** Waits until the row has slid the selected segment fully into view. */
async function settled(page: Page): Promise<void> {
  // A left edge of 0 means the segment lines up with the window. A swipe takes its start and end
  // from the element's box, so one begun while the row still slides would use a passing position.
  await expect
    .poll(() =>
      shownSegment(page).evaluate((block) => Math.round(block.getBoundingClientRect().left)),
    )
    .toBe(0);
}

async function openTalk(page: Page): Promise<void> {
  await page.goto('/tabs/videos');
  await page.locator('ko-app-videos a.program-wrapper', { hasText: talk.name }).click();
  // The closing $ keeps the address of an episode, which continues below this one, from matching.
  await expect(page).toHaveURL(new RegExp(`/tabs/videos/program/${KEY}$`));
  await pageInView(page, 'ko-app-program');
  await expect(shownSegment(page).locator('ko-app-card').first()).toBeVisible();
}

test.beforeEach(resetWithoutBanner);

test('a programme opens below the videos tab with its segments, its name as title, one query per segment', async ({
  page,
}) => {
  await openTalk(page);
  await expect(buttons(page)).toHaveText(['Alles', 'Afleveringen', 'Columns']);
  await expect(activeButton(page)).toHaveText('Alles');
  await expect(topbarTitle(page)).toHaveText(talk.name);
  await expect(program(page).locator('.segment')).toHaveCount(3);
  await expect.poll(() => shownSlugs(page)).toEqual(episodes().slice(0, PAGE_SIZE));

  // The three first pages go out side by side, so they may reach the backend in any order.
  const first = { offset: 0, limit: PAGE_SIZE };
  // Sorts a copy, with the request without a tag first as an empty string. Both sides go through
  // it, so only the contents count and not the order of arrival.
  const byTag = (requests: VideoVariables[]) =>
    [...requests].sort((a, b) => (a.tag ?? '').localeCompare(b.tag ?? ''));
  await expect
    .poll(async () => byTag(await videoRequests()))
    .toEqual(
      byTag([
        { program: KEY, paging: first },
        { program: KEY, tag: tagOf('Afleveringen'), paging: first },
        { program: KEY, tag: tagOf('Columns'), paging: first },
      ]),
    );
  // The segment bar stays put above the list.
  const bar = program(page).locator('.segment-controls-wrapper');
  const barTop = (await bar.boundingBox())?.y;
  await program(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 300, 0));
  // With precision 0 the two may differ by less than half a pixel. The -1 stands in for a missing
  // box, so that it cannot pass as an unchanged position.
  expect((await bar.boundingBox())?.y).toBeCloseTo(barTop ?? -1, 0);
});

test('segments switch by button and by horizontal swipes, never past either end', async ({
  page,
}) => {
  await openTalk(page);
  await buttons(page).getByText('Columns').click();
  await expect(activeButton(page)).toHaveText('Columns');
  await expect.poll(() => shownSlugs(page)).toEqual(episodes(tagOf('Columns')).slice(0, PAGE_SIZE));

  await settled(page);
  await swipe(page, shownSegment(page), 'left');
  // "Columns" is already active, so the next check would pass at once. The pause gives an unwanted
  // switch time to show.
  await page.waitForTimeout(300);
  await expect(activeButton(page)).toHaveText('Columns');

  await swipe(page, shownSegment(page), 'right');
  await expect(activeButton(page)).toHaveText('Afleveringen');
  // Compared without a slice: the test counts on this tag having no more episodes than fit on one
  // page.
  await expect.poll(() => shownSlugs(page)).toEqual(episodes(tagOf('Afleveringen')));

  await settled(page);
  await swipe(page, shownSegment(page), 'right');
  await expect(activeButton(page)).toHaveText('Alles');
  await settled(page);
  await swipe(page, shownSegment(page), 'right');
  await page.waitForTimeout(300);
  await expect(activeButton(page)).toHaveText('Alles');
  await settled(page);
});

test('scrolling to the end loads the next 11 of the selected segment', async ({ page }) => {
  await openTalk(page);
  await expect.poll(async () => (await shownSlugs(page)).length).toBe(PAGE_SIZE);
  await program(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  // The "Alles" segment sends no tag. The second page starts at offset 11, so 22 cards are
  // expected once it has been added.
  await expect
    .poll(async () => (await videoRequests()).at(-1))
    .toEqual({ program: KEY, paging: { offset: PAGE_SIZE, limit: PAGE_SIZE } });
  await expect.poll(() => shownSlugs(page)).toEqual(episodes().slice(0, 2 * PAGE_SIZE));
});

test('back from an episode keeps the segment and asks for nothing again', async ({ page }) => {
  await openTalk(page);
  await buttons(page).getByText('Columns').click();
  await expect.poll(() => shownSlugs(page)).toEqual(episodes(tagOf('Columns')).slice(0, 11));
  const [slug] = await shownSlugs(page);
  // Taken once the segment's cards are on show, so any request added later belongs to the visit to
  // the episode or the way back.
  const before = (await videoRequests()).length;

  await shownSegment(page).locator('ko-app-card').first().click();
  await expect(page).toHaveURL(new RegExp(`/tabs/videos/program/${KEY}/article/${slug}$`));
  await (await pageInView(page, 'ko-app-article')).topBar.locator('.back').click();
  await expect(page).toHaveURL(new RegExp(`/tabs/videos/program/${KEY}$`));
  await expect(activeButton(page)).toHaveText('Columns');
  await expect(topbarTitle(page)).toHaveText(talk.name);
  expect(await shownSlugs(page)).toEqual(episodes(tagOf('Columns')).slice(0, 11));
  // Leaves a late request time to reach the log before the count is compared.
  await page.waitForTimeout(300);
  expect(await videoRequests()).toHaveLength(before);
});

test('the programme opened again from the videos tab starts on the segment chosen last', async ({
  page,
}) => {
  await openTalk(page);
  await buttons(page).getByText('Afleveringen').click();
  await expect(activeButton(page)).toHaveText('Afleveringen');
  await (await pageInView(page, 'ko-app-program')).topBar.locator('.back').click();
  await expect(page).toHaveURL(/\/tabs\/videos$/);

  const videos = await pageInView(page, 'ko-app-videos');
  await videos.root.locator('a.program-wrapper', { hasText: talk.name }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/videos/program/${KEY}$`));
  await expect(activeButton(page)).toHaveText('Afleveringen');
  await expect.poll(() => shownSlugs(page)).toEqual(episodes(tagOf('Afleveringen')));
  // Opening the programme costs three requests, one per segment, and it is opened twice here: 3 +
  // 3 = 6. Choosing a segment adds none.
  expect(await videoRequests()).toHaveLength(6);
});

test('a pull asks for the first page of the selected segment again', async ({ page }) => {
  await openTalk(page);
  await buttons(page).getByText('Columns').click();
  await expect(activeButton(page)).toHaveText('Columns');
  await pullDown(page, program(page).locator('ion-content'));
  await expect
    .poll(async () => (await videoRequests()).at(-1))
    .toEqual({ program: KEY, tag: tagOf('Columns'), paging: { offset: 0, limit: PAGE_SIZE } });
  await expect(program(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  // Three requests from opening plus one from the pull. Refreshing the other segments as well
  // would have made it six.
  expect(await videoRequests()).toHaveLength(4);
});

for (const mode of ['http500', 'graphqlError', 'nullRoot'] as const) {
  test(`with the episodes failing (${mode}), the page shows the failure toast`, async ({
    page,
  }) => {
    // Set before the programme opens, so that its first requests already fail. openTalk cannot be
    // used here, because it waits for a card that never comes.
    await admin('fault', { operation: 'GetVideoArticles', mode });
    await page.goto('/tabs/videos');
    await page.locator('ko-app-videos a.program-wrapper', { hasText: talk.name }).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/videos/program/${KEY}$`));
    const toast = page.locator('ion-toast', {
      hasText: 'Er ging iets mis bij het ophalen van afleveringen',
    });
    // Every segment asks for its own episodes, so more than one toast may appear. Without first()
    // a second match would make the check fail.
    await expect(toast.first()).toBeVisible();
    // The buttons come from the programme and not from its episodes, so they remain while the
    // lists stay empty.
    await expect(buttons(page)).toHaveText(['Alles', 'Afleveringen', 'Columns']);
    await expect(program(page).locator('ko-app-card')).toHaveCount(0);
  });
}

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
] as const) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the segment list fills the width and is kept as a picture', async ({ page }) => {
      await openTalk(page);
      // Waits for a loaded image so that the picture does not show only empty frames.
      await expect(shownSegment(page).locator('mv-image.loaded').first()).toBeVisible();
      const width = await shownSegment(page).evaluate((block) => block.clientWidth);
      // Equal to the full window width, 390 or 820, so the list leaves no margin at the sides.
      expect(width).toBe(size.width);
      await page.screenshot({ path: `test-results/e2e-artifacts/program-${size.name}.png` });
    });
  });
}
