/*
 * Gives the app one observable-based interface to two identity SDKs with different styles: the
 * native client answers with promises and JSON text, the web SDK with callbacks and objects. Each
 * call picks its route anew, taking the native client when its global is present and otherwise the
 * web SDK, which counts as available only after `init` has loaded its script and the ready call
 * has come. Screen sets also wait for the injected context promise. Callback-style calls are
 * turned into streams of one value, and both routes return the same profile and token shapes.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { Observable, catchError, defer, from, map, of, switchMap, throwError } from 'rxjs';
import { GIGYA_INJECTION_TOKEN, type GigyaContext } from '../../settings';
import { gigyaScriptUrl } from './gigya-script-url';
import {
  GIGYA_GLOBALS,
  GIGYA_SCRIPT_HOST_PATTERN,
  JWT_EXPIRATION_SECONDS,
  NATIVE_SCREEN_SETS,
  WEB_SCREEN_SETS,
} from './gigya.settings';
import type {
  AccountModalMode,
  GigyaClient,
  GigyaClientSubmitEvent,
  GigyaInitOptions,
  GigyaWebAnswer,
  GigyaWebSdk,
} from './gigya.types';
import type { UserProfile } from './user-profile';

/** An answer of the web SDK with a non-zero error code. */
export class GigyaRequestError extends Error {
  constructor(readonly answer: GigyaWebAnswer) {
    // An empty or absent message falls back to the code, for example "Gigya request failed with
    // error code 403005".
    super(answer.errorMessage || `Gigya request failed with error code ${answer.errorCode}`);
    this.name = 'GigyaRequestError';
  }
}

/** The token's exp and iat claims in seconds, where present; throws on a malformed token. */
export function jwtTimes(jwt: string): { exp?: number; iat?: number } {
  const { exp, iat } = jwtDecode(jwt);
  // A claim that is absent or not a number is left out altogether, so the result has no keys
  // holding undefined.
  return {
    ...(typeof exp === 'number' ? { exp } : {}),
    ...(typeof iat === 'number' ? { iat } : {}),
  };
}

/** The token's exp claim in seconds, or nothing when it has none; throws on a malformed token. */
export function jwtExpiry(jwt: string): number | undefined {
  return jwtTimes(jwt).exp;
}

/**
 * The one door to the identity vendor: its client SDK inside the native shell, its web SDK in a
 * plain browser.
 */
@Injectable({ providedIn: 'root' })
export class GigyaService {
  /**
   * The globals object is kept rather than the SDKs on it, since the web SDK appears there only
   * after its script has run.
   */
  private readonly globals = inject(GIGYA_GLOBALS);
  private readonly context = inject(GIGYA_INJECTION_TOKEN);
  private readonly hostPattern = inject(GIGYA_SCRIPT_HOST_PATTERN);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  /**
   * Set by the ready handler and never reset; until then the web SDK is treated as absent even if
   * its global exists.
   */
  private webSdkReady = false;

  /**
   * Synchronous throws, such as a refused host, and rejected promises both end in the catch, so
   * callers see one message prefix and find the original under `cause`.
   */
  async init(options: GigyaInitOptions): Promise<void> {
    try {
      const client = this.client();
      if (client) await client.init(options.apiKey, options.host);
      else await this.loadWebSdk(options);
    } catch (cause) {
      throw new Error(`Cannot initialize Gigya: ${describe(cause)}`, { cause });
    }
  }

  /** The profile of the user who is still signed in, or nothing. */
  checkUserLogin(): Observable<UserProfile | undefined> {
    // Deferring moves the choice of SDK to the moment of subscription, so a stream created before
    // `init` finishes can still use the web SDK.
    return defer(() => {
      const client = this.client();
      if (client) {
        // The inner `defer` also turns a synchronous throw of `send` into a stream error, which
        // `catchError` then handles like a rejection.
        return defer(() => client.send('accounts.getAccountInfo', {})).pipe(
          map(({ data }) => ({ ...(data?.['profile'] as object), uid: data?.['UID'] as string })),
          catchError((error: unknown) => {
            console.info('No signed-in Gigya user', error);
            return of(undefined);
          }),
        );
      }
      const sdk = this.webSdk();
      if (!sdk) return of(undefined);
      return firstAnswer<GigyaWebAnswer>((callback) =>
        sdk.accounts.getAccountInfo({ callback }),
      ).pipe(
        map((answer) =>
          answer.errorCode === 0 ? { ...answer.profile, uid: answer.UID as string } : undefined,
        ),
      );
    });
  }

  /** The profile after a successful submit of the screen set of `mode`. */
  showAccountModal(mode: AccountModalMode): Observable<UserProfile> {
    // A web SDK that is not ready is an error here, whereas the login check treats it as nobody
    // signed in.
    return defer(() => {
      const client = this.client();
      if (client) {
        return this.contextOnce().pipe(
          switchMap((context) => this.nativeScreenSet(client, NATIVE_SCREEN_SETS[mode], context)),
        );
      }
      const sdk = this.webSdk();
      if (!sdk) return throwError(() => new Error('Gigya is not integrated'));
      return this.contextOnce().pipe(
        switchMap((context) =>
          firstAnswer<UserProfile>((done) =>
            sdk.accounts.showScreenSet({
              screenSet: WEB_SCREEN_SETS[mode],
              context,
              // `uid` comes after the spread, so the id from the response wins over a field of
              // that name in the profile.
              onAfterSubmit: (event) =>
                done({ ...event.profile, uid: event.response?.UID as string }),
            }),
          ),
        ),
      );
    });
  }

