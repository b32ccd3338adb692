// Writes the build settings the app is compiled with. Every value can be set from the
// environment; the defaults fit the local set-up (`npm start`), none of them is a secret.
import { writeFileSync, readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const env = process.env;
/**
 * The port falls back to 4300, the same default `localPorts` in ports.mjs uses; if the two drift
 * apart, the app is compiled with an address the port check does not cover.
 */
const backend = `http://127.0.0.1:${env.KOVALO_BACKEND_PORT ?? 4300}`;

// The video platform and the usual embeds.
const DEFAULT_FRAME_HOSTS = [
  'player.kovalo.example',
  'cdn.embedly.com',
  'www.youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
];

/**
 * `??` falls back just for an unset variable, so one set to empty is kept: an empty timeout
 * becomes 0, and an empty host list means no frame hosts instead of the defaults. A list such as "
 * A.example, ,b.example" becomes ["a.example", "b.example"].
 */
export const settings = {
  configUrl: env.KOVALO_CONFIG_URL ?? `${backend}/config/config.json`,
  configTimeoutMs: Number(env.KOVALO_CONFIG_TIMEOUT_MS ?? 10000),
  graphqlTimeoutMs: Number(env.KOVALO_GRAPHQL_TIMEOUT_MS ?? 15000),
  fontsUrl:
    env.KOVALO_FONTS_URL ??
    `${backend}/fonts/css2?family=Poppins:wght@400;600;700&family=Roboto+Slab:wght@400;700&display=swap`,
  newRelicAppId: env.KOVALO_NEW_RELIC_APP_ID ?? '',
  newRelicLicenseKey: env.KOVALO_NEW_RELIC_LICENSE_KEY ?? '',
  websiteUrl: env.KOVALO_WEBSITE_URL ?? 'https://www.kovalo.nl/',
  legalSiteUrl: env.KOVALO_LEGAL_SITE_URL ?? 'https://legal.kovalo.example',
  frameHosts:
    env.KOVALO_FRAME_HOSTS === undefined
      ? DEFAULT_FRAME_HOSTS
      : env.KOVALO_FRAME_HOSTS.split(',')
          .map((host) => host.trim().toLowerCase())
          .filter((host) => host !== ''),
  embedlyScriptUrl: env.KOVALO_EMBEDLY_SCRIPT_URL ?? `${backend}/js/embedly-platform.js`,
  // Local stand-ins; the store builds give the consent platform's own ids.
  liverampAppIds: {
    dev: env.KOVALO_LIVERAMP_APP_ID_DEV ?? '0c0a1b2c-3d4e-4f50-8a61-000000000d01',
    test: env.KOVALO_LIVERAMP_APP_ID_TEST ?? '0c0a1b2c-3d4e-4f50-8a61-000000000e02',
    prod: env.KOVALO_LIVERAMP_APP_ID_PROD ?? '0c0a1b2c-3d4e-4f50-8a61-000000000f03',
  },
};

/**
 * A site root for addresses the app builds: https, no credentials, query or fragment. The web
 * site's root ends in "/"; the legal site's paths ("/nl/privacy", ...) follow its root, which
 * therefore ends without one.
 */
function siteRootProblem(value, { endsInSlash }) {
  let url;
  try {
    // `new URL` without a base throws on a relative address, which is how such a value is
    // recognised.
    url = new URL(value);
  } catch {
    return 'is not an absolute address';
  }
  if (url.protocol !== 'https:') return 'must be an https address';
  // Query and fragment are looked for in the raw text, because a parsed address with a bare
  // trailing "?" or "#" reports an empty `search` or `hash`.
  if (url.username || url.password || /[?#]/.test(value)) {
    return 'must carry no credentials, query or fragment';
  }
  if (value.endsWith('/') !== endsInSlash) {
    return endsInSlash ? 'must end in "/"' : 'must not end in "/"';
  }
  return undefined;
}

/**
 * `URL.hostname` keeps the brackets of an IPv6 address, hence "[::1]".
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An https address, or http on a loopback host, as for the identity script. */
function scriptUrlProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute address';
  }
  if (url.username || url.password) return 'must carry no credentials';
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return undefined;
  return 'must be an https address (or http on a loopback host)';
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const LIVERAMP_ENVIRONMENTS = { dev: 'DEV', test: 'TEST', prod: 'PROD' };

/** Each fallback consent file carries the app id of its environment. */
function fallbackAppIdProblem(name, appId) {
  // Resolved from this script's own location, so the working directory does not matter.
  const file = new URL(`../src/assets/gdpr/${name}/gdpr-mobile-liveramp.json`, import.meta.url);
  let carried;
  try {
    // A missing file and broken JSON both end in the catch and come back as text, so the remaining
    // checks still run.
    carried = JSON.parse(readFileSync(file, 'utf8')).appId;
  } catch (error) {
    return `src/assets/gdpr/${name}/gdpr-mobile-liveramp.json cannot be read: ${error.message}`;
  }
  return carried === appId
    ? undefined
    : `src/assets/gdpr/${name}/gdpr-mobile-liveramp.json carries the app id ${JSON.stringify(carried)}`;
}

/**
 * Lower-case labels joined by dots, none starting or ending with a hyphen. "player.vimeo.com"
 * passes; a scheme, port, path or wildcard does not, as ":", "/" and "*" are outside the set.
 */
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/**
 * Problems are collected, so one run reports all that the checks below find.
 */
const problems = [];
const websiteProblem = siteRootProblem(settings.websiteUrl, { endsInSlash: true });
if (websiteProblem) {
  problems.push(`KOVALO_WEBSITE_URL ${websiteProblem}: ${JSON.stringify(settings.websiteUrl)}`);
}
const legalSiteProblem = siteRootProblem(settings.legalSiteUrl, { endsInSlash: false });
if (legalSiteProblem) {
  problems.push(
    `KOVALO_LEGAL_SITE_URL ${legalSiteProblem}: ${JSON.stringify(settings.legalSiteUrl)}`,
  );
}
// Text that is no number becomes NaN and fails `isInteger`. The message prints the variable
// itself, since JSON would show NaN as null.
if (!Number.isInteger(settings.graphqlTimeoutMs) || settings.graphqlTimeoutMs <= 0) {
  problems.push(
    `KOVALO_GRAPHQL_TIMEOUT_MS must be a whole number of milliseconds above 0: ${JSON.stringify(env.KOVALO_GRAPHQL_TIMEOUT_MS)}`,
  );
}
for (const host of settings.frameHosts.filter((host) => !HOST_NAME.test(host))) {
  problems.push(`KOVALO_FRAME_HOSTS holds ${JSON.stringify(host)}, which is not a bare host name`);
}
const embedlyProblem = scriptUrlProblem(settings.embedlyScriptUrl);
if (embedlyProblem) {
  problems.push(
    `KOVALO_EMBEDLY_SCRIPT_URL ${embedlyProblem}: ${JSON.stringify(settings.embedlyScriptUrl)}`,
  );
}
for (const [name, suffix] of Object.entries(LIVERAMP_ENVIRONMENTS)) {
  const appId = settings.liverampAppIds[name];
  if (!UUID.test(appId)) {
    problems.push(
      `KOVALO_LIVERAMP_APP_ID_${suffix} must be a lower-case UUID: ${JSON.stringify(appId)}`,
    );
    // A malformed id is reported once, without comparing it to the fallback file as well.
    continue;
  }
  const fileProblem = fallbackAppIdProblem(name, appId);
  if (fileProblem)
    problems.push(`KOVALO_LIVERAMP_APP_ID_${suffix} is ${appId}, but ${fileProblem}`);
}
if (problems.length > 0) {
  for (const problem of problems) console.error(`Build settings: ${problem}`);
  // Exits before anything is written. Scripts that import this module stop here too, before their
  // own body runs.
  process.exit(1);
}

const target = fileURLToPath(new URL('../src/environments/build-settings.ts', import.meta.url));
const text = `// Generated by scripts/settings.mjs from the environment; not committed.
export const buildSettings = ${JSON.stringify(settings, null, 2)} as const;
`;
// Written just when the text differs, so an unchanged file keeps its modification time and does
// not wake a file watcher.
if (!existsSync(target) || readFileSync(target, 'utf8') !== text) writeFileSync(target, text);
