import { InjectionToken } from '@angular/core';

export enum ExternalLinkTarget {
  EXTERNAL_BROWSER = 'external-browser',
}

export interface ExternalLinkOptions {
  target: ExternalLinkTarget;
}

const EXTERNAL_BROWSER_OPTIONS: ExternalLinkOptions = {
  target: ExternalLinkTarget.EXTERNAL_BROWSER,
};

/** Where links clicked inside the web view's content open. */
export const HIJACK_WEBVIEW_TOKEN = new InjectionToken<ExternalLinkOptions>(
  'HIJACK_WEBVIEW_TOKEN',
  {
    providedIn: 'root',
    factory: () => EXTERNAL_BROWSER_OPTIONS,
  },
);

/** Where the app's own outside links open. */
export const EXTERNAL_LINK_OPTIONS_TOKEN = new InjectionToken<ExternalLinkOptions>(
  'EXTERNAL_LINK_OPTIONS_TOKEN',
  { providedIn: 'root', factory: () => EXTERNAL_BROWSER_OPTIONS },
);
