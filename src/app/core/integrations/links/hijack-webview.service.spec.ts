/*
 * Checks that HijackWebviewService hands intercepted link clicks to OutsideLinkOpener inside the
 * shell and leaves the plugin alone in a browser. The stubbed plugin keeps the callback given to
 * `listen`, and the tests call it to imitate a click.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME, type PlatformName } from '../../platform.service';
import {
  HIJACK_WEBVIEW_LINK_CLICK_PLUGIN,
  type HijackedLinkClick,
  HijackWebviewService,
} from './hijack-webview.service';
import { OutsideLinkOpener } from './outside-link-opener';

function setup(platform: PlatformName) {
  let click: (event: HijackedLinkClick) => void = () => undefined;
  const plugin = { listen: vi.fn((onClick) => (click = onClick)), stop: vi.fn() };
  const open = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM_NAME, useValue: () => platform },
      { provide: HIJACK_WEBVIEW_LINK_CLICK_PLUGIN, useValue: () => plugin },
      { provide: OutsideLinkOpener, useValue: { open } },
    ],
  });
  return {
    service: TestBed.inject(HijackWebviewService),
    plugin,
    open,
    // A wrapper, because tests take `click` from setup before init registers the real callback;
    // returning the variable itself would hand them the empty starting function.
    click: (e: never) => click(e),
  };
}

describe('HijackWebviewService', () => {
  it('inside the shell opens every intercepted click with an address outside', () => {
    const { service, plugin, open, click } = setup('android');
    service.init();
    expect(plugin.listen).toHaveBeenCalledOnce();
    click({ url: 'https://www.kovalo.nl/' } as never);
    // An event without an address, or with an empty one, is dropped, so only the first click is
    // opened.
    click({} as never);
    click({ url: '' } as never);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.kovalo.nl/');
    service.deactivate();
    expect(plugin.stop).toHaveBeenCalledOnce();
  });

  it('in a browser neither listens nor stops', () => {
    // The plugin is present here too, so it is the platform check that keeps both calls away.
    const { service, plugin } = setup('web');
    service.init();
    service.deactivate();
    expect(plugin.listen).not.toHaveBeenCalled();
    expect(plugin.stop).not.toHaveBeenCalled();
  });
});
