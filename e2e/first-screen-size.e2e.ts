import { type Page, expect, test } from '@playwright/test';
import { initialFiles, laterScreenFiles, readStats } from '../scripts/initial-files.mjs';

const FIRST_NEWS_CARD = 'ko-app-home .news-area ko-app-card a.card';

/** Put on the page before its scripts: the moment the first news card is drawn. */
function recordFirstNewsCard(selector: string): void {
  performance.setResourceTimingBufferSize(1000);
  const observer = new MutationObserver(() => {
    const card = document.querySelector(selector);
    if (!card || card.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    Object.assign(window, { __koFirstNewsCard: performance.now() });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** The app's own scripts and style sheets that the page asked for before the first news card. */
function requestedBeforeFirstNewsCard(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const card = (window as unknown as { __koFirstNewsCard: number }).__koFirstNewsCard;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < card)
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && /\.(js|css)$/.test(url.pathname))
      .map((url) => url.pathname.slice(1));
  });
}

test.describe('the first screen', () => {
  const stats = readStats();
  const { files } = initialFiles(undefined, stats);
  const listed = [...files].sort();
  const later = laterScreenFiles(undefined, stats);

  test('loads exactly the files that the size gate counts', async ({ page, baseURL }) => {
    const app = new URL(baseURL ?? '/').origin;
    // Whatever is not on the list waits until the first news card shows: had the card needed
    // any of it, it would never show.
    let cardShown = () => {};
    const shown = new Promise<void>((resolve) => (cardShown = resolve));
    const heldBack: string[] = [];
    await page.route(
      (url) =>
        url.origin === app && /\.(js|css)$/.test(url.pathname) && !files.has(url.pathname.slice(1)),
      async (route) => {
        heldBack.push(new URL(route.request().url()).pathname.slice(1));
        await shown;
        await route.continue();
      },
    );
    await page.addInitScript(recordFirstNewsCard, FIRST_NEWS_CARD);

    await page.goto('/');
    const card = page.locator(FIRST_NEWS_CARD).first();
    await card.waitFor({ timeout: 20_000 }).catch(() => undefined);
    const visible = await card.isVisible();
    cardShown();
    expect(visible, `no news card while these wait: ${heldBack.join(', ')}`).toBe(true);
    await page.waitForFunction(() => '__koFirstNewsCard' in window);
    await page.waitForLoadState('networkidle');

    const requested = await requestedBeforeFirstNewsCard(page);
    expect(listed.filter((file) => !requested.includes(file))).toEqual([]);
    // The router preloads later screens once the first navigation is over; nothing else of the
    // build may start before the first news card.
    expect(requested.filter((file) => !files.has(file) && !later.has(file))).toEqual([]);
  });

  test('names every chunk of the first screen in index.html, so all download at once', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const named = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"/g)].map(
      (m) => m[1],
    );
    expect(listed.filter((file) => file.endsWith('.js') && !named.includes(file))).toEqual([]);
  });
});