  logout(): void {
    const client = this.client();
    if (client) {
      void client.logout();
      return;
    }
    // Does nothing while the web SDK is not ready.
    this.webSdk()?.accounts.logout();
  }

  /** A fresh token (the vendor's id_token). */
  getJWT(): Observable<string> {
    return defer(() => {
      const params = { expiration: JWT_EXPIRATION_SECONDS };
      const client = this.client();
      if (client) {
        // There is no `catchError` here: callers receive the SDK's own failure object unchanged.
        return defer(() => client.send('accounts.getJWT', params)).pipe(
          map(({ data }) => data?.['id_token'] as string),
        );
      }
      const sdk = this.webSdk();
      if (!sdk) return throwError(() => new Error('Gigya is not integrated.'));
      return firstAnswer<GigyaWebAnswer>((callback) =>
        sdk.accounts.getJWT({ ...params, callback }),
      ).pipe(
        map((answer) => {
          // Throwing inside `map` becomes an error of the stream, so the web route fails just as a
          // rejected native call does.
          if (answer.errorCode !== 0) throw new GigyaRequestError(answer);
          return answer.id_token as string;
        }),
      );
    });
  }

  /** Reads the payload without checking the signature; throws on a token it cannot decode. */
  isJWTExpired(jwt: string): boolean {
    const exp = jwtExpiry(jwt);
    // `exp` is in seconds, hence the division; the fraction is kept, so a token expires right
    // after its second begins. A token without `exp` never counts as expired.
    return exp !== undefined && exp < Date.now() / 1000;
  }

  private client(): GigyaClient | undefined {
    return this.globals.gigyaClient;
  }

  private webSdk(): GigyaWebSdk | undefined {
    return this.webSdkReady ? this.globals.gigya : undefined;
  }

  private contextOnce(): Observable<GigyaContext> {
    // A promise emits once and completes, so one subscription opens one screen set, and a late
    // subscriber still gets the context.
    return from(this.context);
  }

  private nativeScreenSet(
    client: GigyaClient,
    screenSet: string,
    context: GigyaContext,
  ): Observable<UserProfile> {
    // The plugin is called outside Angular's zone so that its own activity does not trigger change
    // detection. The submit handler therefore has to re-enter the zone, or subscribers would
    // update state that Angular does not notice.
    return firstAnswer<UserProfile>((done) =>
      this.zone.runOutsideAngular(() =>
        client.plugin('accounts.screenSet', {
          params: {
            screenSet,
            context: { environment: context.environment, brand: context.brand },
          },
          events: {
            onAfterSubmit: (event) => {
              const profile = submittedProfile(event);
              // Other events are skipped without ending the stream, which keeps waiting for a
              // usable submit.
              if (profile) this.zone.run(() => done(profile));
            },
          },
        }),
      ),
    );
  }

  private loadWebSdk(options: GigyaInitOptions): Promise<void> {
    // Runs before the handler is installed or the script created, so a refused host leaves both
    // the globals and the page unchanged.
    const src = gigyaScriptUrl(options.host, options.apiKey, options.lang, this.hostPattern);
    return new Promise<void>((resolve, reject) => {
      // Has to be in place before the script is appended, because the loaded SDK reports through
      // this global.
      this.globals.onGigyaServiceReady = () => {
        if (!this.globals.gigya) {
          reject(new Error('the web SDK is ready but did not define its global'));
          return;
        }
        this.webSdkReady = true;
        resolve();
      };
      const script = this.document.createElement('script');
      script.defer = true;
      script.src = src.href;
      script.addEventListener('error', () =>
        reject(new Error('the web SDK script could not be loaded')),
      );
      this.document.head.appendChild(script);
    });
  }
}

/** The profile of an after-submit event of the client SDK, or nothing for any other event. */
function submittedProfile(event: GigyaClientSubmitEvent): UserProfile | undefined {
  const { profile, response } = event;
  // `'{}'` is valid JSON and would pass the record check below, so it has to be ruled out here.
  if (!profile || !response || profile === '{}' || response === '{}') return undefined;
  try {
    const parsedProfile: unknown = JSON.parse(profile);
    const parsedResponse: unknown = JSON.parse(response);
    // JSON such as `null`, `5` or `[]` parses without error but is no profile.
    if (!isRecord(parsedProfile) || !isRecord(parsedResponse)) return undefined;
    return { ...parsedProfile, uid: parsedResponse['UID'] as string };
  } catch {
    return undefined;
  }
}

/** One value from a callback-style SDK call, then complete. */
function firstAnswer<T>(start: (done: (value: T) => void) => void): Observable<T> {
  // `start` runs anew for each subscription, so two subscribers cause two SDK calls. Completing
  // after the first value makes later callbacks harmless. Unsubscribing does not cancel the SDK
  // call; its answer is just dropped.
  return new Observable<T>((subscriber) => {
    start((value) => {
      subscriber.next(value);
      subscriber.complete();
    });
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` gives 'object' for null and arrays too, so both are excluded explicitly.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function describe(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  // Covers failures that are plain objects with a text `message` and not `Error` instances, as `{
  // message: 'offline' }` gives "offline".
  if (isRecord(cause) && typeof cause['message'] === 'string') return cause['message'];
  return String(cause);
}
