import { expect, test } from '@playwright/test';
import { admin, laterStart } from './support';

const FIRST_NEWS_CARD = 'ko-app-home .news-area ko-app-card a.card';
const MAIN_CARD = 'ko-app-home .slider .main-card-container ko-app-main-card';
const VIDEO_CARD = 'ko-app-home ko-app-video-slider a.video-card';
/** Both sliders once their engine has attached. */
const SLIDER_ENGINES = 'ko-app-home .swiper.swiper-initialized';
const LIVESTREAM_BANNER = 'ko-app-topbar ko-app-livestream-banner';
/** Shifts this small go unnoticed; anything larger is a jump the user sees. */
const LARGEST_UNNOTICED_SHIFT = 0.01;
/** How long after the first cards the page must stay still. */
const SETTLE_MS = 2000;

interface LayoutShiftEntry {
  value: number;
  startTime: number;
  hadRecentInput: boolean;
  sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
}

interface Shift {
  value: number;
  startTime: number;
  hadRecentInput: boolean;
  sources: string[];
}

/** Put on the page before its scripts: keeps every layout shift with what moved. */
function recordShifts(): void {
  const shifts: Shift[] = [];
  Object.assign(window, { __koShifts: shifts });
  const describe = (node: Node | null) => {
    if (!(node instanceof Element)) return node?.nodeName ?? 'gone';
    const classes = [...node.classList].slice(0, 3).map((name) => `.${name}`);
    return `${node.localName}${classes.join('')}`;
  };
  const rect = (box: DOMRectReadOnly) =>
    `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}`;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as LayoutShiftEntry[]) {
      shifts.push({
        value: entry.value,
        startTime: entry.startTime,
        hadRecentInput: entry.hadRecentInput,
        sources: entry.sources.map(
          (source) =>
            `${describe(source.node)} ${rect(source.previousRect)} -> ${rect(source.currentRect)}`,
        ),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

test.beforeEach(async () => {
  await admin('reset');
});

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
] as const) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    // A later start knows from the last one that the seeded banner is live and keeps room for it.
    for (const start of ['cold', 'later'] as const) {
      test(`a ${start} start of "/" on a ${size.name} moves nothing on screen`, async ({
        page,
      }) => {
        await page.addInitScript(recordShifts);
        if (start === 'cold') await page.goto('/');
        else await laterStart(page, '/');
        for (const card of [FIRST_NEWS_CARD, MAIN_CARD, VIDEO_CARD]) {
          await expect(page.locator(card).first()).toBeVisible({ timeout: 15_000 });
        }
        // The slider engine takes over the slides after the first screen; that must move nothing.
        await expect(page.locator(SLIDER_ENGINES)).toHaveCount(2);
        if (start === 'later') await expect(page.locator(LIVESTREAM_BANNER)).toBeVisible();
        // Every skeleton has given way; the page has this long to settle after the last of them.
        await page.waitForTimeout(SETTLE_MS);

        const { shifts, firstPaint } = await page.evaluate(() => ({
          shifts: (window as unknown as { __koShifts: Shift[] }).__koShifts,
          firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
        }));
        const watched = shifts.filter(
          (shift) => !shift.hadRecentInput && shift.startTime >= firstPaint,
        );
        const jumps = watched.filter((shift) => shift.value > LARGEST_UNNOTICED_SHIFT);
        expect(jumps, JSON.stringify(watched, null, 2)).toEqual([]);
      });
    }
  });
}
