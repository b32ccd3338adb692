// The files the built index.html loads up front: its own scripts and styles, and every chunk
// those scripts import statically, followed to the end.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const BUILD_DIR = 'dist/kovalo/browser';

const STATIC_IMPORT = /(?:import|from)\s*"\.\/([\w.-]+\.js)"/g;

export function initialFiles(dir = BUILD_DIR) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)]
    .map((m) => m[1])
    .filter((src) => !/^[a-z]+:/i.test(src) && !src.startsWith('assets/'));
  const files = new Set();
  const todo = [...entries];
  while (todo.length) {
    const file = todo.pop();
    if (files.has(file) || !existsSync(join(dir, file))) continue;
    files.add(file);
    if (!file.endsWith('.js')) continue;
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(STATIC_IMPORT)) todo.push(m[1]);
  }
  return { html, files };
}
