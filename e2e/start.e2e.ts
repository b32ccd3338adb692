/*
 * Runs the app's start in a browser against the local backend, with the configuration reachable,
 * failing after an earlier success, failing from the outset, and impossible to store. Faults are
 * set on the backend, outside the page, so a test sets them before the load they must hit. The
 * outcome is then read from the page: its address, the tab shell, the IndexedDB copy, console
 * warnings and monitoring reports.
 */
import { expect, test } from '@playwright/test';
import { CONFIG_URL, admin, consoleLines, monitoringReports, storedValue } from './support';

test.beforeEach(async () => {
  await admin('reset');
});

test('a first start fetches the configuration once, keeps it and reaches the home tab', async ({
  page,
}) => {
  const configRequests: string[] = [];
  // The listener reports requests from this moment on, so it has to be in place before `goto`. A
  // second fetch would make the list `['GET', 'GET']` and fail the comparison below.
  page.on('request', (request) => {
    if (request.url() === CONFIG_URL) configRequests.push(request.method());
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('ko-app-root ko-app-tabs')).toBeAttached();
  expect(configRequests).toEqual(['GET']);
  const kept = (await storedValue(page, 'previousConfig')) as { appsync: { endpointUrl: string } };
  expect(kept.appsync.endpointUrl).toBe('http://127.0.0.1:4300/graphql');
  await expect(page).toHaveTitle('Kovalo App');
});

for (const mode of ['http500', 'html', 'empty', 'stall'] as const) {
  test(`a later start with the configuration failing (${mode}) uses the kept copy`, async ({
    page,
  }) => {
    // The wait for the shell after the reload may take 20 s by itself, on top of a complete first
    // start.
    test.setTimeout(45_000);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const before = await storedValue(page, 'previousConfig');

    // The fault comes after a good first start; set earlier, it would leave no kept copy to fall
    // back on.
    await admin('config-fault', { mode });
    // Collecting starts before the reload and carries on through it, because the listener belongs
    // to the `Page` and not to the document.
    const warnings = consoleLines(page, 'warning');
    await page.reload();
    await expect(page.locator('ko-app-root ko-app-tabs')).toBeAttached({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/tabs\/home$/);

    const configWarnings = warnings.filter((w) =>
      w.startsWith('Failed to fetch or store remote config'),
    );
    expect(configWarnings).toHaveLength(1);
    expect(configWarnings[0]).not.toContain('Bad gateway');
    const reports = await monitoringReports(page);
    expect(
      reports.filter((r) => r.attributes['context'] === 'fetching remote config'),
    ).toHaveLength(1);
    // A failed fetch must neither overwrite nor remove the copy, so the whole value is compared
    // with the one read earlier.
    expect(await storedValue(page, 'previousConfig')).toEqual(before);
  });
}

test('a start without any configuration shows the app-config text and reloads at "/"', async ({
  page,
}) => {
  await admin('config-fault', { mode: 'http500' });
  await page.goto('/tabs/home');
  const failure = page.locator('.ko-start-failure');
  await expect(failure.getByRole('heading')).toHaveText('Sorry, we hebben het verkloot.');
  await expect(failure).toContainText(
    'Het ziet er naar uit dat de app instellingen niet opgehaald kunnen worden. Probeer de app opnieuw te laden.',
  );
  // Lifted before the tap, since the load that the button starts must get its configuration.
  await admin('config-fault', { mode: 'none' });
  await failure.getByRole('button', { name: 'Opnieuw proberen' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('ko-app-root ko-app-tabs')).toBeAttached();
});

test('uncaught errors and unhandled rejections reach monitoring with context "unknown"', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('ko-app-root ko-app-tabs')).toBeAttached();
  await page.evaluate(() => {
    // Thrown directly, the error would reject `evaluate` and fail the test; from a timer it
    // reaches the window as uncaught.
    setTimeout(() => {
      throw new Error('thrown by a timer');
    });
    void Promise.reject(new Error('rejected promise'));
  });
  // Both reports arrive after `evaluate` returns, in no promised order, hence the polling and the
  // sorting.
  await expect
    .poll(async () =>
      (await monitoringReports(page))
        .filter((r) => r.attributes['context'] === 'unknown')
        .map((r) => r.message)
        .sort(),
    )
    .toEqual(['rejected promise', 'thrown by a timer']);
  const [report] = await monitoringReports(page);
  expect(report.attributes).toMatchObject({ version: '2.7.1', buildNumber: '8029', lang: 'nl' });
  expect(Object.keys(report.attributes)).not.toContain('licenseKey');
});

test('a first start on a device that can keep nothing runs on the fetched configuration', async ({
  page,
}) => {
  // No IndexedDB, and a full local storage.
  await page.addInitScript(() => {
    for (const name of ['indexedDB', 'webkitIndexedDB']) {
      Object.defineProperty(window, name, { value: undefined, configurable: true });
    }
    // Replacing the method on the prototype makes writes to local and session storage alike throw,
    // while reads still work.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('/');
  await expect(page.locator('ko-app-home .news-area ko-app-card').first()).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('.ko-start-failure')).toHaveCount(0);
  const reports = await monitoringReports(page);
  expect(reports.map((r) => r.attributes['context'])).toContain('storing remote config');
  expect(reports.map((r) => r.attributes['context'])).not.toContain('fetching remote config');
});
