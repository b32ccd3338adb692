/** The elements a text preview keeps, without their attributes. */
const KEPT = new Set(['p', 'br', 'b', 'strong', 'i', 'em']);

/** Elements that go together with their content; any other element leaves its content behind. */
const DROPPED = new Set([
  'annotation-xml',
  'audio',
  'colgroup',
  'desc',
  'foreignobject',
  'head',
  'iframe',
  'math',
  'mi',
  'mn',
  'mo',
  'ms',
  'mtext',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
  'script',
  'selectedcontent',
  'style',
  'svg',
  'template',
  'thead',
  'title',
  'video',
  'xmp',
]);

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
/** Markup-like text: with no element inside, markup there can only be parser trickery. */
const MARKUP = /<[/\w!]/;

const read = <T>(owner: object, name: string) =>
  Object.getOwnPropertyDescriptor(owner, name)?.get as (this: Node) => T;
// Read through the prototypes: a form's named controls can shadow the element's own members.
const nodeTypeOf = read<number>(Node.prototype, 'nodeType');
const nodeNameOf = read<string>(Node.prototype, 'nodeName');
const childNodesOf = read<NodeListOf<ChildNode>>(Node.prototype, 'childNodes');
const attributesOf = read<NamedNodeMap>(Element.prototype, 'attributes');

/** A form whose controls stand in for the members that walking it relies on. */
function isClobberedForm(element: HTMLFormElement): boolean {
  return (
    typeof element.nodeName !== 'string' ||
    typeof element.textContent !== 'string' ||
    typeof element.removeChild !== 'function' ||
    element.attributes !== attributesOf.call(element) ||
    typeof element.removeAttribute !== 'function' ||
    typeof element.removeAttributeNode !== 'function' ||
    typeof element.getAttributeNode !== 'function' ||
    typeof element.setAttribute !== 'function' ||
    typeof element.namespaceURI !== 'string' ||
    typeof element.insertBefore !== 'function' ||
    typeof element.hasChildNodes !== 'function' ||
    element.nodeType !== nodeTypeOf.call(element) ||
    element.childNodes !== childNodesOf.call(element)
  );
}

function copyInto(target: Element, node: Node): void {
  const type = nodeTypeOf.call(node);
  if (type === Node.TEXT_NODE) {
    target.append((node as Text).data);
    return;
  }
  if (type !== Node.ELEMENT_NODE) return;
  const element = node as Element;
  const name = nodeNameOf.call(element).toLowerCase();
  if (name === 'form' && isClobberedForm(element as HTMLFormElement)) return;
  if (
    element.hasChildNodes() &&
    !element.firstElementChild &&
    MARKUP.test(element.textContent ?? '') &&
    MARKUP.test(element.innerHTML)
  ) {
    return;
  }
  if (KEPT.has(name)) {
    if (element.namespaceURI !== HTML_NAMESPACE) return;
    const kept = target.ownerDocument.createElement(name);
    // A removed `is` leaves an empty one behind, as the article body's sanitiser does.
    if (element.hasAttribute('is')) kept.setAttribute('is', '');
    target.append(kept);
    for (const child of childNodesOf.call(element)) copyInto(kept, child);
  } else if (!DROPPED.has(name)) {
    for (const child of childNodesOf.call(element)) copyInto(target, child);
  }
}

/**
 * The text of backend HTML for a card preview: paragraphs, line breaks and bold or italic words,
 * nothing else, the same result as the article body's sanitiser gives with this profile. The
 * HTML is parsed into a document that is never attached, where nothing loads or runs; only
 * the kept elements, created anew, and the text go into the result.
 */
export function cleanText(html: string | null | undefined): string {
  if (!html) return '';
  if (!html.includes('<')) return html;
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const result = parsed.createElement('div');
  // The parser drops blanks before the first content; the preview keeps them.
  const leading = /^[\r\n\t ]+/.exec(html);
  if (leading) result.append(leading[0]);
  for (const child of childNodesOf.call(parsed.body)) copyInto(result, child);
  return result.innerHTML;
}
