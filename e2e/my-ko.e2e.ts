/*
 * Exercises the My KO tab as a visitor and as a user: the header that changes with the session,
 * the list of links, the sponsors and the flags that remove parts of the page. Each test starts
 * from a reset backend, with outside pages answered locally so that links can open without the
 * network. Clicks that leave the app are checked from three sides: the address of the new window,
 * the unchanged address of the app and the recorded tracking event.
 */
import { type Page, expect, test } from '@playwright/test';
import {
  BACKEND,
  admin,
  analyticsCalls,
  answerOutsidePagesLocally,
  devtoolsMessages,
  fakeDevtoolsExtension,
  signedIn,
  windowOpenedBy,
} from './support';

const PROFILE_SITE = `${BACKEND}/identity/profile`;
const FAQ = 'https://www.kovalo.example/faq';

const myKo = (page: Page) => page.locator('ko-app-my-ko');
const header = (page: Page) => myKo(page).locator('ko-app-user-header');
/**
 * hasText matches any part of the text and ignores case, so callers pass a full title: "Cookie"
 * alone would match both "Cookiebeleid" and "Cookie instellingen".
 */
const row = (page: Page, title: string) =>
  myKo(page).locator('ko-app-links-list li').filter({ hasText: title });

/** The tealium_event of each event the analytics stand-in recorded. */
async function recordedEvents(page: Page): Promise<unknown[]> {
  // An event without a tealium_event leaves undefined in the list, which does not disturb the
  // toContain checks made on it.
  return (await analyticsCalls(page))
    .filter((call) => call.call === 'trackEvent')
    .map((call) => (call.args[0] as { tealium_event?: unknown }).tealium_event);
}

/**
 * Describes the signed-out header. It serves both the first visit and the moment after "log uit",
 * so signing out must bring back exactly the same state.
 */
async function expectInvitation(page: Page): Promise<void> {
  await expect(header(page).locator('.ko-user-header__caption')).toHaveText('Join de community!');
  await expect(header(page).locator('.ko-user-header__heading')).toHaveText('Omdat het kan.');
  await expect(header(page).locator('ion-button')).toHaveText(['aanmelden', 'registreren']);
  await expect(header(page).locator('.ko-user-header__add-photo')).toHaveCount(0);
}

test.beforeEach(async ({ context }) => {
  await admin('reset');
  await answerOutsidePagesLocally(context);
});

