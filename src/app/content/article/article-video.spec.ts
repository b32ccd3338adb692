/*
 * Checks the two text transformations that prepare video addresses: adding consent strings to one
 * address, and marking frames in an article's HTML while giving the platform's frames their token.
 * Both take strings and return strings, so the tests need no component; the HTML results are
 * parsed again to look at classes and addresses.
 */
import { prepareFrames, withConsentStrings } from './article-video';

/**
 * Both values consist of characters that URL encoding leaves alone, so the expected addresses can
 * contain them as written.
 */
const cookie = { IABTCString: 'CP-iab_1.x', LRTCString: 'lr-2_b.c' };

describe('withConsentStrings', () => {
  it.each([
    ['https://player.kovalo.example/embed/v1', '?'],
    ['https://player.kovalo.example/embed/v1?token=t', '&'],
    ['https://player.kovalo.example/embed/v1?a=1&b=2', '&'],
  ])('appends both pairs to %s, its own query untouched', (url, separator) => {
    expect(withConsentStrings(url, cookie)).toBe(
      `${url}${separator}euconsent-v2=CP-iab_1.x&cconsent-v2=lr-2_b.c`,
    );
  });

  it('appends to the query of an address with a fragment, keeping the fragment last', () => {
    // The pairs must come before the `#`, as anything after it belongs to the fragment and is not
    // sent to the server.
    expect(withConsentStrings('https://p.example/e?x=1#t=10', cookie)).toBe(
      'https://p.example/e?x=1&euconsent-v2=CP-iab_1.x&cconsent-v2=lr-2_b.c#t=10',
    );
  });

  it('encodes the strings, so they cannot add parameters of their own', () => {
    const url = withConsentStrings('https://p.example/e', {
      IABTCString: 'a&token=evil',
      LRTCString: 'b#c',
    });
    // Parsing the address decodes the values again. An `&` or `#` that had stayed unencoded would
    // have cut a value short or started a new parameter.
    const params = new URL(url).searchParams;
    expect(params.get('euconsent-v2')).toBe('a&token=evil');
    expect(params.get('cconsent-v2')).toBe('b#c');
    expect(params.has('token')).toBe(false);
  });
});

describe('prepareFrames', () => {
  const hosts = ['player.kovalo.example'];

  // Parses the result into a detached element, so that tests can ask for classes and attributes
  // without depending on how the HTML is written out.
  function prepared(html: string, token: string | undefined): HTMLElement {
    const element = document.createElement('div');
    element.innerHTML = prepareFrames(html, token, hosts);
    return element;
  }

  const sources = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('iframe')).map((frame) => frame.getAttribute('src'));

  it('marks blocks that start with a frame and gives only the video platform the token', () => {
    // The third frame has no address: its block is marked, but there is nothing to extend. The
    // fourth block starts with `<b>`, so it is neither marked nor given the token, although its
    // frame is on the platform's host.
    const element = prepared(
      '<div><iframe src="https://player.kovalo.example/embed/v?x=1"></iframe></div>' +
        '<div><iframe src="https://www.youtube.com/embed/y"></iframe></div>' +
        '<div><iframe></iframe></div>' +
        '<p><b>text</b><iframe src="https://player.kovalo.example/embed/w"></iframe></p>',
      'token=abc',
    );
    const blocks = Array.from(element.children);
    expect(blocks.map((b) => b.classList.contains('wexa-video'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(sources(element)).toEqual([
      'https://player.kovalo.example/embed/v?x=1&token=abc',
      'https://www.youtube.com/embed/y',
      null,
      'https://player.kovalo.example/embed/w',
    ]);
  });

  it('leaves addresses unchanged without a token, and gives the token once when run again', () => {
    const html = '<div><iframe src="https://player.kovalo.example/embed/v"></iframe></div>';
    expect(sources(prepared(html, undefined))).toEqual(['https://player.kovalo.example/embed/v']);
    const once = prepareFrames(html, 'token=abc', hosts);
    // Running on its own output must change nothing, neither repeating the class nor adding a
    // second token.
    expect(prepareFrames(once, 'token=abc', hosts)).toBe(once);
    expect(sources(prepared(once, 'token=abc'))).toEqual([
      'https://player.kovalo.example/embed/v?token=abc',
    ]);
  });

  it('gives back a body without frames as it came', () => {
    // Without a frame the input string itself is returned, so details such as `&nbsp;` are not
    // rewritten by parsing.
    const html = '<p>Een <a href="https://www.kovalo.example/">link</a>&nbsp;en tekst.</p>';
    expect(prepareFrames(html, 'token=abc', hosts)).toBe(html);
  });

  it('does not give the token to a look-alike host', () => {
    // This host begins with the platform's full host name but belongs to another domain, so
    // comparing beginnings would accept it.
    const element = prepared(
      '<div><iframe src="https://player.kovalo.example.evil.test/embed/v"></iframe></div>',
      'token=abc',
    );
    expect(sources(element)[0]).not.toContain('token');
  });
});
