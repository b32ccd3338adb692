/*
 * Checks the tab bar, the handling of unknown addresses, the error page and scrolling to the top,
 * once at phone size and once at tablet size. `TABS` and `SIZES` drive the tests: the first gives
 * labels, addresses and page elements in bar order, the second the viewport and the padding that
 * goes with it. After each navigation `pageInView` supplies the tab bar, buttons and content of
 * the page now showing, and the tests act on those.
 */
import { type Locator, expect, test } from '@playwright/test';
import { admin, pageInView } from './support';

/**
 * The order is that of the buttons in the bar: a position in this list is used as the index of the
 * button to click, and the labels are compared in sequence.
 */
const TABS = [
  { label: 'Home', path: '/tabs/home', element: 'ko-app-home' },
  { label: 'Trending', path: '/tabs/trending', element: 'ko-app-highlighted' },
  { label: 'Videos', path: '/tabs/videos', element: 'ko-app-videos' },
  { label: 'Mijn KO', path: '/tabs/my-ko', element: 'ko-app-my-ko' },
] as const;

/**
 * An undefined viewport leaves the configured one in force; the tablet entry overrides it.
 */
const SIZES = [
  { name: 'phone', viewport: undefined, sidePadding: '24px' },
  { name: 'tablet', viewport: { width: 820, height: 1180 }, sidePadding: '48px' },
] as const;

/**
 * The element that scrolls is inside `ion-content`, not the component itself, so `scrollTop` has
 * to be read and set on what this method resolves to.
 */
interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * An icon counts as drawn once its shadow root holds an `svg`. `evaluateAll` doesn't wait for
 * elements and `every` is true for an empty list, so the length check keeps a bar without icons
 * from passing. Callers poll it.
 */
async function iconsDrawn(tabBar: Locator): Promise<boolean> {
  return tabBar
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
      let view = await pageInView(page, 'ko-app-home');
      await expect(view.tabButtons).toHaveCount(4);

      // Home comes last because the test starts there; this way each click leads to a different
      // tab.
      for (const index of [1, 2, 3, 0]) {
        const tab = TABS[index];
        await view.tabButtons.nth(index).click();
        await expect(page).toHaveURL(new RegExp(`${tab.path}$`));
        // Taken anew after each switch, so the next click and the label check use the tab bar of
        // the page now in view.
        view = await pageInView(page, tab.element);
        const active = view.tabBar.locator('.tab-label.active');
        await expect(active).toHaveCount(1);
        await expect(active).toHaveText(tab.label);
      }
    });

    test('the fourth tab is "Mijn KO" with the backend flags, and the bar is kept as a picture', async ({
      page,
    }) => {
      await page.goto('/tabs/home');
      const { tabBar } = await pageInView(page, 'ko-app-home');
      await expect(tabBar.locator('.tab-label')).toHaveText(TABS.map((tab) => tab.label));
      const bar = tabBar.locator('ion-tab-bar');
      await expect(bar).toHaveCSS('padding-left', size.sidePadding);
      await expect(bar).toHaveCSS('padding-right', size.sidePadding);
      await expect(bar).toHaveCSS('height', '56px');
      // The icons are filled in separately from the bar, so the picture waits for them.
      await expect.poll(() => iconsDrawn(tabBar)).toBe(true);
      await tabBar.screenshot({ path: `test-results/e2e-artifacts/tabbar-${size.name}.png` });
    });

    for (const address of ['/nowhere', '/tabs/nowhere', '/tabs', '/tabs/home/program/x']) {
      test(`${address} lands on the home tab`, async ({ page }) => {
        await page.goto(address);
        await expect(page).toHaveURL(/\/tabs\/home$/);
        await expect((await pageInView(page, 'ko-app-home')).tabButtons).toHaveCount(4);
      });
    }

    test('the not-found error page reloads the app at "/"', async ({ page }) => {
      await page.goto('/tabs/error/not-found');
      const error = page.locator('ko-app-error');
      await expect(error).toContainText(
        'Het lijkt erop dat de door jou gevraagde pagina niet kon worden gevonden. Probeer de app opnieuw te laden.',
      );
      // A mark on `window` survives navigation inside the app but not the loading of a new
      // document. Finding it undefined afterwards proves a real reload.
      await page.evaluate(
        () => ((window as unknown as { __beforeReload: boolean }).__beforeReload = true),
      );
      // The wait for `load` is started before the click, so an event that follows quickly isn't
      // missed.
      await Promise.all([
        page.waitForEvent('load'),
        error.getByRole('button', { name: 'Opnieuw proberen' }).click(),
      ]);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect((await pageInView(page, 'ko-app-home')).tabButtons).toHaveCount(4);
      expect(
        await page.evaluate(
          () => (window as unknown as { __beforeReload?: boolean }).__beforeReload,
        ),
      ).toBeUndefined();
    });

    test('a tap on the current tab scrolls its page to the top', async ({ page }) => {
      await page.goto('/tabs/trending');
      const view = await pageInView(page, 'ko-app-highlighted');
      await expect(view.tabButtons).toHaveCount(4);
      const content = view.content;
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
      // Makes sure the page really scrolled; if it had stayed at 0, the check after the tap would
      // prove nothing.
      expect(await scrollTop()).toBeGreaterThan(1000);

      await view.tabButtons.nth(1).click();
      // Polled because the way back to the top may take several frames.
      await expect.poll(scrollTop).toBe(0);
      await expect(page).toHaveURL(/\/tabs\/trending$/);
    });
  });
}
