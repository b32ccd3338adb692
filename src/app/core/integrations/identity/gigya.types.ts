import type { GigyaContext } from '../../settings';

/** Argument of `GigyaService.init`. */
export interface GigyaInitOptions {
  brand: string;
  apiKey: string;
  host: string;
  lang: string;
}

export type AccountModalMode = 'login' | 'register';

/** The native shell's client SDK, as its plugin puts it on the page. */
export interface GigyaClient {
  init(apiKey: string, host: string): unknown;
  send(method: string, params: Record<string, unknown>): Promise<GigyaClientAnswer>;
  plugin(name: string, options: GigyaClientPluginOptions): void;
  logout(): unknown;
}

export interface GigyaClientAnswer {
  data?: Record<string, unknown>;
}

export interface GigyaClientPluginOptions {
  params: Record<string, unknown>;
  events: { onAfterSubmit(event: GigyaClientSubmitEvent): void };
}

/** The client SDK hands profile and response over as JSON texts. */
export interface GigyaClientSubmitEvent {
  profile?: string;
  response?: string;
}

/** The parts of the web SDK's `gigya` global that the app calls. */
export interface GigyaWebSdk {
  accounts: {
    getAccountInfo(params: { callback(answer: GigyaWebAnswer): void }): void;
    getJWT(params: { expiration: number; callback(answer: GigyaWebAnswer): void }): void;
    showScreenSet(params: GigyaWebScreenSetParams): void;
    logout(params?: { callback?(answer: GigyaWebAnswer): void }): void;
  };
}

export interface GigyaWebScreenSetParams {
  screenSet: string;
  context: GigyaContext;
  onAfterSubmit(event: GigyaWebSubmitEvent): void;
}

export interface GigyaWebAnswer {
  errorCode: number;
  errorMessage?: string;
  UID?: string;
  profile?: Record<string, unknown>;
  id_token?: string;
}

export interface GigyaWebSubmitEvent {
  profile?: Record<string, unknown>;
  response?: { UID?: string; [member: string]: unknown };
}

/** The page globals through which the identity SDKs are reached. */
export interface GigyaGlobals {
  gigyaClient?: GigyaClient;
  gigya?: GigyaWebSdk;
  onGigyaServiceReady?: (serviceName?: string) => void;
}
