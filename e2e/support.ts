import {
  type BrowserContext,
  type Locator,
  type Page,
  type Response,
  expect,
} from '@playwright/test';
import { adminClient } from '../local-backend/src/admin-client';
import { IDENTITY_API_KEY, SEED_PASSWORD } from '../local-backend/src/identity';

export type { LoggedOperation } from '../local-backend/src/admin-client';

export const BACKEND = 'http://127.0.0.1:4300';
export const CONFIG_URL = `${BACKEND}/config/config.json`;

const backendAdmin = adminClient(BACKEND);

/** One admin action; fails the test unless the backend took it. */
export const admin = backendAdmin.call;

/** Fresh seed data and no livestream banner in the top bar, for tests of the page below it. */
export async function resetWithoutBanner(): Promise<void> {
  await admin('reset');
  await admin('fault', { operation: 'GetLivestreamBanners', mode: 'nullRoot' });
}

/** Where the app keeps the livestream banners' show periods for its next start. */
const KEPT_BANNERS_KEY = 'kovaloLivestreamBanners';

/** Whether the response answers the app's livestream banners query. */
function isBannersResponse(response: Response): boolean {
  const body = response.request().postDataJSON() as { operationName?: string } | null;
  return body?.operationName === 'GetLivestreamBanners';
}

/** What the app has kept of the last banners answer (JSON text), if anything. */
export function keptBanners(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), KEPT_BANNERS_KEY);
}

/**
 * Opens `path` on a later start of the app: a first start has fetched the banners and kept their
 * periods, so this one knows from its first drawing whether a banner is live (the seed's is).
 * Gives this start's answer to the banners query.
 */
export async function laterStart(page: Page, path: string): Promise<Response> {
  await page.goto(path);
  await expect.poll(() => keptBanners(page)).not.toBeNull();
  const answered = page.waitForResponse(isBannersResponse);
  await page.reload();
  return answered;
}

/** What a test taps or reads in the page of the tab shell in view. */
export interface PageInView {
  /** The page's own element, e.g. `ko-app-home`. */
  root: Locator;
  /** The page's scrolling content. */
  content: Locator;
  /** The tab bar at the foot of a tab's first page. */
  tabBar: Locator;
  /** Its buttons, in order. */
  tabButtons: Locator;
  /** The tab bar's button with this label. */
  tab(label: string): Locator;
  /** The top bar, which the shell holds above every page. */
  topBar: Locator;
}

/**
 * Waits for the end of the tab shell's page transition and returns the page in view. Each page
 * holds its own tab bar, and while a transition runs the leaving page is neither hidden nor
 * invisible: a control found then may belong to a page on its way out. The transition has ended
 * when every other page of the shell is hidden and this one is neither invisible nor still
 * closed to taps. After a navigation, name the page that comes (its element, `ko-app-videos`),
 * so that the page still in view before the transition starts does not count.
 */
export async function pageInView(
  page: Page,
  name?: string,
  { timeout }: { timeout?: number } = {},
): Promise<PageInView> {
  let tag = '';
  const inView = async () =>
    (tag = await page
      .evaluate(() => {
        const shown = [...document.querySelectorAll<HTMLElement>('ko-app-tabs .ion-page')].filter(
          (element) => !element.classList.contains('ion-page-hidden'),
        );
        const settled = (element: HTMLElement) =>
          !element.classList.contains('ion-page-invisible') &&
          element.style.pointerEvents !== 'none';
        if (shown.length === 1 && settled(shown[0])) return shown[0].localName;
        const states = shown.map(
          (element) => `${element.localName}${settled(element) ? '' : ' (entering)'}`,
        );
        return `in transition: ${states.join(' + ') || 'no page'}`;
      })
      // A document being replaced has no page in view yet.
      .catch(() => 'a document loading'));
  const message = `one page of the tab shell in view${name ? `, ${name}` : ''}`;
  const polled = expect.poll(inView, { message, timeout, intervals: [20, 50, 100] });
  if (name) await polled.toBe(name);
  else await polled.toMatch(/^[a-z][a-z0-9]*-[a-z0-9-]*$/);
  const root = page.locator(
    `ko-app-tabs ${tag}.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)`,
  );
  const tabBar = root.locator(':scope > ko-app-tabbar');
  const tabButtons = tabBar.locator('ion-tab-button');
  return {
    root,
    content: root.locator(':scope > ion-content'),
    tabBar,
    tabButtons,
    tab: (label) => tabButtons.filter({ has: page.getByText(label, { exact: true }) }),
    topBar: page.locator('ko-app-tabs ko-app-topbar'),
  };
}

