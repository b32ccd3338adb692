import { InjectionToken } from '@angular/core';
import { DEFAULT_GIGYA_SCRIPT_HOST_PATTERN } from './gigya-script-url';
import type { AccountModalMode, GigyaGlobals } from './gigya.types';

/** The page's global scope, where the SDKs put their objects. */
export const GIGYA_GLOBALS = new InjectionToken<GigyaGlobals>('GIGYA_GLOBALS', {
  providedIn: 'root',
  factory: () => globalThis as GigyaGlobals,
});

/** Hosts the web SDK script may come from. */
export const GIGYA_SCRIPT_HOST_PATTERN = new InjectionToken<RegExp>('GIGYA_SCRIPT_HOST_PATTERN', {
  providedIn: 'root',
  factory: () => DEFAULT_GIGYA_SCRIPT_HOST_PATTERN,
});

export const NATIVE_SCREEN_SETS: Readonly<Record<AccountModalMode, string>> = {
  login: 'Plux-RegistrationLogin',
  register: 'Plux-RegistrationLoginMedium',
};

export const WEB_SCREEN_SETS: Readonly<Record<AccountModalMode, string>> = {
  login: 'Morvel-RegistrationLogin',
  register: 'Plux-RegistrationLoginMedium',
};

/** Lifetime in seconds that the app asks for every token. */
export const JWT_EXPIRATION_SECONDS = 3600;
