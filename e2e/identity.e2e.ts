/*
 * Exercises the local identity service in two ways: through its browser script directly, and
 * through the app's own `GigyaService` bundled into a test page. The direct tests start the script
 * with `startSdk`, open a screen set with `showScreenSet`, fill it in with `signIn` and then ask
 * for the account or a token. Promises and counters kept on the page's `window` carry events
 * between these separate calls. Tokens are finally tried on the GraphQL backend, which shows that
 * both services agree on who the user is.
 */
import { type Page, expect, test } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';
import type { GigyaHarness } from './harness/gigya-harness';
import {
  DEFAULT_GIGYA_SCRIPT_HOST_PATTERN,
  gigyaScriptUrl,
} from '../src/app/core/integrations/identity/gigya-script-url';
import { BACKEND, CONFIG_URL, admin } from './support';

const PASSWORD = 'welkom-bij-kovalo';
/**
 * Handed along with each screen set; the dialog is expected to show these values again in its data
 * attributes.
 */
const CONTEXT = { environment: 'local', brand: 'dorsa-tv' };
const API_KEY = 'da2-localkovalobackendkey';
const IDENTITY_API_KEY = '3_localKovaloIdentityKey';

/**
 * The tests take `errorCode` 0 as a signed-in answer and any other number as no session. The
 * remaining fields are optional, because a refused call need not fill them.
 */
interface Answer {
  errorCode: number;
  errorMessage?: string;
  UID?: string;
  profile?: Record<string, unknown>;
  id_token?: string;
}

interface SubmitEvent {
  profile?: Record<string, unknown>;
  response?: { UID?: string };
}

/** The page globals that the identity script and these tests use. */
interface IdentityPage {
  gigya: {
    accounts: {
      getAccountInfo(params: { callback(answer: Answer): void }): void;
      getJWT(params: { expiration: number; callback(answer: Answer): void }): void;
      showScreenSet(params: {
        screenSet: string;
        context: typeof CONTEXT;
        onAfterSubmit(event: SubmitEvent): void;
      }): void;
      logout(params?: { callback?(answer: Answer): void }): void;
    };
  };
  onGigyaServiceReady?: () => void;
  submitted?: Promise<SubmitEvent>;
  submits?: number;
}

/** The script address the app builds from the served configuration. */
async function sdkAddress(): Promise<string> {
  const config = (await (await fetch(CONFIG_URL)).json()) as {
    gigya: { host: string; apiKey: string };
  };
  return gigyaScriptUrl(
    config.gigya.host,
    config.gigya.apiKey,
    'nl',
    DEFAULT_GIGYA_SCRIPT_HOST_PATTERN,
  ).href;
}

/** Opens the blank test page and starts the script the way the app does. */
async function startSdk(page: Page): Promise<void> {
  const src = await sdkAddress();
  // A navigation gives the page new globals, so each call starts without an earlier `gigya`,
  // `submitted` or `submits`.
  await page.goto(`${BACKEND}/identity/test-page`);
  const started = await page.evaluate(
    (src) =>
      new Promise<string>((resolve, reject) => {
        const scope = window as unknown as IdentityPage;
        // Set before the script is added, because the script may call it as soon as it runs. It
        // resolves with the type of `gigya`, so `object` proves that the global exists at the
        // moment of the call.
        scope.onGigyaServiceReady = () => resolve(typeof scope.gigya);
        const script = document.createElement('script');
        script.defer = true;
        script.src = src;
        script.addEventListener('error', () => reject(new Error('the script did not load')));
        document.head.appendChild(script);
      }),
    src,
  );
  expect(started).toBe('object');
}

/**
 * Passes `resolve` itself as the callback, so a refused request also resolves and is recognised by
 * its `errorCode`, not by a rejection.
 */
function accountInfo(page: Page): Promise<Answer> {
  return page.evaluate(
    () =>
      new Promise<Answer>((callback) =>
        (window as unknown as IdentityPage).gigya.accounts.getAccountInfo({ callback }),
      ),
  );
}

function getJWT(page: Page): Promise<Answer> {
  return page.evaluate(
    () =>
      new Promise<Answer>((callback) =>
        (window as unknown as IdentityPage).gigya.accounts.getJWT({ expiration: 3600, callback }),
      ),
  );
}

