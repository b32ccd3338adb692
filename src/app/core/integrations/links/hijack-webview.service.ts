import { Injectable, InjectionToken, inject } from '@angular/core';
import { PlatformService } from '../../platform.service';
import { ExternalLinkTarget, HIJACK_WEBVIEW_TOKEN } from './external-link-options';
import { OutsideLinkOpener } from './outside-link-opener';

/** A link click that the shell kept from replacing the app's page. */
export interface HijackedLinkClick {
  url?: string;
}

/** The shell's link-click interception plugin, which it puts on the page. */
export interface HijackWebviewLinkClickPlugin {
  listen(onClick: (event: HijackedLinkClick) => void): void;
  stop(): void;
}

/** The page's interception plugin at the moment of the call; absent in a browser. */
export const HIJACK_WEBVIEW_LINK_CLICK_PLUGIN = new InjectionToken<
  () => HijackWebviewLinkClickPlugin | undefined
>('HIJACK_WEBVIEW_LINK_CLICK_PLUGIN', {
  providedIn: 'root',
  factory: () => () =>
    (globalThis as { HijackWebviewLinkClick?: HijackWebviewLinkClickPlugin })
      .HijackWebviewLinkClick,
});

/** Opens links clicked inside the web view's content outside the app. */
@Injectable({ providedIn: 'root' })
export class HijackWebviewService {
  private readonly options = inject(HIJACK_WEBVIEW_TOKEN);
  private readonly platform = inject(PlatformService);
  private readonly plugin = inject(HIJACK_WEBVIEW_LINK_CLICK_PLUGIN);
  private readonly opener = inject(OutsideLinkOpener);

  init(): void {
    if (!this.platform.isNative()) return;
    this.plugin()?.listen((event) => {
      if (event?.url) this.setBrowserType(event.url);
    });
  }

  setBrowserType(url: string): void {
    if (this.options.target === ExternalLinkTarget.EXTERNAL_BROWSER) this.opener.open(url);
  }

  deactivate(): void {
    if (!this.platform.isNative()) return;
    this.plugin()?.stop();
  }
}
