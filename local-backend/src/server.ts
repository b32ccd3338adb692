import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { remoteConfig } from './remote-config';
import { CONFIG_FAULTS, FaultState, type ConfigFault } from './faults';
import { allowCors, isLoopback, readBody, sendJson, sendText } from './http';
import type { BackendSettings } from './settings';

export interface Backend {
  server: Server;
  faults: FaultState;
  close(): Promise<void>;
}

const FONT_CSS = `/* Local stand-in of the web-font service: the app falls back to system fonts. */\n`;

export function createBackend(settings: BackendSettings): Backend {
  const faults = new FaultState();
  const stalled = new Set<ServerResponse>();

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${settings.host}`);
    allowCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__admin/')) {
      if (!isLoopback(req)) return sendJson(res, 403, { error: 'forbidden' });
      return admin(url.pathname.slice('/__admin/'.length), req, res);
    }
    switch (url.pathname) {
      case '/health':
        return sendJson(res, 200, { ok: true });
      case '/config/config.json':
        return config(res);
      case '/fonts/css2':
        return sendText(res, 200, FONT_CSS, 'text/css');
      default:
        return sendJson(res, 404, { error: 'not found' });
    }
  }

  function config(res: ServerResponse): void {
    switch (faults.config) {
      case 'http500':
        return sendJson(res, 500, { error: 'config unavailable' });
      case 'html':
        return sendText(res, 200, '<!doctype html><title>Oops</title><p>Bad gateway</p>', 'text/html');
      case 'empty':
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end();
        return;
      case 'stall':
        stalled.add(res);
        res.on('close', () => stalled.delete(res));
        return;
      default:
        return sendJson(res, 200, remoteConfig(settings));
    }
  }

  async function admin(action: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = req.method === 'POST' ? parse(await readBody(req)) : {};
    switch (action) {
      case 'reset':
        faults.reset();
        return sendJson(res, 200, { ok: true });
      case 'config-fault': {
        const mode = body['mode'] as ConfigFault;
        if (!CONFIG_FAULTS.includes(mode)) return sendJson(res, 400, { error: 'unknown mode' });
        faults.config = mode;
        return sendJson(res, 200, { ok: true });
      }
      default:
        return sendJson(res, 404, { error: 'unknown admin action' });
    }
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      console.error('local backend:', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.end();
    });
  });

  return {
    server,
    faults,
    close: () =>
      new Promise((resolve) => {
        for (const res of stalled) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function parse(text: string): Record<string, unknown> {
  if (!text) return {};
  const value: unknown = JSON.parse(text);
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
