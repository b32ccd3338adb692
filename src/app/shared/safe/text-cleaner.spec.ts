/*
 * Runs the same HTML through `cleanText` and through DOMPurify set to six tags and no attributes,
 * and requires the two strings to be identical. DOMPurify thus serves as the reference, and the
 * table of inputs carries no expected output. The later tests use literal results instead, for
 * dropped elements inside the body and for empty input.
 */
import createDOMPurify from 'dompurify';
import { cleanText } from './text-cleaner';

// What card previews were cleaned with before: the sanitiser's own text-only profile.
const purifier = createDOMPurify(window);
/**
 * `KEEP_CONTENT` unwraps a tag outside the list instead of losing its text, so `<h2>Kop</h2>`
 * becomes `Kop`. The tag list has to match `KEPT` in the cleaner, or the comparison fails on a
 * difference in settings.
 */
const textProfile = (html: string) =>
  purifier.sanitize(html, {
    ALLOWED_TAGS: ['p', 'br', 'b', 'strong', 'i', 'em'],
    ALLOWED_ATTR: [],
    KEEP_CONTENT: true,
  });

/**
 * Pairs of test title and input HTML. The first has no `<`, so `cleanText` returns it unparsed and
 * its `&` stays a bare `&` rather than `&amp;`.
 */
const CASES: readonly (readonly [string, string])[] = [
  ['plain text with an ampersand', 'Ajax & PSV: 2 > 1'],
  [
    'an article as the backend sends it',
    '<p class="intro"><strong>Ajax</strong> wint met 2-1 van <a href="https://x.example">PSV</a>.</p>' +
      '<p><img src="https://img.example/a.jpg" alt="x"><br>Tweede alinea&nbsp;met <em>nadruk</em></p>',
  ],
  ['blanks before the first paragraph', '  \n\t<p>tekst</p>  '],
  ['blanks before text', '   tekst <b>vet</b>'],
  ['entities', '<p>&lt;b&gt; &amp; &quot;citaat&quot; &#39; &eacute; &nbsp;</p>'],
  ['nested kept elements', '<p><b><i>a</i></b><strong><em>b</em></strong></p>'],
  ['headings and lists', '<h2>Kop</h2><ul><li>een</li><li>twee</li></ul><ol><li>drie</li></ol>'],
  [
    'a table',
    '<table><thead><tr><th>x</th></tr></thead><tbody><tr><td>1</td><td><p>2</p></td></tr></tbody></table>',
  ],
  ['paragraphs that end up nested', '<p>a<div><p>b</p></div>c</p>'],
  [
    'frames, media and link cards',
    '<iframe src="https://player.kovalo.example/x">t</iframe><video><source src="a.mp4">v</video>' +
      '<audio>a</audio><blockquote class="embedly-card"><a href="https://twitter.com/x">tweet</a></blockquote>',
  ],
  [
    'scripts, styles and templates',
    '<script>alert(1)</script><style>p{}</style><template><p>t</p></template><noscript><p>n</p></noscript>na',
  ],
  [
    'head elements before the text',
    '<title>t</title><meta charset="utf-8"><link rel="x"><p>body</p>',
  ],
  ['comments', '<p>a<!-- verborgen --> b</p><!-- <script> -->'],
  [
    'markup-like text beside a comment',
    '<p>&lt;img src=x&gt;<!-- c --></p><div>&lt;/p&gt;<!--x--></div><p>ok</p>',
  ],
  [
    'svg and math',
    '<svg><desc><p>d</p></desc><text>s</text></svg><math><mi>x</mi></math><p>na</p>',
  ],
  ['a form', '<form action="https://evil.example"><input name="q"><button>Go</button>tekst</form>'],
  [
    'a form whose controls are named after its members',
    '<form><input name="nodeName"><input name="childNodes">weg</form><p>blijft</p>',
  ],
  [
    'attributes of kept elements',
    '<p is="x-foo" id="gigya" style="color:red" onclick="x()">a</p><b title="t">b</b><br class="c">',
  ],
  ['custom elements', '<x-card data-a="1"><p>in</p></x-card><ko-app-card>kaart</ko-app-card>'],
  [
    'event handlers and script links',
    '<a href="javascript:alert(1)" onmouseover="x()">link</a><img src=x onerror=alert(1)>',
  ],
  ['a mutation payload', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ['a math payload', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['unclosed markup', '<p>open <b>vet <i>beide'],
  [
    'form fields with text',
    '<p>x</p><textarea>&lt;b&gt;</textarea><select><option>o</option></select>',
  ],
  ['markup-like text beside a kept element', '<p>&lt;br&gt; met <b>vet</b></p>'],
  ['line breaks', '<p>a&nbsp;b<br/>c<br>\n d</p>'],
  ['blanks and a line break only', ' \n <br>'],
  ['a body element', '<body onload="x()"><p>b</p></body>'],
];

describe('cleanText', () => {
  it.each(CASES)('gives what the text profile gave, for %s', (_case, html) => {
    expect(cleanText(html)).toBe(textProfile(html));
  });

  // The leading paragraph matters: it makes the parser open the body first. A `script`, `style` or
  // `title` at the very start would land in the head, which `cleanText` doesn't walk, and
  // `DROPPED` would go untested.
  it.each(['script', 'style', 'title', 'noscript', 'xmp', 'noembed', 'noframes', 'math'])(
    'keeps the text of %s inside the body out of the preview',
    (tag) => {
      // The trailing `na` shows that the walk goes on with the next sibling after skipping an
      // element.
      expect(cleanText(`<p>voor</p><${tag}>geheim</${tag}>na`)).toBe('<p>voor</p>na');
    },
  );

  // `plaintext` can't be closed: the parser takes all that follows as its text, so this case has
  // no trailing text to expect.
  it('keeps the text after plaintext inside the body out of the preview', () => {
    expect(cleanText('<p>voor</p><plaintext>geheim')).toBe('<p>voor</p>');
  });

  // These inputs return before any parsing, and null and undefined also come back as a string.
  it.each([null, undefined, ''])('gives the empty text for %j', (html) => {
    expect(cleanText(html)).toBe('');
  });
});