test('signed out, My KO shows the invitation, the content pages and the sponsors', async ({
  page,
}) => {
  await page.goto('/tabs/my-ko');
  await expectInvitation(page);
  // Given an array, toHaveText demands the same number of rows in the same order, so an added,
  // missing or moved link fails here.
  await expect(myKo(page).locator('ko-app-links-list li')).toHaveText([
    'Over Kovalo',
    'Veelgestelde vragen',
    'Tip de redactie',
    'Cookiebeleid',
    'Cookie instellingen',
  ]);
  await expect(myKo(page).locator('.ko-my-ko__sponsored-by')).toHaveText(
    'Deze app is mede mogelijk gemaakt door:',
  );
  for (const logo of ['Dorsa logo', 'WEXA logo']) {
    const image = myKo(page).getByAltText(logo);
    await expect(image).toBeVisible();
    // An image that failed to load can still count as visible, but its naturalWidth is 0.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
});

test('"aanmelden" opens the sign-in form; signed in it greets the user, "log uit" invites again', async ({
  page,
}) => {
  await page.goto('/tabs/my-ko');
  await header(page).getByText('aanmelden').click();
  const dialog = page.getByRole('dialog', { name: 'Inloggen' });
  await dialog.getByLabel('E-mailadres').fill('anna@kovalo.example');
  await dialog.getByLabel('Wachtwoord').fill('welkom-bij-kovalo');
  await dialog.getByRole('button', { name: 'Inloggen' }).click();
  // The form has to close before the header is read, as it does only when the sign-in has gone
  // through.
  await expect(dialog).toBeHidden();

  await expect(header(page).locator('.ko-user-header__caption')).toHaveText('Welkom');
  await expect(header(page).locator('.ko-user-header__heading')).toHaveText('Anna de Vries');
  await expect(header(page).getByAltText('Anna photo')).toBeVisible();
  await expect(header(page).locator('ion-button')).toHaveText(['mijn profiel', 'log uit']);

  await header(page).getByText('log uit').click();
  await expectInvitation(page);
});

test('a user registered without a photo gets the placeholder, whose plus opens the profile site', async ({
  page,
  context,
}) => {
  await page.goto('/tabs/my-ko');
  await header(page).getByText('registreren').click();
  const dialog = page.getByRole('dialog', { name: 'Account aanmaken' });
  await dialog.getByLabel('Voornaam').fill('Kees');
  await dialog.getByLabel('Achternaam').fill('Visser');
  // The time in the address keeps it different from accounts that exist already, for which a
  // registration could be refused.
  await dialog.getByLabel('E-mailadres').fill(`kees-${Date.now()}@kovalo.example`);
  await dialog.getByLabel('Wachtwoord').fill('lang-genoeg');
  await dialog.getByRole('button', { name: 'Registreren' }).click();
  await expect(dialog).toBeHidden();

  await expect(header(page).locator('.ko-user-header__heading')).toHaveText('Kees Visser');
  const placeholder = header(page).locator('.ko-user-header__placeholder');
  await expect(placeholder.locator('img')).toHaveAttribute(
    'src',
    '/assets/images/user_placeholder.svg',
  );
  // The photo component must be absent altogether, which shows that the placeholder replaces it
  // and does not just lie on top of it.
  await expect(header(page).locator('mv-image')).toHaveCount(0);
  const plus = placeholder.locator('button.ko-user-header__add-photo');
  await expect(plus).toBeVisible();
  // The click is handed over as a function, so the helper decides when it happens and can tie the
  // new window to it.
  expect(await windowOpenedBy(context, () => plus.click())).toBe(PROFILE_SITE);
  await expect(page).toHaveURL('/tabs/my-ko');
});

test('"mijn profiel" opens the profile site in a new window and records the click', async ({
  page,
  context,
}) => {
  // The session has to exist first, because a signed-out header offers "aanmelden" and
  // "registreren" and has no "mijn profiel" to click.
  await signedIn(page);
  await page.goto('/tabs/my-ko');
  const myProfile = header(page).getByText('mijn profiel');
  expect(await windowOpenedBy(context, () => myProfile.click())).toBe(PROFILE_SITE);
  await expect(page).toHaveURL('/tabs/my-ko');
  await expect.poll(() => recordedEvents(page)).toContain(`link ${PROFILE_SITE} click`);
});

test.describe('feature flags', () => {
  test('with "account" off there is no user header; links and sponsors stay', async ({ page }) => {
    // Switched before the page opens, so that this very load works with the flag off.
    await admin('features', { account: false });
    await page.goto('/tabs/my-ko');
    // Waiting for content that stays comes first. On a page that has not rendered yet, the count
    // of zero below would pass without proving anything.
    await expect(row(page, 'Cookie instellingen')).toBeVisible();
    await expect(myKo(page).getByAltText('Dorsa logo')).toBeVisible();
    await expect(myKo(page).locator('ko-app-user-header')).toHaveCount(0);
  });

  test('with "sponsorLogos" off there are no sponsors; the header stays', async ({ page }) => {
    await admin('features', { sponsorLogos: false });
    await page.goto('/tabs/my-ko');
    // The header doubles as the sign that the page has rendered, which gives the two checks for
    // absent sponsors their meaning.
    await expect(header(page).getByText('aanmelden')).toBeVisible();
    await expect(row(page, 'Cookie instellingen')).toBeVisible();
    await expect(myKo(page).locator('.ko-my-ko__sponsors')).toHaveCount(0);
    await expect(myKo(page).getByAltText('WEXA logo')).toHaveCount(0);
  });
});

test('"Veelgestelde vragen" opens a new window and records one link click', async ({
  page,
  context,
}) => {
  await fakeDevtoolsExtension(page);
  await page.goto('/tabs/my-ko');
  expect(await windowOpenedBy(context, () => row(page, 'Veelgestelde vragen').click())).toBe(FAQ);
  await expect(page).toHaveURL('/tabs/my-ko');

  const linkClicks = async () =>
    (await devtoolsMessages(page)).filter((m) => m.action === 'TrackInteractionsAction');
  await expect.poll(async () => (await linkClicks()).length).toBe(1);
  // The message text is serialised JSON, so the address is looked for together with its key and
  // quotes; the address alone could also match elsewhere in the message.
  expect((await linkClicks())[0].text).toContain(`"args":"${FAQ}"`);
  await expect.poll(() => recordedEvents(page)).toContain(`link ${FAQ} click`);
});

test('"Cookie instellingen" reloads the app', async ({ page }) => {
  await page.goto('/tabs/my-ko');
  await expect(row(page, 'Cookie instellingen')).toBeVisible();
  // A mark on the window tells a reload from a page that stayed. The address is the same before
  // and after, but a reload creates a new window object without the mark.
  await page.evaluate(() => Object.assign(window, { __beforeReload: true }));
  // The wait is set up before the click and awaited after it. Started later, it could miss a load
  // event that had already fired.
  const reloaded = page.waitForEvent('load');
  await row(page, 'Cookie instellingen').click();
  await reloaded;
  await expect(page).toHaveURL('/tabs/my-ko');
  await expect(row(page, 'Cookie instellingen')).toBeVisible();
  expect(await page.evaluate(() => '__beforeReload' in window)).toBe(false);
});
