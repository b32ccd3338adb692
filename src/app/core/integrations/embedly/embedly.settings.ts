import { InjectionToken } from '@angular/core';
import { environment } from '../../../../environments/environment';

/** The card defaults that the widget receives. */
export interface EmbedlyDefaults {
  cards: { key: string };
}

/** The page globals through which the widget is reached once its script has loaded. */
export interface EmbedlyGlobals {
  embedly?: (command: 'defaults', options: EmbedlyDefaults) => void;
}

export const EMBEDLY_GLOBALS = new InjectionToken<EmbedlyGlobals>('EMBEDLY_GLOBALS', {
  providedIn: 'root',
  factory: () => globalThis as EmbedlyGlobals,
});

/** The widget platform script; a build setting checked to be https (or http on loopback). */
export const EMBEDLY_SCRIPT_URL_TOKEN = new InjectionToken<string>('EMBEDLY_SCRIPT_URL_TOKEN', {
  providedIn: 'root',
  factory: () => environment.embedlyScriptUrl,
});
