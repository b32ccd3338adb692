/*
 * Checks the trending tab's list, pull to refresh, empty and failed answers, and its layout on a
 * narrow screen. Fetches are counted from the backend's operation log, which starts over at the
 * reset before each test, so the tests can expect exact totals. The layout tests run once with the
 * design fonts and once with those files blocked, measuring the drawn boxes instead of comparing
 * pictures.
 */
import { type Page, expect, test } from '@playwright/test';
import { pullDown } from './programs-support';
import { admin, loggedOperations, resetWithoutBanner } from './support';

const trending = (page: Page) => page.locator('ko-app-highlighted');
const cards = (page: Page) => trending(page).locator('.content-wrapper ko-app-card');

async function count(): Promise<number> {
  return (await loggedOperations('GetTrendingArticles')).length;
}

test.beforeEach(resetWithoutBanner);

test('the trending tab ranks its cards in list order and opens an article below the tab', async ({
  page,
}) => {
  await page.goto('/tabs/trending');
  await expect(cards(page).first()).toBeVisible();
  // `allTextContents` does not wait for elements, which is why the first card is awaited before
  // it.
  const ranks = await cards(page).locator('.ranked').allTextContents();
  expect(ranks.slice(0, 3)).toEqual(['01. ', '02. ', '03. ']);
  // Index 0 gives `01. ` and index 9 gives `10. `. An empty list would satisfy this comparison
  // too; the check of the first three ranks rules that out.
  expect(ranks).toEqual(ranks.map((_, i) => `${String(i + 1).padStart(2, '0')}. `));
  await expect(trending(page).locator('.ko-spinner-wrapper')).toHaveCount(0);
  expect(await count()).toBe(1);

  // Read before the tap, because the card may be gone once the article opens.
  const href = await cards(page).first().locator('a.card').getAttribute('href');
  await cards(page).first().click();
  await expect(page).toHaveURL(new RegExp(`${href}$`));
  expect(href).toMatch(/^\/tabs\/trending\/article\//);
});

test('a pull asks for the trending list again and keeps the cards', async ({ page }) => {
  await page.goto('/tabs/trending');
  await expect(cards(page).first()).toBeVisible();
  const shown = await cards(page).count();
  await pullDown(page, trending(page).locator('ion-content'));
  // The first load made the count 1, so 2 means that the pull sent exactly one more query.
  await expect.poll(count).toBe(2);
  // Cards are counted after the refresher has finished, so that the number is not taken in the
  // middle of the refresh.
  await expect(trending(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(cards(page)).toHaveCount(shown);
});

test('a null trending list shows the empty state', async ({ page }) => {
  await admin('fault', { operation: 'GetTrendingArticles', mode: 'nullRoot' });
  await page.goto('/tabs/trending');
  const empty = trending(page).locator('.ko-error');
  await expect(empty.locator('h3.error-text')).toHaveText('Nu nog even niks hier');
  await expect(empty.locator('img.error-image')).toHaveAttribute(
    'src',
    'assets/images/no-results.gif',
  );
  // Checked after the empty state is in view; earlier, 0 cards could just mean that the list was
  // still loading.
  await expect(cards(page)).toHaveCount(0);
});

test('a failed trending list goes back to the home tab with the toast', async ({ page }) => {
  await admin('fault', { operation: 'GetTrendingArticles', mode: 'http500' });
  await page.goto('/tabs/trending');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // Looked up from the page and not inside `trending`, since the app has left that tab by now.
  await expect(
    page.locator('ion-toast', { hasText: 'Er ging iets mis bij het ophalen van artikelen' }),
  ).toBeVisible();
});

test.describe('at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const fonts of ['design', 'fallback'] as const) {
    test(`with the ${fonts} fonts every rank stays on one line and the intros end in an ellipsis after three lines`, async ({
      page,
    }, testInfo) => {
      // Without the font service the metric-matched fallbacks stay; their widths differ a little.
      if (fonts === 'fallback') await page.route('**/fonts/files/**', (route) => route.abort());
      await page.goto('/tabs/trending');
      await expect(cards(page).first()).toBeVisible();
      const headingFont = () =>
        page.evaluate(async () => {
          // `ready` waits for font loads under way, but a face can still be unused at that point,
          // so the caller polls the statuses.
          await document.fonts.ready;
          return [...document.fonts]
            .filter((face) => face.family.replace(/"/g, '') === 'Roboto Slab')
            .map((face) => face.status);
        });
      // Several faces may share the family, so one with the expected status is enough here; the
      // next check makes sure that none got loaded in the fallback run.
      await expect.poll(headingFont).toContain(fonts === 'design' ? 'loaded' : 'error');
      if (fonts === 'fallback') expect(await headingFont()).not.toContain('loaded');

      const ranks = await cards(page)
        .locator('.ranked')
        .evaluateAll((elements) =>
          elements.map((element) => {
            const range = document.createRange();
            range.selectNodeContents(element);
            // The text gives a box for each line it is broken into, so distinct tops count the
            // lines. Rounding keeps fractions of a pixel from counting as another line.
            const tops = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
            return {
              text: element.textContent,
              lines: tops.size,
              height: element.getBoundingClientRect().height,
              lineHeight: parseFloat(getComputedStyle(element).lineHeight),
            };
          }),
        );
      // At least ten cards, so that a rank with two digits of its own, `10. `, is measured too.
      expect(ranks.length).toBeGreaterThan(9);
      for (const { text, lines, height, lineHeight } of ranks) {
        expect(lines, text ?? '').toBe(1);
        // Exact equality needs a line height in pixels; `normal` would parse to NaN and fail.
        expect(height, text ?? '').toBe(lineHeight);
      }

      const intros = await cards(page)
        .locator('.text')
        .evaluateAll((elements) =>
          elements.map((element) => {
            // The clamp limits `clientHeight`, while `scrollHeight` still covers the full text.
            // With a line height of 20, a five-line intro gives 60 / 20 = 3 lines, and 100 > 60
            // marks it as cut.
            const style = getComputedStyle(element);
            return {
              clamp: style.webkitLineClamp,
              lines: element.clientHeight / parseFloat(style.lineHeight),
              cut: element.scrollHeight > element.clientHeight,
            };
          }),
        );
      expect(intros.length).toBeGreaterThan(0);
      for (const intro of intros) {
        expect(intro.clamp).toBe('3');
        expect(intro.lines).toBeLessThanOrEqual(3);
      }
      // The seed has intros longer than three lines at this width: those are the ones cut.
      expect(intros.filter((intro) => intro.cut).length).toBeGreaterThan(0);

      // The pictures of the first rows have faded in.
      const opacities = () =>
        cards(page)
          .locator('mv-image img')
          .evaluateAll((images) =>
            images.slice(0, 4).map((image) => getComputedStyle(image).opacity),
          );
      // Polled because the fade takes time; fewer than four pictures would fail as well, as the
      // lists would differ in length.
      await expect.poll(opacities).toEqual(['1', '1', '1', '1']);
      // The font mode is in the name so that the two runs do not overwrite each other's picture.
      const path = `test-results/e2e-artifacts/trending-phone-390px-${fonts}-fonts.png`;
      await page.screenshot({ path });
      await testInfo.attach(`trending-phone-390px-${fonts}-fonts`, {
        path,
        contentType: 'image/png',
      });
    });
  }
});
