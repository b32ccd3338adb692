import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { sendJson, sendText } from './http';

const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt)$/;

function acceptsGzip(header: string | string[] | undefined): boolean {
  return /\bgzip\b/.test(Array.isArray(header) ? header.join(',') : (header ?? ''));
}

// Like a production host: text files go out compressed. Built files never change while served,
// except index.html on a rebuild, so entries are keyed by path and content size.
const gzipCache = new Map<string, Buffer>();

async function gzipped(path: string, body: Buffer): Promise<Buffer> {
  const key = `${path}:${body.length}`;
  let packed = gzipCache.get(key);
  if (!packed) {
    packed = await gzipAsync(body);
    gzipCache.set(key, packed);
  }
  return packed;
}

/** A validator of a file's content; weak, as it holds for the gzipped body too. */
function entityTag(body: Buffer): string {
  return `W/"${createHash('sha1').update(body).digest('base64url')}"`;
}

function matches(req: IncomingMessage, tag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  return header === '*' || header.split(',').some((candidate) => candidate.trim() === tag);
}

/**
 * Serves the built app; unknown paths get index.html so that deep links load the app. Like a
 * production host, it sends index.html with a validator, so that a start with it in the cache
 * gets a 304 instead of the whole page, and the build's hashed files as never changing.
 */
export function createAppServer(appDir: string): Server {
  const root = resolve(appDir);

  async function file(path: string): Promise<string | undefined> {
    const target = normalize(join(root, path));
    if (target !== root && !target.startsWith(root + sep)) return undefined;
    try {
      return (await stat(target)).isFile() ? target : undefined;
    } catch {
      return undefined;
    }
  }

  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/health') return sendJson(res, 200, { ok: true });
    void (async () => {
      let pathname: string;
      try {
        pathname = decodeURIComponent(url.pathname);
      } catch {
        return sendText(res, 400, 'bad request');
      }
      const found = (await file(pathname)) ?? (await file('index.html'));
      if (!found) return sendText(res, 404, 'The app is not built: run `npm run build`.');
      const type = TYPES[extname(found)] ?? 'application/octet-stream';
      const cache = found.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000';
      let body: Buffer = await readFile(found);
      const tag = entityTag(body);
      const headers: Record<string, string> = {
        'content-type': type,
        'cache-control': cache,
        etag: tag,
      };
      if (COMPRESSIBLE.test(found)) headers['vary'] = 'accept-encoding';
      if (matches(req, tag)) {
        res.writeHead(304, headers);
        return res.end();
      }
      if (COMPRESSIBLE.test(found) && acceptsGzip(req.headers['accept-encoding'])) {
        body = await gzipped(found, body);
        headers['content-encoding'] = 'gzip';
      }
      res.writeHead(200, headers);
      res.end(body);
    })().catch(() => sendText(res, 500, 'internal error'));
  });
}
