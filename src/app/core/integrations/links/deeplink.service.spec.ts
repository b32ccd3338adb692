/*
 * Follows an incoming link through its three stages: from the app's URL event to a stream value,
 * from address to pattern match, and from match to a delayed navigation. The service tests feed
 * matches or failures straight into a Subject in place of the plugin and move a fake clock, while
 * the other two groups call the matching and the event stream directly. Fake timers are installed
 * before each test, so the service's delay runs only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';
import { RoutePage } from '../../constants';
import { PLATFORM_NAME, type PlatformName } from '../../platform.service';
import {
  DEEPLINK_PLUGIN,
  type DeeplinkEvent,
  type DeeplinkMatch,
  DeeplinkNotMatchedError,
  appUrlDeeplinks,
  matchDeeplink,
} from './deeplink-plugin';
import { DeeplinkService } from './deeplink.service';

/**
 * Has to equal the default of DEEPLINKS_CONFIG_TOKEN, because setup does not override that token
 * and the first test compares what the service hands to the plugin with this object.
 */
const CONFIG = { '/article/:slug': RoutePage.ARTICLE, '/nieuws/:slug': RoutePage.ARTICLE };
const OPTIONS = { fallbackUrl: '/tabs/home', replaceUrl: false };
const article = (slug: string): DeeplinkMatch => ({
  $route: RoutePage.ARTICLE,
  $args: { slug },
});

function setup(platform: PlatformName = 'ios') {
  // Stands for the shell's stream: next delivers one link, error breaks the plugin, and `observed`
  // tells whether the service is still subscribed.
  const links = new Subject<DeeplinkEvent>();
  const route = vi.fn(() => links.asObservable());
  const navigateForward = vi.fn(async (_commands: string[], _options: object) => true);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: PLATFORM_NAME, useValue: () => platform },
      { provide: DEEPLINK_PLUGIN, useValue: { route } },
      { provide: NavController, useValue: { navigateForward } },
    ],
  });
  // Used only to turn the recorded commands into an address, so the tests see the same escaping
  // that the router applies.
  const router = TestBed.inject(Router);
  const service = TestBed.inject(DeeplinkService);
  /** The addresses navigated to, as the router would write them. */
  const opened = () =>
    navigateForward.mock.calls.map(([commands]) =>
      router.serializeUrl(router.createUrlTree(commands)),
    );
  return { links, route, navigateForward, service, opened };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DeeplinkService', () => {
  it('opens the article on top of the home tab one second after the link', () => {
    const { links, route, navigateForward, service, opened } = setup();
    service.init(OPTIONS);
    expect(route).toHaveBeenCalledExactlyOnceWith(CONFIG);
    links.next(article('de-analyse'));
    // The delay is 1000 ms: nothing may happen at 999, and the next millisecond triggers the
    // navigation.
    vi.advanceTimersByTime(999);
    expect(navigateForward).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(opened()).toEqual(['/tabs/home/article/de-analyse']);
    expect(navigateForward.mock.calls[0][1]).toEqual({ replaceUrl: false });
  });

  it('opens each of two links within a second at its own article', () => {
    const { links, service, opened } = setup();
    service.init({ ...OPTIONS, replaceUrl: true });
    links.next(article('eerste'));
    // The links arrive at 0 and 400 ms and are due at 1000 and 1400, so the clock must reach 1400
    // for both. A single shared timer that restarts on each link would lose the first article.
    vi.advanceTimersByTime(400);
    links.next(article('tweede'));
    vi.advanceTimersByTime(1000);
    expect(opened()).toEqual(['/tabs/home/article/eerste', '/tabs/home/article/tweede']);
  });

  // The second column is the serialized address: slashes, question marks, equals signs and hashes
  // in the slug come out percent-encoded, and ".." stays an ordinary last part.
  it.each([
    ['a/../../my-ko', '/tabs/home/article/a%2F..%2F..%2Fmy-ko'],
    ['..', '/tabs/home/article/..'],
    ['x?admin=1#top', '/tabs/home/article/x%3Fadmin%3D1%23top'],
    ['/tabs/my-ko', '/tabs/home/article/%2Ftabs%2Fmy-ko'],
  ])('keeps the hostile slug %j inside its own path part', (slug, address) => {
    const { links, service, navigateForward, opened } = setup();
    service.init(OPTIONS);
    links.next(article(slug));
    vi.advanceTimersByTime(1000);
    expect(opened()).toEqual([address]);
    // The slug is handed over raw, as its own command. The router splits only the first command at
    // slashes, so a slash in a later one cannot add or remove path parts.
    expect(navigateForward.mock.calls[0][0]).toEqual(['/tabs', 'home', 'article', slug]);
  });

  // Both cases end before a timer is set, which is why even five seconds bring no navigation.
  it('opens nothing for an empty or missing slug', () => {
    const { links, service, navigateForward } = setup();
    service.init(OPTIONS);
    links.next(article(''));
    links.next({ $route: RoutePage.ARTICLE, $args: {} });
    vi.advanceTimersByTime(5000);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('logs a link that matches no pattern, skips it and still opens the next one', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { links, service, opened } = setup();
    service.init(OPTIONS);
    // An unmatched link arrives as a value, not as a stream error. An error would end the
    // subscription, and the link after it would be lost.
    const unmatched = new DeeplinkNotMatchedError('kovalo://onbekend');
    links.next(unmatched);
    links.next(article('daarna'));
    vi.advanceTimersByTime(1000);
    expect(log).toHaveBeenCalledExactlyOnceWith('DeepLink not found.', unmatched);
    expect(opened()).toEqual(['/tabs/home/article/daarna']);
    expect(links.observed).toBe(true);
    log.mockRestore();
  });

  it('writes a failure of the plugin itself to the console and stops following', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { links, service, navigateForward } = setup();
    service.init(OPTIONS);
    const failure = new Error('no listener');
    // This time the stream itself fails. The console message is the same as for an unmatched link,
    // but RxJS delivers nothing after an error.
    links.error(failure);
    expect(log).toHaveBeenCalledExactlyOnceWith('DeepLink not found.', failure);
    vi.advanceTimersByTime(5000);
    expect(navigateForward).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('follows nothing in a browser', () => {
    const { route, service } = setup('web');
    service.init(OPTIONS);
    expect(route).not.toHaveBeenCalled();
  });

  it('stops following links and drops waiting ones when destroyed', () => {
    const { links, service, navigateForward } = setup();
    service.init(OPTIONS);
    links.next(article('later'));
    // Destroys the injector, which runs the service's destroy callback. The plugin subscription
    // and the waiting timer sit in the same Subscription, so both end together.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(1000);
    expect(navigateForward).not.toHaveBeenCalled();
    expect(links.observed).toBe(false);
  });
});

