/*
 * Describes the configuration document and decides whether an unknown value can be used as one.
 * `remoteConfigProblem` stops at the first problem and returns it as text; `isRemoteConfig` turns
 * the absence of a problem into a type guard. Only appsync is required, with an allowed address
 * and a non-blank key.
 */
import { isPlainRecord } from '../helpers';

export interface AppSyncConfig {
  endpointUrl: string;
  apiKey: string;
  region: string;
}

export interface GigyaConfig {
  apiKey: string;
  host: string;
  environment: string;
  profileManagementUrl: string;
}

export interface TaqSection {
  profile?: string;
  dataLayer?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface TaqConfig extends TaqSection {
  account: string;
  environment: string;
  customData?: Record<string, unknown>;
  'ko-app'?: TaqSection;
}

/** The remote configuration document; sections the app does not read are carried along. */
export interface RemoteConfig {
  appsync: AppSyncConfig;
  gigya: GigyaConfig;
  taq: TaqConfig;
  embedly: { apiKey: string };
  wexa: { token: string };
  [section: string]: unknown;
}

const KNOWN_SECTIONS = ['appsync', 'gigya', 'taq', 'embedly', 'wexa'];

/** Why a document cannot be used, or nothing when it can. */
export function remoteConfigProblem(document: unknown): string | undefined {
  if (!isPlainRecord(document)) return 'the document is not a record';
  for (const section of KNOWN_SECTIONS) {
    // The other known sections may be absent, but one that is present must be a record.
    if (section in document && !isPlainRecord(document[section])) {
      return `section ${section} is not a record`;
    }
  }
  const appsync = document['appsync'];
  // The loop lets an absent appsync pass, so its absence is caught here.
  if (!isPlainRecord(appsync)) return 'section appsync is missing';
  if (!isAllowedEndpoint(appsync['endpointUrl'])) return 'appsync.endpointUrl is not allowed';
  if (typeof appsync['apiKey'] !== 'string' || appsync['apiKey'].trim() === '') {
    return 'appsync.apiKey is missing';
  }
  return undefined;
}

export function isRemoteConfig(document: unknown): document is RemoteConfig {
  return remoteConfigProblem(document) === undefined;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** An https address, or http on a loopback host. */
export function isAllowedEndpoint(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  // Credentials in the address rule it out before the scheme is looked at, so https does not help.
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  // The parser keeps the brackets round an IPv6 host, hence '[::1]' in the set. The pattern admits
  // the rest of the 127 range, such as 127.0.1.1.
  return (
    url.protocol === 'http:' &&
    (LOOPBACK_HOSTS.has(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname))
  );
}
