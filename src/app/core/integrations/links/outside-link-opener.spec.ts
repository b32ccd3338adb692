/*
 * Checks where an address ends up: in a new window in a browser, in the system browser inside the
 * shell, and nowhere when its scheme is refused. Each test calls setup first, which replaces the
 * platform name, the Ionic platform and the browser plugin with fakes and spies on window.open.
 * The clicked-link and directive tests use the same setup, so they are judged by the same
 * window.open spy.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { PLATFORM_NAME, type PlatformName } from '../../platform.service';
import { BROWSER_OPENER } from '../native/shell-plugins';
import { ExternalLinkDirective } from './external-link.directive';
import { OutsideLinkOpener } from './outside-link-opener';

function setup(platform: PlatformName) {
  const browser = { open: vi.fn(() => Promise.resolve()) };
  // With 'noopener' the real window.open returns null as well, so the fake answers as a browser
  // would.
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  // Does nothing until the opener calls the platform's ready(); the promise made there then swaps
  // in the function that resolves it.
  let ready = () => undefined as void;
  const uiPlatform = { ready: vi.fn(() => new Promise<string>((r) => (ready = () => r('dom')))) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM_NAME, useValue: () => platform },
      { provide: Platform, useValue: uiPlatform },
      { provide: BROWSER_OPENER, useValue: browser },
    ],
  });
  // The wrapper looks the variable up when called. Returning `ready` itself would hand out the
  // initial function, which resolves nothing.
  return { opener: TestBed.inject(OutsideLinkOpener), browser, windowOpen, ready: () => ready() };
}

// window.open is shared by the tests, so its spy must go before the next test sets up its own.
afterEach(() => vi.restoreAllMocks());

describe('OutsideLinkOpener', () => {
  it.each([
    ['https://www.kovalo.nl/faq', 'https://www.kovalo.nl/faq'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['mailto:redactie@kovalo.nl', 'mailto:redactie@kovalo.nl'],
    ['tel:+31201234567', 'tel:+31201234567'],
    ['javascript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['ftp://example.com/file', undefined],
    ['/tabs/home', undefined],
    ['www.kovalo.nl', undefined],
    ['', undefined],
    ['http://', undefined],
  ])('in a browser, %j opens %j in a new window', (url, opened) => {
    const { opener, windowOpen, browser } = setup('web');
    opener.open(url);
    if (opened === undefined) expect(windowOpen).not.toHaveBeenCalled();
    else expect(windowOpen).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener');
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('inside the shell, opens the system browser once the platform is ready', async () => {
    const { opener, windowOpen, browser, ready } = setup('ios');
    opener.open('https://www.kovalo.nl/faq');
    // Gives an opener that did not wait for the platform a turn to call the plugin, so that the
    // next check could catch it.
    await Promise.resolve();
    expect(browser.open).not.toHaveBeenCalled();
    ready();
    // The plugin is called from a promise callback after ready() resolves, not within ready()
    // itself, hence the wait.
    await vi.waitFor(() =>
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://www.kovalo.nl/faq', '_system'),
    );
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('inside the shell, opens nothing for a scheme it does not accept', async () => {
    const { opener, browser, ready } = setup('android');
    opener.open('javascript:alert(1)');
    // A refused address returns before the platform is asked, so this still calls the initial
    // empty function; the turns after it leave room for a wrong call to show.
    ready();
    await Promise.resolve();
    await Promise.resolve();
    expect(browser.open).not.toHaveBeenCalled();
  });
});

describe('OutsideLinkOpener.openClickedLink', () => {
  function click(html: string, selector: string) {
    const { opener, windowOpen } = setup('web');
    const content = document.createElement('div');
    content.innerHTML = html;
    content.addEventListener('click', (event) => opener.openClickedLink(event));
    // It must bubble to reach the listener on the div, and be cancelable, or defaultPrevented
    // would stay false whatever the opener does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    content.querySelector(selector)?.dispatchEvent(event);
    return { prevented: event.defaultPrevented, windowOpen };
  }

  // In the second row the event's target is the <b>, so the opener has to climb to the enclosing
  // link.
  it.each([
    ['a link', '<a href="mailto:app@kovalo.example">mail</a>', 'a', 'mailto:app@kovalo.example'],
    ['text inside a link', '<a href="https://x.example/"><b>x</b></a>', 'b', 'https://x.example/'],
  ])('a click on %s opens it outside instead of navigating', (_, html, selector, opened) => {
    const { prevented, windowOpen } = click(html, selector);
    expect(prevented).toBe(true);
    expect(windowOpen).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener');
  });

  it('leaves a click beside the links alone', () => {
    const { prevented, windowOpen } = click('<p>text</p>', 'p');
    expect(prevented).toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  // The default action is cancelled before the scheme is checked, so a refused link does not
  // navigate either.
  it('keeps the page where it is for a refused scheme, and opens nothing', () => {
    const { prevented, windowOpen } = click('<a href="javascript:alert(1)">x</a>', 'a');
    expect(prevented).toBe(true);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});

/**
 * The href and the bound address differ on purpose: only the bound one ends in /live, which shows
 * which of the two was opened.
 */
@Component({
  template: `<a href="https://www.kovalo.nl/" [mvExternalLink]="address">Live</a>`,
  imports: [ExternalLinkDirective],
})
class HostComponent {
  address = 'https://www.kovalo.nl/live';
}

describe('ExternalLinkDirective', () => {
  it('opens its address outside and keeps the page where it is', () => {
    const { windowOpen } = setup('web');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fixture.nativeElement.querySelector('a').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(windowOpen).toHaveBeenCalledExactlyOnceWith(
      'https://www.kovalo.nl/live',
      '_blank',
      'noopener',
    );
  });
});
