import { type Page, expect, test } from '@playwright/test';
import { CONFIG_URL, admin } from './support';

const HOME_QUERIES = ['GetAppInit', 'GetMainArticles', 'GetAppSlider', 'GetArticles'];

const home = (page: Page) => page.locator('ko-app-home');

interface SentRequest {
  url: string;
  /** The GraphQL operation a POST to the backend carries, with its paging offset. */
  operation?: string;
  offset?: number;
}

/** Every request the page sends, in the order the browser sends them. */
function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const body = request.method() === 'POST' ? request.postData() : null;
    if (!body || !request.url().endsWith('/graphql')) return void sent.push({ url: request.url() });
    const { operationName, variables } = JSON.parse(body) as {
      operationName?: string;
      variables?: { paging?: { offset?: number } };
    };
    sent.push({ url: request.url(), operation: operationName, offset: variables?.paging?.offset });
  });
  return sent;
}

/** Addresses of the pictures on screen: the first main card, and the video and news cards in view. */
function shownPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const pictures = (selector: string) =>
      [...document.querySelectorAll<HTMLImageElement>(selector)].filter(inView).map((i) => i.src);
    return [
      ...pictures('ko-app-home .slider ko-app-main-card mv-image img').slice(0, 1),
      ...pictures('ko-app-home ko-app-video-slider a.video-card mv-image img'),
      ...pictures('ko-app-home .news-area ko-app-card mv-image img'),
    ];
  });
}

interface PictureRequests {
  /** Addresses of every picture the home page draws. */
  drawn: string[];
  /** How the browser fetched each drawn address: "link" for a preload, "img" for a picture. */
  initiators: Record<string, string[]>;
  /** Pictures that preloads asked for. */
  preloaded: string[];
}

/** The pictures' resource timing entries, each written once its picture has arrived. */
function pictureRequests(page: Page): Promise<PictureRequests> {
  return page.evaluate(() => {
    const drawn = [...document.querySelectorAll<HTMLImageElement>('ko-app-home mv-image img')].map(
      (image) => image.src,
    );
    const initiatorOf = (entry: PerformanceEntry) =>
      (entry as PerformanceResourceTiming).initiatorType;
    const initiators = Object.fromEntries(
      drawn.map((src) => [src, performance.getEntriesByName(src, 'resource').map(initiatorOf)]),
    );
    const preloaded = performance
      .getEntriesByType('resource')
      .filter(
        (entry) => initiatorOf(entry) === 'link' && /\/images\//.test(new URL(entry.name).pathname),
      )
      .map((entry) => entry.name);
    return { drawn, initiators, preloaded };
  });
}

test.beforeEach(async () => {
  await admin('reset');
});

test('index.html starts the configuration GET before the main script, and the app uses it', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  const preloadAt = html.search(/<link rel="preload" as="fetch" crossorigin href="[^"]+">/);
  expect(preloadAt).toBeGreaterThan(0);
  expect(preloadAt).toBeLessThan(html.search(/<script\b/));

  const sent = recordRequests(page);
  await page.goto('/');
  await expect(home(page).locator('.news-area ko-app-card').first()).toBeVisible();

  const config = sent.findIndex((request) => request.url === CONFIG_URL);
  const main = sent.findIndex((request) => /\/main-[\w-]+\.js$/.test(request.url));
  expect(config).toBeGreaterThanOrEqual(0);
  expect(config).toBeLessThan(main);
  expect(sent.filter((request) => request.url === CONFIG_URL)).toHaveLength(1);
  const initiators = await page.evaluate(
    (url) =>
      performance
        .getEntriesByName(url, 'resource')
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    CONFIG_URL,
  );
  expect(initiators).toEqual(['link']);
});

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
] as const) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the first screen asks once for each picture and each home query', async ({ page }) => {
      const sent = recordRequests(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(home(page).locator('.slider ko-app-main-card').first()).toBeVisible();
      await expect(home(page).locator('ko-app-video-slider a.video-card').first()).toBeVisible();
      await expect(home(page).locator('ko-app-card-skeleton')).toHaveCount(0);
      // What the screen shows as its skeletons go, before anything has been swiped or moved.
      const shown = await shownPictures(page);
      expect(shown.length).toBeGreaterThanOrEqual(3);
      await expect
        .poll(async () => {
          const { initiators } = await pictureRequests(page);
          return shown.every((address) => initiators[address]?.length > 0);
        })
        .toBe(true);
      // Time for stray requests to be sent.
      await page.waitForTimeout(500);

      const { drawn, initiators, preloaded } = await pictureRequests(page);
      for (const address of shown) {
        expect(
          sent.filter((request) => request.url === address),
          address,
        ).toHaveLength(1);
        // Asked for by a preload as soon as its list arrived; the card took that answer.
        expect(initiators[address], address).toEqual(['link']);
      }
      expect(preloaded.filter((address) => !drawn.includes(address))).toEqual([]);

      for (const operation of HOME_QUERIES) {
        const firstPages = sent.filter(
          (request) => request.operation === operation && (request.offset ?? 0) === 0,
        );
        expect(firstPages, operation).toHaveLength(1);
      }
    });
  });
}