/** Shows a screen set; its first after-submit event is kept in `submitted`. */
async function showScreenSet(page: Page, screenSet: string): Promise<void> {
  // The function body returns nothing, so this call ends as soon as the screen set has been
  // requested. Returning the promise would make `evaluate` wait for a submit that comes only after
  // `signIn`.
  await page.evaluate(
    ({ screenSet, context }) => {
      const scope = window as unknown as IdentityPage;
      scope.submits = 0;
      scope.submitted = new Promise((resolve) =>
        scope.gigya.accounts.showScreenSet({
          screenSet,
          context,
          onAfterSubmit: (event) => {
            // Each submit is counted, but a promise settles once, so `submitted` keeps the first
            // event while `submits` goes on counting.
            scope.submits = (scope.submits ?? 0) + 1;
            resolve(event);
          },
        }),
      );
    },
    { screenSet, context: CONTEXT },
  );
}

/**
 * Ends with the click and does not wait for the outcome. The caller waits for the alert, the
 * closed dialog or `submitted`. It can be used again after a refusal, as `fill` replaces the old
 * text.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Inloggen' });
  await dialog.getByLabel('E-mailadres').fill(email);
  await dialog.getByLabel('Wachtwoord').fill(password);
  await dialog.getByRole('button', { name: 'Inloggen' }).click();
}

/**
 * Does not look at the HTTP status: errors are returned next to the data, so a test can check a
 * refusal by its `errorType`.
 */
async function graphql(query: string, variables: Record<string, unknown>) {
  const response = await fetch(`${BACKEND}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as {
    data?: Record<string, unknown> | null;
    errors?: { errorType?: string }[];
  };
}

const GET_COMMENTS = `query GetComments($stream: ID!, $paging: PagingRequest) {
  getComments(stream: $stream, paging: $paging) { comments { id } }
}`;
const FLAG_COMMENT = `mutation FlagComment($jwt: String!, $comment: ID!, $stream: ID!, $user: ID!) {
  flagComment(jwt: $jwt, comment: $comment, stream: $stream, user: $user)
}`;
/**
 * Has to be a stream with at least one comment, because the tests take the first comment they get
 * from it.
 */
const STREAM = 'klassieker-zorgt-voor-storm-aan-reacties';

/** A call to the identity service as its script would make it, with the given session. */
async function identityCall(call: string, sessionId: string | null): Promise<Answer> {
  const response = await fetch(`${BACKEND}/identity/${call}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ apiKey: IDENTITY_API_KEY, sessionId }),
  });
  return (await response.json()) as Answer;
}

/**
 * Decodes the middle part of the token without checking its signature. Whether the token is valid
 * is shown only by the backend accepting it.
 */
function claims(jwt: string): { sub: string; iat: number; exp: number } {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}

test.beforeEach(async () => {
  // One test below shortens tokens to 40 s while others expect 3600 s, so identity settings must
  // not carry over from test to test.
  await admin('reset');
  await admin('identity', {});
});

test('the app builds the script address of the local identity service', async () => {
  expect(await sdkAddress()).toBe(`${BACKEND}/js/gigya.js?apiKey=3_localKovaloIdentityKey&lang=nl`);
});

test('the script does not load for another API key', async ({ page }) => {
  await page.goto(`${BACKEND}/identity/test-page`);
  // Both outcomes resolve, so the test compares a plain value and a script that does load is
  // reported as `ready`.
  const outcome = await page.evaluate(
    (src) =>
      new Promise<string>((resolve) => {
        (window as unknown as IdentityPage).onGigyaServiceReady = () => resolve('ready');
        const script = document.createElement('script');
        script.src = src;
        script.addEventListener('error', () => resolve('error'));
        document.head.appendChild(script);
      }),
    `${BACKEND}/js/gigya.js?apiKey=3_otherKey&lang=nl`,
  );
  expect(outcome).toBe('error');
});

