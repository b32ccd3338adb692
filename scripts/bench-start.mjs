// Start-up benchmark of the production build: loads "/" in fresh Chromium contexts on a slowed
// phone (4x CPU, 150 ms / 1.6 Mbps) and prints the median and range of each figure; then the
// same for a second start in the same browser profile, whose scripts and kept configuration are
// there from the first, as when an installed app starts.
// It measures; it fails nothing. `--no-build` uses the build that is already in dist/, and
// `--runs N` loads N times in each set instead of 7.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { chromium, devices } from '@playwright/test';
import { run } from './run.mjs';

const runsAt = process.argv.indexOf('--runs');
const RUNS = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 7;
const BACKEND_PORT = 4300;
const APP_PORT = 8110;
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
const FIRST_NEWS_CARD = 'ko-app-home .news-area ko-app-card a.card';
const FIRST_MAIN_CARD = 'ko-app-home .slider .main-card-container ko-app-main-card a';
/** The home page creates its main slider when it is first about to become visible. */
const HOME_WILL_ENTER = 'ko-app-home .slider-area .slider';
/** A task is long past this, and blocks input for the part past it. */
const LONG_TASK_MS = 50;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

function executablePath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function portInUse(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitForHealth(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

/**
 * The built app is served on APP_PORT. It talks to the backend on 4300: a running one is reused;
 * otherwise one is started there. When reusing, the app server comes with a spare backend on a
 * free port, which nothing talks to.
 */
async function startServers() {
  if (await portInUse(APP_PORT)) throw new Error(`Port ${APP_PORT} is busy; free it and retry.`);
  const reuse = await portInUse(BACKEND_PORT);
  const child = spawn('npx', ['tsx', 'local-backend/src/main.ts'], {
    env: {
      ...process.env,
      KOVALO_BACKEND_PORT: reuse ? '0' : String(BACKEND_PORT),
      KOVALO_APP_PORT: String(APP_PORT),
    },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.once('exit', stop);
  await waitForHealth(`${APP_URL}health`);
  await waitForHealth(`http://127.0.0.1:${BACKEND_PORT}/health`);
  console.log(
    reuse
      ? `backend: reused the one on ${BACKEND_PORT}; app on ${APP_PORT}`
      : `backend: started on ${BACKEND_PORT}; app on ${APP_PORT}`,
  );
  return stop;
}

/**
 * Put on every page before its scripts: keeps the largest paint, the times of the home page's
 * will-enter, the first news card and the first main card, the layout shifts and the long tasks.
 */
function recordTimings({ newsCard, mainCard, willEnter }) {
  const record = {
    lcp: 0,
    willEnter: 0,
    firstNewsCard: 0,
    mainCard: 0,
    layoutShift: 0,
    longTasks: [],
  };
  Object.assign(window, { __koBench: record });
  performance.setResourceTimingBufferSize(1000);
  const observe = (type, onEntry) =>
    new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
      type,
      buffered: true,
    });
  observe('largest-contentful-paint', (entry) => (record.lcp = entry.startTime));
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) record.layoutShift += entry.value;
  });
  observe('longtask', (entry) => record.longTasks.push([entry.startTime, entry.duration]));
  const shown = (selector) => {
    const element = document.querySelector(selector);
    return !!element && element.getBoundingClientRect().height > 0;
  };
  const check = () => {
    if (!record.willEnter && document.querySelector(willEnter))
      record.willEnter = performance.now();
    if (!record.firstNewsCard && shown(newsCard)) {
      record.firstNewsCard = -1;
      requestAnimationFrame(() => (record.firstNewsCard = performance.now()));
    }
    if (!record.mainCard && shown(mainCard)) {
      record.mainCard = -1;
      requestAnimationFrame(() => (record.mainCard = performance.now()));
    }
    if (record.firstNewsCard && record.mainCard) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

/** Slows the page down like a mid-range phone on a poor mobile network. */
async function throttle(context, page, { cacheDisabled }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  return cdp;
}

/** Until the first news card shows, and two seconds on for late chunks and paints. */
async function load(page) {
  await page.goto(APP_URL, { waitUntil: 'load', timeout: 120_000 });
  await page.locator(FIRST_NEWS_CARD).first().waitFor({ state: 'visible', timeout: 120_000 });
  await page.waitForFunction(() => window.__koBench.firstNewsCard > 0);
  await page.locator(FIRST_MAIN_CARD).first().waitFor({ state: 'visible', timeout: 120_000 });
  await page.waitForFunction(() => window.__koBench.mainCard > 0);
  await page.waitForTimeout(2000);
}

/**
 * One start of the app. With `kept`, the context has started it once before (unslowed), so its
 * HTTP cache and kept configuration are in place, as on a phone that has the app installed.
 */
async function measure(browser, { kept }) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(recordTimings, {
    newsCard: FIRST_NEWS_CARD,
    mainCard: FIRST_MAIN_CARD,
    willEnter: HOME_WILL_ENTER,
  });
  if (kept) {
    const first = await context.newPage();
    await load(first);
    await first.close();
  }
  const page = await context.newPage();
  const cdp = await throttle(context, page, { cacheDisabled: !kept });

  const scripts = new Set();
  let jsBytes = 0;
  cdp.on('Network.responseReceived', ({ requestId, type }) => {
    if (type === 'Script') scripts.add(requestId);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (scripts.has(requestId)) jsBytes += encodedDataLength;
  });

  await load(page);

  const timings = await page.evaluate((longTaskMs) => {
    const bench = window.__koBench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    // The parts of the tasks after the first paint, as total blocking time counts them.
    const afterFcp = bench.longTasks
      .map(([start, duration]) => start + duration - Math.max(start, fcp))
      .filter((duration) => duration > 0);
    const beforeCard = (start) => start < bench.firstNewsCard;
    // Transfer sizes as resource timing gives them (headers included; 0 when from the cache).
    const scriptsBeforeCard = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .filter((entry) => beforeCard(entry.responseEnd));
    return {
      fcp,
      lcp: bench.lcp || NaN,
      willEnter: bench.willEnter || NaN,
      firstNewsCard: bench.firstNewsCard,
      mainCard: bench.mainCard,
      layoutShift: bench.layoutShift,
      longTasks: bench.longTasks
        .filter(([start]) => beforeCard(start))
        .reduce((total, [, duration]) => total + duration, 0),
      tbt: afterFcp.reduce((total, duration) => total + Math.max(0, duration - longTaskMs), 0),
      longestAfterFcp: Math.max(0, ...afterFcp),
      jsBeforeCard: scriptsBeforeCard.reduce((total, entry) => total + entry.transferSize, 0),
    };
  }, LONG_TASK_MS);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  await context.close();
  return { ...timings, jsBytes, heap };
}

