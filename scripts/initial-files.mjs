// The files the first screen loads: what the built index.html names, every chunk those import
// statically, and the chunks that start-up imports dynamically up to the home page, with their
// own imports, followed to the end. The build's stats (esbuild's metafile) map each chunk to
// the modules in it, so the start-up path is named by source module, not by chunk name.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const BUILD_DIR = 'dist/kovalo/browser';
export const STATS_FILE = 'dist/kovalo/stats.json';

/** The modules that start-up imports dynamically on its way to the first news card. */
const START_MODULES = new Set([
  'src/app/shell/tabs.routes.ts',
  'src/app/shell/tabs.page.ts',
  'src/app/content/home/home.routes.ts',
]);

/**
 * The UI kit's lazily loaded helpers that its app and router outlet start on a phone, by the
 * function they export (their file names change with every release). The status-bar tap (iOS
 * only) and the page transitions (a navigation after the first) are not among them.
 */
const UI_KIT_START_HELPERS = new Set([
  'startTapClick',
  'startInputShims',
  'startHardwareBackButton',
  'startKeyboardAssist',
  'startFocusVisible',
  'createSwipeBackGesture',
  'createGesture',
]);

export function readStats(statsFile = STATS_FILE) {
  if (!existsSync(statsFile)) {
    throw new Error(`No ${statsFile}: the production build writes it (angular.json "statsJson").`);
  }
  return JSON.parse(readFileSync(statsFile, 'utf8'));
}

function exportedNames(module) {
  if (!module.startsWith('node_modules/') || !existsSync(module)) return [];
  const clauses = readFileSync(module, 'utf8').matchAll(/export\s*\{([^}]*)\}/g);
  return [...clauses].flatMap((m) => m[1].split(',').map((part) => part.trim().split(/\s+/).pop()));
}

function isStartModule(module) {
  if (!module) return false;
  return (
    START_MODULES.has(module) || exportedNames(module).some((n) => UI_KIT_START_HELPERS.has(n))
  );
}

/** Files named by index.html (scripts, module preloads and style sheets of this build). */
function htmlEntries(html) {
  return [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)]
    .map((m) => m[1])
    .filter((src) => !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src));
}

/**
 * The modules of a chunk that a dynamic import loads: its entry point, or, where the build has
 * merged chunks afterwards (which leaves no entry point), every module in it.
 */
function loadedModules(output) {
  if (!output) return [];
  return output.entryPoint ? [output.entryPoint] : Object.keys(output.inputs ?? {});
}

/** Merged chunks also leave facades that only re-export a helper from the chunk now holding it. */
function isStartChunk(output) {
  return (
    loadedModules(output).some(isStartModule) ||
    (output?.exports ?? []).some((name) => UI_KIT_START_HELPERS.has(name))
  );
}

export function initialFiles(dir = BUILD_DIR, stats = readStats()) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const follows = ({ path, kind }) =>
    kind === 'import-statement' || (kind === 'dynamic-import' && isStartChunk(stats.outputs[path]));
  const files = new Set();
  const todo = htmlEntries(html);
  while (todo.length) {
    const file = todo.pop();
    if (files.has(file) || !existsSync(join(dir, file))) continue;
    files.add(file);
    for (const chunk of stats.outputs[file]?.imports ?? [])
      if (follows(chunk)) todo.push(chunk.path);
  }
  return { html, files };
}

/**
 * The chunks that load after the first screen: whatever a dynamic import outside the first
 * screen's own set loads (later screens, parts deferred until the first screen is drawn), and
 * what those import.
 */
export function laterScreenFiles(dir = BUILD_DIR, stats = readStats()) {
  const { files: first } = initialFiles(dir, stats);
  const later = new Set();
  const todo = Object.values(stats.outputs).flatMap((output) =>
    (output.imports ?? []).filter(({ kind }) => kind === 'dynamic-import').map(({ path }) => path),
  );
  while (todo.length) {
    const file = todo.pop();
    if (later.has(file) || first.has(file) || !existsSync(join(dir, file))) continue;
    later.add(file);
    for (const { path, kind } of stats.outputs[file]?.imports ?? []) {
      if (kind === 'import-statement') todo.push(path);
    }
  }
  return later;
}
