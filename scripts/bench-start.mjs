// Start-up benchmark of the production build: loads "/" in fresh Chromium contexts on a slowed
// phone (4x CPU, 150 ms / 1.6 Mbps) and prints the median and range of each figure.
// It measures; it fails nothing. `--no-build` uses the build that is already in dist/.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { chromium, devices } from '@playwright/test';
import { run } from './run.mjs';

const RUNS = 7;
const BACKEND_PORT = 4300;
const APP_PORT = 8110;
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
const FIRST_NEWS_CARD = 'ko-app-home .news-area ko-app-card a.card';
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

/** Put on every page before its scripts: keeps paint entries and the first news card's time. */
function recordTimings() {
  const record = { lcp: 0, firstNewsCard: 0 };
  Object.assign(window, { __koBench: record });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const check = () => {
    if (record.firstNewsCard) return;
    const card = document.querySelector('ko-app-home .news-area ko-app-card a.card');
    if (card && card.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => (record.firstNewsCard = performance.now()));
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

async function measure(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');

  const scripts = new Set();
  let jsBytes = 0;
  cdp.on('Network.responseReceived', ({ requestId, type }) => {
    if (type === 'Script') scripts.add(requestId);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (scripts.has(requestId)) jsBytes += encodedDataLength;
  });

  await page.addInitScript(recordTimings);
  await page.goto(APP_URL, { waitUntil: 'load', timeout: 120_000 });
  await page.locator(FIRST_NEWS_CARD).first().waitFor({ state: 'visible', timeout: 120_000 });
  await page.waitForFunction(() => window.__koBench.firstNewsCard > 0);
  // Let late chunks and the largest paint settle.
  await page.waitForTimeout(2000);

  const timings = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__koBench.lcp || NaN,
    firstNewsCard: window.__koBench.firstNewsCard,
  }));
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
const kb = (value) => `${(value / 1024).toFixed(1)} kB`;
const mb = (value) => `${(value / 1024 / 1024).toFixed(1)} MB`;

if (!process.argv.includes('--no-build')) {
  if ((await run('npm', ['run', 'build'])) !== 0) process.exit(1);
}
if (!existsSync('dist/kovalo/browser/index.html')) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}

const stop = await startServers();
const browser = await chromium.launch({ executablePath: executablePath() });
const results = [];
try {
  for (let run = 1; run <= RUNS; run++) {
    const result = await measure(browser);
    results.push(result);
    console.log(
      `run ${run}: FCP ${ms(result.fcp)}, LCP ${ms(result.lcp)}, first news card ${ms(
        result.firstNewsCard,
      )}, JS ${kb(result.jsBytes)}, heap ${mb(result.heap)}`,
    );
  }
} finally {
  await browser.close();
  stop();
}

const column = (name) => results.map((result) => result[name]);
console.log(`\n${RUNS} loads of "/" (Pixel 7, 4x CPU slowdown, 150 ms RTT, 1.6 Mbps down)`);
console.log('                           median   (range)');
console.log(`first contentful paint  ${summary(column('fcp'), ms)}`);
console.log(`largest contentful paint${summary(column('lcp'), ms)}`);
console.log(`first news card visible ${summary(column('firstNewsCard'), ms)}`);
console.log(`JS transferred          ${summary(column('jsBytes'), kb)}`);
console.log(`JS heap after load      ${summary(column('heap'), mb)}`);