function summary(values, format) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${format(median).padStart(10)}   (${format(sorted[0])} to ${format(sorted.at(-1))})`;
}

const ms = (value) => `${Math.round(value)} ms`;
const score = (value) => value.toFixed(3);
const kb = (value) => `${(value / 1024).toFixed(1)} kB`;
const mb = (value) => `${(value / 1024 / 1024).toFixed(1)} MB`;

if (!process.argv.includes('--no-build')) {
  if ((await run('npm', ['run', 'build'])) !== 0) process.exit(1);
}
if (!existsSync('dist/kovalo/browser/index.html')) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}

const SETS = [
  { name: 'fresh profile', kept: false },
  { name: 'kept configuration', kept: true },
];

const stop = await startServers();
const browser = await chromium.launch({ executablePath: executablePath() });
const results = new Map(SETS.map((set) => [set.name, []]));
try {
  for (const set of SETS) {
    for (let run = 1; run <= RUNS; run++) {
      const result = await measure(browser, set);
      results.get(set.name).push(result);
      console.log(
        `${set.name}, run ${run}: FCP ${ms(result.fcp)}, LCP ${ms(result.lcp)}, ` +
          `will-enter ${ms(result.willEnter)}, first news card ${ms(result.firstNewsCard)}, ` +
          `main card ${ms(result.mainCard)}, layout shift ${score(result.layoutShift)}, ` +
          `long tasks ${ms(result.longTasks)}, TBT ${ms(result.tbt)}, ` +
          `longest task after FCP ${ms(result.longestAfterFcp)}, JS ${kb(result.jsBytes)} ` +
          `(${kb(result.jsBeforeCard)} before the card), heap ${mb(result.heap)}`,
      );
    }
  }
} finally {
  await browser.close();
  stop();
}

for (const set of SETS) {
  const column = (name) => results.get(set.name).map((result) => result[name]);
  console.log(
    `\n${RUNS} loads of "/", ${set.name} (Pixel 7, 4x CPU slowdown, 150 ms RTT, 1.6 Mbps down)`,
  );
  console.log('                                   median   (range)');
  console.log(`first contentful paint          ${summary(column('fcp'), ms)}`);
  console.log(`largest contentful paint        ${summary(column('lcp'), ms)}`);
  console.log(`home will-enter                 ${summary(column('willEnter'), ms)}`);
  console.log(`first news card visible         ${summary(column('firstNewsCard'), ms)}`);
  console.log(`main card visible               ${summary(column('mainCard'), ms)}`);
  console.log(`layout shift total              ${summary(column('layoutShift'), score)}`);
  console.log(`long tasks before the first card${summary(column('longTasks'), ms)}`);
  console.log(`total blocking time after FCP   ${summary(column('tbt'), ms)}`);
  console.log(`longest task after FCP          ${summary(column('longestAfterFcp'), ms)}`);
  console.log(`JS before the first card        ${summary(column('jsBeforeCard'), kb)}`);
  console.log(`JS transferred                  ${summary(column('jsBytes'), kb)}`);
  console.log(`JS heap after load              ${summary(column('heap'), mb)}`);
}
