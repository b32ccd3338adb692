import { prepareFrames, withConsentStrings } from './article-video';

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
    expect(withConsentStrings('https://p.example/e?x=1#t=10', cookie)).toBe(
      'https://p.example/e?x=1&euconsent-v2=CP-iab_1.x&cconsent-v2=lr-2_b.c#t=10',
    );
  });

  it('encodes the strings, so they cannot add parameters of their own', () => {
    const url = withConsentStrings('https://p.example/e', {
      IABTCString: 'a&token=evil',
      LRTCString: 'b#c',
    });
    const params = new URL(url).searchParams;
    expect(params.get('euconsent-v2')).toBe('a&token=evil');
    expect(params.get('cconsent-v2')).toBe('b#c');
    expect(params.has('token')).toBe(false);
  });
});

describe('prepareFrames', () => {
  const hosts = ['player.kovalo.example'];

  function body(html: string): HTMLElement {
    const element = document.createElement('div');
    element.innerHTML = html;
    return element;
  }

  it('marks blocks that start with a frame and gives only the video platform the token', () => {
    const element = body(
      '<div><iframe src="https://player.kovalo.example/embed/v?x=1"></iframe></div>' +
        '<div><iframe src="https://www.youtube.com/embed/y"></iframe></div>' +
        '<div><iframe></iframe></div>' +
        '<p><b>text</b><iframe src="https://player.kovalo.example/embed/w"></iframe></p>',
    );
    prepareFrames(element, 'token=abc', hosts);
    const blocks = Array.from(element.children);
    expect(blocks.map((b) => b.classList.contains('wexa-video'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    const sources = Array.from(element.querySelectorAll('iframe')).map((f) =>
      f.getAttribute('src'),
    );
    expect(sources).toEqual([
      'https://player.kovalo.example/embed/v?x=1&token=abc',
      'https://www.youtube.com/embed/y',
      null,
      'https://player.kovalo.example/embed/w',
    ]);
  });

  it('leaves addresses unchanged without a token and does not touch a prepared frame again', () => {
    const element = body(
      '<div><iframe src="https://player.kovalo.example/embed/v"></iframe></div>',
    );
    prepareFrames(element, undefined, hosts);
    const frame = element.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://player.kovalo.example/embed/v');
    prepareFrames(element, 'token=abc', hosts);
    const setAttribute = vi.spyOn(frame, 'setAttribute');
    prepareFrames(element, 'token=abc', hosts);
    expect(setAttribute).not.toHaveBeenCalled();
    expect(frame.getAttribute('src')).toBe('https://player.kovalo.example/embed/v?token=abc');
  });

  it('does not give the token to a look-alike host', () => {
    const element = body(
      '<div><iframe src="https://player.kovalo.example.evil.test/embed/v"></iframe></div>',
    );
    prepareFrames(element, 'token=abc', hosts);
    expect(element.querySelector('iframe')!.getAttribute('src')).not.toContain('token');
  });
});
