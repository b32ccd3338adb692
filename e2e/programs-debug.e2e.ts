/*
 * Swipes once across a programme's segment and prints the touch events, the touch style and the
 * segment that is active afterwards.
 */
import { expect, test } from '@playwright/test';
import { swipe } from './programs-support';
import { admin } from './support';

test('debug swipe', async ({ page }) => {
  await admin('reset');
  await admin('fault', { operation: 'GetLivestreamBanners', mode: 'nullRoot' });
  // Attached before the page opens, so that messages from start-up are printed too.
  page.on('console', (m) => console.log('PAGE', m.type(), m.text()));
  await page.goto('/tabs/videos/program/article-talk');
  const seg = page.locator('ko-app-program .segment:not(.hidden)');
  await expect(seg.locator('ko-app-card').first()).toBeVisible();
  await seg.evaluate((el) => {
    // Passive listeners cannot cancel the gesture they watch. Mouse and pointer events carry no
    // touches and touchend has an empty list, so these print undefined.
    for (const t of ['touchstart', 'touchmove', 'touchend', 'pointerdown', 'mousedown']) el.addEventListener(t, (e) => console.log(t, (e as TouchEvent).touches?.[0]?.clientX), { passive: true });
  });
  console.log('STYLE', await seg.evaluate((el) => getComputedStyle(el).touchAction));
  await swipe(page, seg, 'left');
  await page.waitForTimeout(800);
  console.log('ACTIVE', await page.locator('.segment-control.active').textContent());
});
