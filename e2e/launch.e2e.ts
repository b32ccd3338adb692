import { expect, test } from '@playwright/test';
import { CONFIG_URL, admin, monitoringReports } from './support';

interface WidgetRecord {
  loads: number;
  calls: unknown[][];
}

const WIDGET_SCRIPT = 'script[src="http://127.0.0.1:4300/js/embedly-platform.js"]';

test.beforeEach(async () => {
  await admin('reset');
});

test('in a browser the launch loads one widget script and gives it the configured key', async ({
  page,
}) => {
  const config = (await (await fetch(CONFIG_URL)).json()) as { embedly: { apiKey: string } };
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);

  const record = () =>
    page.evaluate(() => (window as unknown as { __koEmbedly?: WidgetRecord }).__koEmbedly ?? null);
  // Polled because the script loads asynchronously and the record is null until then. The exact
  // match also rejects an extra call or a second load noted by that time.
  await expect.poll(record).toEqual({
    loads: 1,
    calls: [['defaults', { cards: { key: config.embedly.apiKey } }]],
  });
  expect(config.embedly.apiKey).toBe('local-embedly-key');
  await expect(page.locator(WIDGET_SCRIPT)).toHaveCount(1);
  expect(await page.locator(WIDGET_SCRIPT).getAttribute('async')).not.toBeNull();

  const launchReports = (await monitoringReports(page)).filter(
    ({ message, attributes }) =>
      attributes['context']?.startsWith('integrating') || message.includes('[Liveramp plugin]'),
  );
  expect(launchReports).toEqual([]);
});
