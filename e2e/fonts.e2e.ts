/*
 * Opens the home screen in a real browser and checks which font faces it ends up loading and how
 * they are served. A response listener gathers the font downloads while the page opens; then the
 * document's own font set is polled until the expected families are loaded. Display modes, weights
 * and content types are compared afterwards, when both sources hold data.
 */
import { expect, test } from '@playwright/test';
import { admin } from './support';

const FIRST_NEWS_CARD = 'ko-app-home .news-area ko-app-card a.card';

interface Face {
  family: string;
  weight: string;
  display: string;
  status: string;
}

test.beforeEach(async () => {
  await admin('reset');
});

test('the first screen loads the design fonts with swap, the metric-matched fallbacks still there', async ({
  page,
}) => {
  const fontRequests: { url: string; type: string }[] = [];
  // Attached before the navigation, because responses that arrive before a listener exists are not
  // replayed to it.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/fonts/files/')) {
      fontRequests.push({ url: response.url(), type: response.headers()['content-type'] ?? '' });
    }
  });
  await page.goto('/');
  await expect(page.locator(FIRST_NEWS_CARD).first()).toBeVisible();

  const faces = () =>
    page.evaluate(() =>
      [...document.fonts].map((face) => ({
        family: face.family.replace(/"/g, ''),
        weight: face.weight,
        display: face.display,
        status: face.status,
      })),
    );
  // Several loaded weights of one family collapse into one name, and sorting frees the comparison
  // from the order of the declarations.
  const loadedFamilies = async () =>
    [...new Set((await faces()).filter((f) => f.status === 'loaded').map((f) => f.family))].sort();
  await expect
    .poll(loadedFamilies)
    .toEqual(['Poppins', 'Poppins fallback', 'Roboto Slab', 'Roboto Slab fallback']);

  const design = (await faces()).filter((face: Face) => !face.family.endsWith('fallback'));
  expect(new Set(design.map((face) => face.display))).toEqual(new Set(['swap']));
  expect(new Set(design.map((face) => `${face.family} ${face.weight}`))).toEqual(
    new Set(['Poppins 400', 'Poppins 600', 'Poppins 700', 'Roboto Slab 400', 'Roboto Slab 700']),
  );
  expect(fontRequests.length).toBeGreaterThan(0);
  expect(new Set(fontRequests.map((request) => request.type))).toEqual(new Set(['font/woff2']));
});
