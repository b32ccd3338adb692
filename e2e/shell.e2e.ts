import { type Page, expect, test } from '@playwright/test';
import { admin } from './support';

const TABS = [
  { label: 'Home', path: '/tabs/home' },
  { label: 'Trending', path: '/tabs/trending' },
  { label: 'Videos', path: '/tabs/videos' },
  { label: 'Mijn KO', path: '/tabs/my-ko' },
] as const;

const SIZES = [
  { name: 'phone', viewport: undefined, sidePadding: '24px' },
  { name: 'tablet', viewport: { width: 820, height: 1180 }, sidePadding: '48px' },
] as const;

/** The page on show; pages kept alive on other tabs stay in the document, hidden. */
const SHOWN_PAGE = 'ko-app-tabs .ion-page:not(.ion-page-hidden)';
const tabbar = (page: Page) => page.locator(`${SHOWN_PAGE} > ko-app-tabbar`);
interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

const tabButtons = (page: Page) => tabbar(page).locator('ion-tab-button');

async function iconsDrawn(page: Page): Promise<boolean> {
  return tabbar(page)
    .locator('ion-icon')
    .evaluateAll(
      (icons) =>
        icons.length === 4 && icons.every((icon) => !!icon.shadowRoot?.querySelector('svg')),
    );
}

test.beforeEach(async () => {
  await admin('reset');
});

for (const size of SIZES) {
  test.describe(`at ${size.name} size`, () => {
    if (size.viewport) test.use({ viewport: size.viewport });

    test('every tab is reached through the tab bar', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(tabButtons(page)).toHaveCount(4);

      for (const index of [1, 2, 3, 0]) {
        const tab = TABS[index];
        await tabButtons(page).nth(index).click();
        await expect(page).toHaveURL(new RegExp(`${tab.path}$`));
        const active = tabbar(page).locator('.tab-label.active');
        await expect(active).toHaveCount(1);
        await expect(active).toHaveText(tab.label);
      }
    });

    test('the fourth tab is "Mijn KO" with the backend flags, and the bar is kept as a picture', async ({
      page,
    }) => {
      await page.goto('/tabs/home');
      await expect(tabbar(page).locator('.tab-label')).toHaveText(TABS.map((tab) => tab.label));
      const bar = tabbar(page).locator('ion-tab-bar');
      await expect(bar).toHaveCSS('padding-left', size.sidePadding);
      await expect(bar).toHaveCSS('padding-right', size.sidePadding);
      await expect(bar).toHaveCSS('height', '56px');
      await expect.poll(() => iconsDrawn(page)).toBe(true);
      await tabbar(page).screenshot({ path: `test-results/e2e-artifacts/tabbar-${size.name}.png` });
    });

    for (const address of ['/nowhere', '/tabs/nowhere', '/tabs', '/tabs/home/program/x']) {
      test(`${address} lands on the home tab`, async ({ page }) => {
        await page.goto(address);
        await expect(page).toHaveURL(/\/tabs\/home$/);
        await expect(tabButtons(page)).toHaveCount(4);
      });
    }

    test('the not-found error page reloads the app at "/"', async ({ page }) => {
      await page.goto('/tabs/error/not-found');
      const error = page.locator('ko-app-error');
      await expect(error).toContainText(
        'Het lijkt erop dat de door jou gevraagde pagina niet kon worden gevonden. Probeer de app opnieuw te laden.',
      );
      await page.evaluate(
        () => ((window as unknown as { __beforeReload: boolean }).__beforeReload = true),
      );
      await Promise.all([
        page.waitForEvent('load'),
        error.getByRole('button', { name: 'Opnieuw proberen' }).click(),
      ]);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(tabButtons(page)).toHaveCount(4);
      expect(
        await page.evaluate(
          () => (window as unknown as { __beforeReload?: boolean }).__beforeReload,
        ),
      ).toBeUndefined();
    });

    test('a tap on the current tab scrolls its page to the top', async ({ page }) => {
      await page.goto('/tabs/trending');
      await expect(tabButtons(page)).toHaveCount(4);
      const content = page.locator(`${SHOWN_PAGE} > ion-content`);
      // Makes the page long enough to scroll, whatever it shows.
      await content.evaluate(async (element) => {
        const filler = document.createElement('div');
        filler.style.height = '4000px';
        element.appendChild(filler);
        const scroller = await (element as ScrollingContent).getScrollElement();
        scroller.scrollTop = 1500;
      });
      const scrollTop = () =>
        content.evaluate(
          async (element) => (await (element as ScrollingContent).getScrollElement()).scrollTop,
        );
      expect(await scrollTop()).toBeGreaterThan(1000);

      await tabButtons(page).nth(1).click();
      await expect.poll(scrollTop).toBe(0);
      await expect(page).toHaveURL(/\/tabs\/trending$/);
    });
  });
}
