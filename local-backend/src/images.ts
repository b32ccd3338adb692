// Pictures of the seed content, drawn on request as SVG so the repository holds no image files.

const NAME = /^([a-z0-9]+(?:-[a-z0-9]+)*)\.(svg|png|jpe?g|webp)$/;
/**
 * Upper bound for the requested width in pixels; a request for 9000 is drawn at 4000 by 2250.
 */
const MAX_WIDTH = 4000;

const KIND_LABELS: Record<string, string> = {
  news: 'Nieuws',
  video: 'Video',
  body: 'Foto',
  program: 'Kovalo',
};

/**
 * Gives a stable colour angle from 0 to 359, so one name gets the same colour each time: "ab"
 * hashes to 97 * 31 + 98 = 3105, and 3105 % 360 is 225.
 */
function hue(text: string): number {
  let hash = 0;
  // `>>> 0` wraps the sum to an unsigned 32-bit number, which keeps the remainder from going
  // negative.
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

/**
 * Words that start with a digit are dropped before the cut to two, so they use up no place: ["fc",
 * "12", "oost"] gives "FO".
 */
function initials(words: string[]): string {
  return words
    .filter((word) => /^[a-z]/.test(word))
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

function capitalize(words: string[]): string {
  return words.map((word) => word[0].toUpperCase() + word.slice(1)).join(' ');
}

function landscape(kind: string, rest: string[], h: number): string {
  // "news-12" reads "Nieuws 12" and "banner-summer-sale" reads "Summer Sale". `Object.hasOwn`
  // keeps a kind such as "constructor" from finding an inherited member. The label enters the
  // markup unescaped, which relies on NAME admitting just lowercase letters, digits and hyphens.
  const label =
    kind === 'program' || kind === 'banner'
      ? capitalize(rest)
      : `${Object.hasOwn(KIND_LABELS, kind) ? KIND_LABELS[kind] : 'Kovalo'} ${rest.join(' ')}`;
  const play =
    kind === 'video'
      ? '<circle cx="800" cy="450" r="110" fill="rgba(0,0,0,.45)"/><path d="M765 390 L765 510 L865 450 Z" fill="#fff"/>'
      : '';
  return [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${h},62%,38%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,22%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="1600" height="900" fill="url(#g)"/>`,
    `<g fill="none" stroke="#fff" stroke-opacity=".28" stroke-width="8">`,
    `<rect x="80" y="80" width="1440" height="740"/><line x1="800" y1="80" x2="800" y2="820"/>`,
    `<circle cx="800" cy="450" r="150"/><rect x="80" y="270" width="220" height="360"/><rect x="1300" y="270" width="220" height="360"/>`,
    `</g>`,
    play,
    `<text x="120" y="780" font-family="Arial,Helvetica,sans-serif" font-size="64" font-weight="700" fill="#fff">${label}</text>`,
  ].join('');
}

function square(kind: string, rest: string[], h: number): string {
  // "user-fan-jan" shows "J", since the word "fan" is left out for users.
  const text = kind === 'logo' ? initials(rest) : initials(rest.filter((word) => word !== 'fan'));
  const shape =
    kind === 'logo'
      ? `<rect width="400" height="400" rx="72" fill="hsl(${h},60%,30%)"/>`
      : `<rect width="400" height="400" fill="hsl(${h},35%,85%)"/><circle cx="200" cy="200" r="170" fill="hsl(${h},55%,45%)"/>`;
  const size = text.length > 1 ? 150 : 190;
  return `${shape}<text x="200" y="200" dy=".35em" text-anchor="middle" font-family="Arial,Helvetica,sans-serif" font-size="${size}" font-weight="700" fill="#fff">${text}</text>`;
}

/** An SVG picture for an image name such as "news-12.svg", `width` pixels wide; nothing for other names. */
export function renderImage(name: string, width?: number): string | undefined {
  const match = NAME.exec(name);
  if (!match) return undefined;
  const [kind, ...rest] = match[1].split('-');
  const isSquare = kind === 'logo' || kind === 'user';
  const [viewWidth, viewHeight] = isSquare ? [400, 400] : [1600, 900];
  // A missing, zero, negative or non-finite width falls back to the default.
  const w =
    width && Number.isFinite(width) && width >= 1
      ? Math.min(Math.round(width), MAX_WIDTH)
      : isSquare
        ? 400
        : 960;
  // Keeps the viewBox ratio: 960 wide gives 540 high.
  const h = Math.round((w * viewHeight) / viewWidth);
  const body = isSquare ? square(kind, rest, hue(name)) : landscape(kind, rest, hue(name));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${viewWidth} ${viewHeight}">${body}</svg>`;
}