describe('matchDeeplink', () => {
  it.each([
    ['https://www.kovalo.nl/nieuws/de-analyse', { slug: 'de-analyse' }],
    ['https://www.kovalo.nl/article/de-analyse/', { slug: 'de-analyse' }],
    ['kovalo://article/de-analyse', { slug: 'de-analyse' }],
    ['https://www.kovalo.nl/nieuws/a%2F..%2Fb?x=1', { slug: 'a/../b' }],
    ['https://www.kovalo.nl/nieuws/a/b', undefined],
    ['https://www.kovalo.nl/programma/x', undefined],
    ['https://www.kovalo.nl/nieuws/%E0%A4%A', undefined],
    ['geen adres', undefined],
  ])('%s gives %o', (url, args) => {
    const match = matchDeeplink(CONFIG, url);
    expect(match?.$args).toEqual(args);
    if (match) expect(match.$route).toBe(RoutePage.ARTICLE);
  });
});

describe('appUrlDeeplinks', () => {
  it('gives each link in turn, an unmatched one as its failure, and listens until unsubscribed', async () => {
    let listener: (event: { url: string }) => void = () => undefined;
    const remove = vi.fn(async () => undefined);
    // Keeps the registered listener so that the test can play the shell, and answers with a
    // promise of the handle, as an async registration does.
    const app = {
      addListener: vi.fn(async (_: string, l: (event: { url: string }) => void) => {
        listener = l;
        return { remove };
      }),
    };
    const seen: unknown[] = [];
    const subscription = appUrlDeeplinks(app as never)
      .route(CONFIG)
      .subscribe({ next: (m) => seen.push(m), error: (e) => seen.push(e) });
    // Lets the registration promise settle first; the handle with `remove` only arrives through
    // it.
    await Promise.resolve();
    listener({ url: 'https://www.kovalo.nl/nieuws/een' });
    listener({ url: 'https://www.kovalo.nl/onbekend' });
    listener({ url: 'kovalo://article/twee' });
    // The unmatched link sits between two matching ones to show that it takes its turn in the
    // stream without ending it.
    expect(seen).toEqual([
      article('een'),
      new DeeplinkNotMatchedError('https://www.kovalo.nl/onbekend'),
      article('twee'),
    ]);
    expect((seen[1] as DeeplinkNotMatchedError).url).toBe('https://www.kovalo.nl/onbekend');
    expect(remove).not.toHaveBeenCalled();
    subscription.unsubscribe();
    expect(remove).toHaveBeenCalledOnce();
  });
});