/** The GraphQL requests the backend received since its last reset, optionally of one name. */
export const loggedOperations = backendAdmin.log;

export interface MonitoringReport {
  message: string;
  attributes: Record<string, string>;
}

export function monitoringReports(page: Page): Promise<MonitoringReport[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __koMonitoring: { reports: MonitoringReport[] } }).__koMonitoring
        .reports,
  );
}

/** The value the app keeps under `key` in one of its IndexedDB key-value stores. */
export function storedValue(
  page: Page,
  key: string,
  storeName = 'config_key_value_pairs',
): Promise<unknown> {
  return page.evaluate(
    ({ key, storeName }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('localforage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(storeName)) {
            db.close();
            return resolve(undefined);
          }
          const read = db.transaction(storeName).objectStore(storeName).get(key);
          read.onsuccess = () => {
            resolve(read.result);
            db.close();
          };
          read.onerror = () => reject(read.error);
        };
      }),
    { key, storeName },
  );
}

/** Console lines of one kind, collected from the moment of the call. */
export function consoleLines(page: Page, type: 'warning' | 'error' | 'info'): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === type) lines.push(message.text());
  });
  return lines;
}

/** One message that the store devtools sent to the extension. */
export interface DevtoolsMessage {
  /** Type of the action the message is about. */
  action: string | undefined;
  /** The state after that action, as the devtools let it out. */
  state: Record<string, unknown>;
  /** The whole message as JSON, to look for what must never leave the app. */
  text: string;
}

interface DevtoolsRecord {
  options: unknown[];
  messages: { action: string | undefined; text: string; state: string }[];
}

interface LiftedState {
  actionsById: Record<string, { action?: { type?: string } }>;
  stagedActionIds: number[];
  computedStates: { state: unknown }[];
  currentStateIndex: number;
}

/**
 * Puts a stand-in of the Redux devtools browser extension on every page the test opens. The
 * app's store devtools connect to it and send it each action with the state after it; the
 * stand-in keeps them for `devtoolsMessages`.
 */
export async function fakeDevtoolsExtension(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: DevtoolsRecord = { options: [], messages: [] };
    const keep = (action: string | undefined, state: unknown, message: unknown) =>
      record.messages.push({
        action,
        state: JSON.stringify(state ?? null),
        text: JSON.stringify(message),
      });
    const noop = () => undefined;
    Object.assign(window, {
      __koDevtools: record,
      __REDUX_DEVTOOLS_EXTENSION__: {
        connect(options: unknown) {
          record.options.push(options);
          return {
            init: noop,
            subscribe: noop,
            unsubscribe: noop,
            error: noop,
            // One action as it was performed, with the state after it.
            send(lifted: { action?: { type?: string } }, state: unknown) {
              keep(lifted?.action?.type, state, [lifted, state]);
            },
          };
        },
        // The whole history at once; its current state is the one that counts.
        send(_action: unknown, lifted: LiftedState) {
          const index = lifted.currentStateIndex;
          const action = lifted.actionsById[lifted.stagedActionIds[index]]?.action?.type;
          keep(action, lifted.computedStates[index]?.state, lifted);
        },
      },
    });
  });
}

