import type { Locator, Page } from '@playwright/test';

/** One finger moved from `from` to `to` in small steps, as a user drags. */
async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const touch = (type: string, x: number, y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const steps = 20;
  await touch('touchStart', from.x, from.y);
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await touch('touchMove', x, y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', to.x, to.y);
  await client.detach();
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not on screen');
  return box;
}

/**
 * Pulls the content down to refresh. The drag starts well below the content's top edge, clear of
 * whatever the top bar lays over it.
 */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  const box = await boxOf(content);
  const x = box.x + box.width / 2;
  await drag(page, { x, y: box.y + 200 }, { x, y: box.y + 500 });
}

/** A quick horizontal swipe across the middle of the element. */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right') {
  const box = await boxOf(target);
  const y = box.y + Math.min(box.height, 400) / 2;
  const [start, end] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await drag(page, { x: box.x + box.width * start, y }, { x: box.x + box.width * end, y });
}
