/*
 * Checks the about page under the My KO tab: its version line, its Dutch texts and its three legal
 * links, which have to open in new windows while the app keeps its own address. Before each test
 * the backend is reset and the legal site's addresses are answered with a one-line page, so the
 * link tests need no network beyond the local setup.
 */
import { type Page, expect, test } from '@playwright/test';
import { buildSettings } from '../src/environments/build-settings';
import { admin, windowOpenedBy } from './support';

const about = (page: Page) => page.locator('ko-app-about');

test.beforeEach(async ({ context }) => {
  await admin('reset');
  // The dots are escaped so that they match literal dots, and the slash after the address ends the
  // host name, so a longer host that begins the same way is not answered here.
  await context.route(
    new RegExp(`^${buildSettings.legalSiteUrl.replaceAll('.', '\\.')}/`),
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>juridisch</title>' }),
  );
});

test('"Over Kovalo" opens the about page inside the app, with version, content and footer', async ({
  page,
}) => {
  await page.goto('/tabs/my-ko');
  await page.locator('ko-app-my-ko ko-app-links-list').getByText('Over Kovalo').click();
  await expect(page).toHaveURL('/tabs/my-ko/about');

  const version = about(page).locator('.ko-about__version');
  await expect(version).toHaveText('Versie\u00a02.7.1\u00a0(#8029)');
  // toHaveText treats a no-break space like a plain one, so the raw text is compared as well to
  // prove that the version line cannot wrap.
  expect(await version.textContent()).toBe('Versie\u00a02.7.1\u00a0(#8029)');
  await expect(about(page).locator('h1.ko-about__heading')).toHaveText('Over de app');
  await expect(about(page).locator('.ko-about__body')).toContainText(
    'Kovalo is de voetbaltalkshow van Nederland.',
  );
  await expect(about(page).locator('.ko-about__footer')).toHaveText(
    'Kovalo is een uitgave van Kovalo Media. Alle rechten voorbehouden.',
  );
  await expect(about(page).locator('ko-app-links-list li')).toHaveText([
    'Gebruikersvoorwaarden',
    'Privacyverklaring',
    'Cookieverklaring',
  ]);
});

test('the legal links open new windows on the legal site, the app stays on the about page', async ({
  page,
  context,
}) => {
  await page.goto('/tabs/my-ko/about');
  const links = about(page).locator('ko-app-links-list');
  for (const [title, path] of [
    ['Gebruikersvoorwaarden', '/nl/voorwaarden'],
    ['Privacyverklaring', '/nl/privacy'],
    ['Cookieverklaring', '/nl/cookies'],
  ]) {
    expect(await windowOpenedBy(context, () => links.getByText(title).click())).toBe(
      `${buildSettings.legalSiteUrl}${path}`,
    );
  }
  await expect(page).toHaveURL('/tabs/my-ko/about');
});