/** What the store devtools sent so far, oldest first. */
export async function devtoolsMessages(page: Page): Promise<DevtoolsMessage[]> {
  const messages = await page.evaluate(
    () => (window as unknown as { __koDevtools: DevtoolsRecord }).__koDevtools.messages,
  );
  return messages.map(({ action, state, text }) => ({ action, state: JSON.parse(state), text }));
}

/** The last state the store devtools sent. */
export async function lastDevtoolsState(page: Page): Promise<Record<string, unknown>> {
  const messages = await devtoolsMessages(page);
  expect(messages.length, 'messages sent to the devtools').toBeGreaterThan(0);
  return messages[messages.length - 1].state;
}

/**
 * Signs a seeded user in through the identity stand-in and keeps the session in the page before
 * it starts, so that the app starts signed in. Call it before the page's first `goto`.
 */
export async function signedIn(page: Page, email = 'anna@kovalo.example'): Promise<string> {
  const response = await fetch(`${BACKEND}/identity/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ apiKey: IDENTITY_API_KEY, email, password: SEED_PASSWORD }),
  });
  const answer = (await response.json()) as { errorCode?: number; sessionId?: string };
  if (answer.errorCode !== 0 || !answer.sessionId) {
    throw new Error(`signing ${email} in answered ${JSON.stringify(answer)}`);
  }
  // Once per tab, so that a sign-out inside the test is not undone by a reload.
  await page.addInitScript((sessionId) => {
    if (sessionStorage.getItem('koSignedInHelper')) return;
    sessionStorage.setItem('koSignedInHelper', '1');
    localStorage.setItem('kovaloIdentitySession', sessionId);
  }, answer.sessionId);
  return answer.sessionId;
}

/** One call that the app made into the analytics stand-in. */
export interface AnalyticsCall {
  call: 'init' | 'addPersistent' | 'trackView' | 'trackEvent';
  args: unknown[];
}

/** The calls the analytics stand-in kept in the page, oldest first; none before it started. */
export function analyticsCalls(page: Page): Promise<AnalyticsCall[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __koAnalytics?: { calls: AnalyticsCall[] } }).__koAnalytics?.calls ??
      [],
  );
}

/** A comment as the backend answered a post. */
export interface PostedComment {
  id: string;
  text: string;
}

/**
 * Posts a comment as another seeded user, outside the app: a token signed by the backend's admin
 * path, then the PostComment mutation with the local API key.
 */
export async function postCommentAs(
  user: string,
  stream: string,
  text: string,
  parent?: string,
): Promise<PostedComment> {
  const jwt = await backendAdmin.token(user);
  const config = (await (await fetch(CONFIG_URL)).json()) as {
    appsync: { endpointUrl: string; apiKey: string };
  };
  const response = await fetch(config.appsync.endpointUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': config.appsync.apiKey },
    body: JSON.stringify({
      operationName: 'PostComment',
      query: `mutation PostComment($jwt: String!, $parent: ID, $stream: ID!, $text: String!, $user: ID!) {
        postComment(jwt: $jwt, parent: $parent, stream: $stream, text: $text, user: $user) { id text }
      }`,
      variables: { jwt, parent: parent ?? null, stream, text, user },
    }),
  });
  const answer = (await response.json()) as {
    data?: { postComment?: PostedComment };
    errors?: unknown;
  };
  if (!answer.data?.postComment) {
    throw new Error(`posting as ${user} answered ${JSON.stringify(answer)}`);
  }
  return answer.data.postComment;
}

/** The address of the window that `open` makes the app open, with the app's page kept. */
export async function windowOpenedBy(
  context: BrowserContext,
  open: () => Promise<void>,
): Promise<string> {
  const opened = context.waitForEvent('page');
  await open();
  const window = await opened;
  await window.waitForURL((url) => url.href !== 'about:blank');
  const address = window.url();
  await window.close();
  return address;
}

/** Outside pages on the seed's example hosts get a blank answer instead of the network. */
export async function answerOutsidePagesLocally(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/[^/]*\.kovalo\.example\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>buiten</title>' }),
  );
}