test('a seeded user signs in, gets a token the backend accepts and signs out', async ({ page }) => {
  await startSdk(page);
  expect((await accountInfo(page)).errorCode).not.toBe(0);

  await showScreenSet(page, 'Morvel-RegistrationLogin');
  const dialog = page.getByRole('dialog', { name: 'Inloggen' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('data-brand', 'dorsa-tv');

  await signIn(page, 'anna@kovalo.example', 'fout-wachtwoord');
  await expect(dialog.getByRole('alert')).toHaveText('Onbekend e-mailadres of verkeerd wachtwoord');
  // Read after the alert is visible, which shows that the attempt has been answered: a refused
  // sign-in must not raise a submit event.
  expect(await page.evaluate(() => (window as unknown as IdentityPage).submits)).toBe(0);

  await signIn(page, 'anna@kovalo.example', PASSWORD);
  await expect(dialog).toBeHidden();
  // `evaluate` awaits the promise stored in the page, so this returns the event even if it comes
  // slightly later than the dialog closes.
  const event = await page.evaluate(() => (window as unknown as IdentityPage).submitted);
  expect(event?.response?.UID).toBe('user-anna');
  expect(event?.profile).toMatchObject({ firstName: 'Anna', lastName: 'de Vries' });

  const info = await accountInfo(page);
  expect(info).toMatchObject({ errorCode: 0, UID: 'user-anna', profile: { firstName: 'Anna' } });
  expect(info.profile?.['photoURL']).toBe(`${BACKEND}/images/user-anna.svg`);

  const answer = await getJWT(page);
  expect(answer.errorCode).toBe(0);
  const jwt = answer.id_token as string;
  expect(claims(jwt).sub).toBe('user-anna');
  // The lifetime has to equal the expiration that `getJWT` asks for, 3600 s.
  expect(claims(jwt).exp - claims(jwt).iat).toBe(3600);

  const comments = await graphql(GET_COMMENTS, { stream: STREAM, paging: { limit: 1 } });
  const comment = (comments.data?.['getComments'] as { comments: { id: string }[] }).comments[0].id;
  // The same token is used twice. It passes for the user it was issued to and is refused for
  // another, so the backend must compare the `user` argument with the token and not merely check
  // that a token is present.
  const flagged = await graphql(FLAG_COMMENT, { jwt, comment, stream: STREAM, user: 'user-anna' });
  expect(flagged.data?.['flagComment']).toBe(comment);
  const stranger = await graphql(FLAG_COMMENT, { jwt, comment, stream: STREAM, user: 'user-bram' });
  expect(stranger.errors?.[0]?.errorType).toBe('UnauthorizedException');

  await page.evaluate(() => (window as unknown as IdentityPage).gigya.accounts.logout());
  expect((await accountInfo(page)).errorCode).not.toBe(0);
  expect((await getJWT(page)).errorCode).not.toBe(0);
});

test('the session survives a reload of the page', async ({ page }) => {
  await startSdk(page);
  await showScreenSet(page, 'Morvel-RegistrationLogin');
  await signIn(page, 'bram@kovalo.example', PASSWORD);
  // Waits for the submit, since a reload before it could interrupt the sign-in.
  await page.evaluate(() => (window as unknown as IdentityPage).submitted);

  // Loads the page and the script anew in the same browser context. The globals are gone, so the
  // session can only come from what the browser has stored.
  await startSdk(page);
  expect(await accountInfo(page)).toMatchObject({ errorCode: 0, UID: 'user-bram' });
});

test('the registration screen set creates an account that is signed in', async ({ page }) => {
  await startSdk(page);
  await showScreenSet(page, 'Plux-RegistrationLoginMedium');
  const dialog = page.getByRole('dialog', { name: 'Account aanmaken' });
  await dialog.getByLabel('Voornaam').fill('Kees');
  await dialog.getByLabel('Achternaam').fill('Visser');
  // The current time makes the address differ from run to run, so the registration does not meet
  // an existing account.
  await dialog.getByLabel('E-mailadres').fill(`kees-${Date.now()}@kovalo.example`);
  await dialog.getByLabel('Wachtwoord').fill('lang-genoeg');
  await dialog.getByRole('button', { name: 'Registreren' }).click();
  await expect(dialog).toBeHidden();

  const event = await page.evaluate(() => (window as unknown as IdentityPage).submitted);
  expect(event?.profile).toMatchObject({ firstName: 'Kees', lastName: 'Visser' });
  const info = await accountInfo(page);
  // The id of a new account is not known beforehand, so the one in the event is compared with the
  // one the service reports.
  expect(info.UID).toBe(event?.response?.UID);
});

test('closing the screen set leaves the user signed out', async ({ page }) => {
  await startSdk(page);
  await showScreenSet(page, 'Morvel-RegistrationLogin');
  const dialog = page.getByRole('dialog', { name: 'Inloggen' });
  await dialog.getByRole('button', { name: 'Sluiten' }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as IdentityPage).submits)).toBe(0);
  expect((await accountInfo(page)).errorCode).not.toBe(0);
});

