// No framework imports here: the browser tests build the address with this same rule.

export const WEB_SDK_SCRIPT_PATH = '/js/gigya.js';

/**
 * The vendor's script hosts (served over https) and a loopback host with any port (served over
 * http, for the local set-up).
 */
export const DEFAULT_GIGYA_SCRIPT_HOST_PATTERN =
  /^(?:cdns\.(?:[a-z0-9-]+\.)*gigya\.com|(?:127\.0\.0\.1|localhost)(?::\d{1,5})?)$/;

const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost']);

/**
 * The web SDK's address for the configured data-centre host: the vendor's script host
 * (`cdns.<host>`) over https, or the host itself over http when it is a loopback host.
 * Throws when the host is not a bare host name or the result is not an allowed host.
 */
export function gigyaScriptUrl(
  host: unknown,
  apiKey: unknown,
  lang: string,
  allowedHost: RegExp,
): URL {
  if (typeof host !== 'string' || host === '') throw new Error('the identity host is missing');
  if (typeof apiKey !== 'string' || apiKey === '') {
    throw new Error('the identity API key is missing');
  }
  let parsed: URL;
  try {
    parsed = new URL(`http://${host}`);
  } catch {
    throw new Error(`the identity host "${host}" is not a host name`);
  }
  if (parsed.host !== host.toLowerCase()) {
    throw new Error(`the identity host "${host}" is not a host name`);
  }
  const loopback = LOOPBACK_HOSTNAMES.has(parsed.hostname);
  const url = new URL(loopback ? `http://${parsed.host}` : `https://cdns.${parsed.host}`);
  if (!allowedHost.test(url.host)) {
    throw new Error(`the identity host "${url.host}" is not allowed`);
  }
  url.pathname = WEB_SDK_SCRIPT_PATH;
  url.searchParams.set('apiKey', apiKey);
  url.searchParams.set('lang', lang);
  return url;
}
