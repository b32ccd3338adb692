import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { sendText } from './http';

export const FONT_STYLESHEET_PATH = '/fonts/css2';
export const FONT_FILES_PATH = '/fonts/files/';

interface FamilyPackage {
  family: string;
  packageName: string;
  /** The prefix of the package's file names. */
  id: string;
  weights: readonly number[];
}

/** The families the start page asks for, with the weights it asks for, each from its package. */
const FAMILIES: readonly FamilyPackage[] = [
  {
    family: 'Poppins',
    packageName: '@fontsource/poppins',
    id: 'poppins',
    weights: [400, 600, 700],
  },
  {
    family: 'Roboto Slab',
    packageName: '@fontsource/roboto-slab',
    id: 'roboto-slab',
    weights: [400, 700],
  },
];

// Dutch text needs no more; latin comes last, so that it wins where the ranges overlap.
const SUBSETS = ['latin-ext', 'latin'] as const;

interface FontFile {
  family: string;
  weight: number;
  subset: (typeof SUBSETS)[number];
  /** The address the stylesheet names; the version makes a newer package a new address. */
  url: string;
  unicodeRange: string;
  /** Where the package keeps the file. */
  path: string;
}

const require = createRequire(import.meta.url);

function fontFiles(): Map<string, FontFile> {
  const files = new Map<string, FontFile>();
  for (const { family, packageName, id, weights } of FAMILIES) {
    const { version } = require(`${packageName}/package.json`) as { version: string };
    const ranges = require(`${packageName}/unicode.json`) as Record<string, string>;
    for (const weight of weights) {
      for (const subset of SUBSETS) {
        const name = `${id}-${subset}-${weight}-normal.woff2`;
        files.set(name, {
          family,
          weight,
          subset,
          url: `${FONT_FILES_PATH}${name}?v=${version}`,
          unicodeRange: ranges[subset],
          path: require.resolve(`${packageName}/files/${name}`),
        });
      }
    }
  }
  return files;
}

/** Every file the stylesheet can name, by file name: nothing else is served. */
const FILES = fontFiles();

/**
 * The families and weights a stylesheet address asks for, as the web-font service reads them:
 * `family=Name` (weight 400) or `family=Name:wght@400;700`, once per family. A family or weight
 * that is not served gives an error text instead.
 */
function requested(query: URLSearchParams): Map<string, Set<number>> | string {
  const asked = new Map<string, Set<number>>();
  const families = query.getAll('family');
  if (families.length === 0) return 'no family asked for';
  for (const spec of families) {
    const match = /^([^:]+)(?::wght@(\d+(?:;\d+)*))?$/.exec(spec);
    const served = FAMILIES.find((entry) => entry.family === match?.[1]);
    if (!match || !served) return `family ${JSON.stringify(spec)} is not served`;
    const weights = (match[2] ?? '400').split(';').map(Number);
    const missing = weights.filter((weight) => !served.weights.includes(weight));
    if (missing.length > 0) return `${served.family} is not served in weight ${missing.join(', ')}`;
    asked.set(served.family, new Set([...(asked.get(served.family) ?? []), ...weights]));
  }
  return asked;
}

export function sendFontStylesheet(query: URLSearchParams, res: ServerResponse): void {
  const asked = requested(query);
  if (typeof asked === 'string') return sendText(res, 400, `/* ${asked} */\n`, 'text/css');
  const rules = [...FILES.values()]
    .filter((file) => asked.get(file.family)?.has(file.weight))
    .map(
      (file) => `/* ${file.family} ${file.weight} ${file.subset} */
@font-face {
  font-family: '${file.family}';
  font-style: normal;
  font-weight: ${file.weight};
  font-display: swap;
  src: url(${file.url}) format('woff2');
  unicode-range: ${file.unicodeRange};
}
`,
    );
  res.writeHead(200, {
    'content-type': 'text/css; charset=utf-8',
    'cache-control': 'public, max-age=86400',
  });
  res.end(rules.join('\n'));
}

/** A file the stylesheet names, found by its name in the table, never on the disk by the path. */
export async function sendFontFile(pathname: string, res: ServerResponse): Promise<void> {
  const file = FILES.get(pathname.slice(FONT_FILES_PATH.length));
  if (!file) return sendText(res, 404, 'not found');
  const body = await readFile(file.path);
  res.writeHead(200, {
    'content-type': 'font/woff2',
    'content-length': body.length,
    'cache-control': 'public, max-age=31536000, immutable',
  });
  res.end(body);
}