test('the admin switch shortens the lifetime of the tokens', async ({ page }) => {
  // Switched before the sign-in, so that it applies when the token is issued.
  await admin('identity', { tokenLifetimeSeconds: 40 });
  await startSdk(page);
  await showScreenSet(page, 'Morvel-RegistrationLogin');
  await signIn(page, 'sanne@kovalo.example', PASSWORD);
  await page.evaluate(() => (window as unknown as IdentityPage).submitted);
  const { id_token } = await getJWT(page);
  const { iat, exp } = claims(id_token as string);
  // `getJWT` still asks for 3600 s, so a difference of 40 shows that the switch overrides the
  // request.
  expect(exp - iat).toBe(40);
});

test.describe("the app's GigyaService on the test page", () => {
  const bundle = join(__dirname, '..', 'test-results', 'harness', 'gigya-harness.js');
  type HarnessPage = { gigyaHarness: GigyaHarness };

  test.beforeAll(async () => {
    // The bundle is built once before the tests of this block. It is an `iife` so that it runs as
    // a plain script tag, and decorators are enabled explicitly because the app's Angular classes
    // need them.
    await build({
      entryPoints: [join(__dirname, 'harness', 'gigya-harness.ts')],
      outfile: bundle,
      bundle: true,
      format: 'iife',
      platform: 'browser',
      target: 'es2022',
      tsconfigRaw: { compilerOptions: { experimentalDecorators: true } },
      logLevel: 'warning',
    });
  });

  test('starts, signs a seeded user in, gets a token the backend accepts and logs out', async ({
    page,
  }) => {
    // Collects uncaught errors from before the page opens until the last line of the test, so one
    // that does not disturb any step still fails it.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto(`${BACKEND}/identity/test-page`);
    await page.addScriptTag({ path: bundle });
    // The service must be initialised before the calls below, as they all use the instance started
    // here.
    await page.evaluate(
      (configUrl) => (window as unknown as HarnessPage).gigyaHarness.init(configUrl),
      CONFIG_URL,
    );
    const profile = () =>
      page.evaluate(() => (window as unknown as HarnessPage).gigyaHarness.profile());
    const jwt = () => page.evaluate(() => (window as unknown as HarnessPage).gigyaHarness.jwt());
    expect(await profile()).toBeNull();

    // Left without `await` on purpose: it resolves only after the form is submitted further down,
    // so waiting here would block the test.
    const submitted = page.evaluate(() =>
      (window as unknown as HarnessPage).gigyaHarness.showAccountModal('login'),
    );
    const dialog = page.getByRole('dialog', { name: 'Inloggen' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('data-screen-set', 'Morvel-RegistrationLogin');
    await expect(dialog).toHaveAttribute('data-environment', 'local');
    await expect(dialog).toHaveAttribute('data-brand', 'dorsa-tv');
    await signIn(page, 'anna@kovalo.example', PASSWORD);
    await expect(dialog).toBeHidden();
    expect(await submitted).toMatchObject({
      uid: 'user-anna',
      firstName: 'Anna',
      lastName: 'de Vries',
      email: 'anna@kovalo.example',
    });
    expect(await profile()).toMatchObject({ uid: 'user-anna', firstName: 'Anna' });

    const token = await jwt();
    expect(claims(token).sub).toBe('user-anna');
    expect(claims(token).exp - claims(token).iat).toBe(3600);
    const comments = await graphql(GET_COMMENTS, { stream: STREAM, paging: { limit: 1 } });
    const comment = (comments.data?.['getComments'] as { comments: { id: string }[] }).comments[0]
      .id;
    const flagged = await graphql(FLAG_COMMENT, {
      jwt: token,
      comment,
      stream: STREAM,
      user: 'user-anna',
    });
    expect(flagged.errors).toBeUndefined();
    expect(flagged.data?.['flagComment']).toBe(comment);

    // Read before the logout, because the identity service is asked about this same session again
    // afterwards.
    const session = await page.evaluate(() => localStorage.getItem('kovaloIdentitySession'));
    // Proves that the stored value is a working session, which gives the refusal after the logout
    // its meaning.
    expect((await identityCall('accounts.getAccountInfo', session)).UID).toBe('user-anna');
    await page.evaluate(() => (window as unknown as HarnessPage).gigyaHarness.logout());
    expect(await profile()).toBeNull();
    // Without a session the harness has to reject instead of handing out an earlier token.
    await expect(jwt()).rejects.toThrow();
    // The ended session is refused by the service itself, not only forgotten by the page.
    await expect
      .poll(async () => (await identityCall('accounts.getAccountInfo', session)).errorCode)
      .not.toBe(0);
    expect(failures).toEqual([]);
  });
});
