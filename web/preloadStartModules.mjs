import path from 'node:path';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { parseAst } from 'vite';

/**
 * The modules every start imports on its own beside the entry (the entry loads them at once,
 * but apart, so that they evaluate in a task of their own). The page names their chunks up
 * front; a browser test checks that a start fetches nothing else before the page is drawn.
 */
export const START_MODULES = [
  'src/app/root.ts',
  // The home list draws its refresh control before its rows, so every start loads it.
  'web/shims/refreshControl.tsx',
];

const posix = (id) => id.split(path.sep).join('/');

/**
 * The file names of the chunks a first page loads: those that `starts` picks and, through their
 * static imports, every chunk they need.
 */
export function chunksFrom(chunks, starts) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set();
  const visit = (name) => {
    if (found.has(name) || !byName.has(name)) return;
    found.add(name);
    for (const next of byName.get(name).imports) visit(next);
  };
  for (const chunk of chunks) if (starts(chunk)) visit(chunk.fileName);
  return found;
}

/** Whether `chunk` is the chunk of one of `files`. */
export const isStartModule = (chunk, files = START_MODULES) =>
  files.some((file) => posix(chunk.facadeModuleId ?? '').endsWith(`/${file}`));

/**
 * Without a hint the browser would only ask for the start modules once the entry has run; the
 * page names them (and the chunks they import) so that they download beside the entry.
 */
export function preloadStartModules(files = START_MODULES) {
  return {
    name: 'preload-start-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((item) => item.type === 'chunk');
        const withEntry = chunksFrom(chunks, (chunk) => chunk.isEntry);
        const wanted = chunksFrom(chunks, (chunk) => isStartModule(chunk, files));
        return [...wanted]
          .filter((name) => !withEntry.has(name))
          .map((name) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${name}` }, injectTo: 'head' }));
      },
    },
  };
}

const attribute = (tag, name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i'))?.slice(1).find((v) => v !== undefined);

/** The scripts a page names as modules: its `<script type="module" src>` and `<link rel="modulepreload" href>`. */
export function pageModules(html) {
  const found = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const kind = isScript ? attribute(tag, 'type') : attribute(tag, 'rel');
    const url = isScript ? attribute(tag, 'src') : attribute(tag, 'href');
    if (url && kind?.toLowerCase() === (isScript ? 'module' : 'modulepreload')) found.push(url);
  }
  return found;
}

/** The specifiers a module imports statically (`import`, `export … from`); dynamic imports are not. */
export function staticImports(code) {
  const specifiers = [];
  for (const node of parseAst(code, { lang: 'js' }).body) {
    if (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration' || (node.type === 'ExportNamedDeclaration' && node.source)) {
      specifiers.push(node.source.value);
    }
  }
  return specifiers;
}

const ORIGIN = 'http://build.invalid';

/** A built file's path inside the build (posix) for `url` as read in `from`, or null for another origin. */
function fileOf(url, from) {
  const resolved = new URL(url, new URL(from, `${ORIGIN}/`));
  return resolved.origin === ORIGIN ? decodeURIComponent(resolved.pathname).replace(/^\//, '') : null;
}

/**
 * The JavaScript files every start of the built page in `outDir` loads: the module script and
 * the module preloads its index.html names, with every file they import statically. Read from
 * what the build wrote, so that no list kept by hand can leave one out.
 */
export function startScripts(outDir) {
  const found = new Set();
  const visit = (file) => {
    if (found.has(file)) return;
    found.add(file);
    for (const specifier of staticImports(readFileSync(path.join(outDir, file), 'utf8'))) {
      const next = fileOf(specifier, file);
      if (next === null) throw new Error(`${file} imports ${specifier}, which is not a file of the build`);
      visit(next);
    }
  };
  for (const url of pageModules(readFileSync(path.join(outDir, 'index.html'), 'utf8'))) {
    const file = fileOf(url, 'index.html');
    if (file !== null) visit(file);
  }
  return found;
}

/** Every JavaScript file under `outDir`, as paths inside it (posix). */
export function scriptFiles(outDir, dir = '') {
  const files = [];
  for (const name of readdirSync(path.join(outDir, dir))) {
    const file = dir ? `${dir}/${name}` : name;
    if (statSync(path.join(outDir, file)).isDirectory()) files.push(...scriptFiles(outDir, file));
    else if (/\.m?js$/.test(name)) files.push(file);
  }
  return files;
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const sum = (list, key) => list.reduce((total, item) => total + item[key], 0);
const gzipLength = (code) => gzipSync(code, { level: 9 }).length;

/**
 * Every script the build wrote to `outDir`, measured: `initial`, what every start loads (from the
 * page's own module script and preloads, see `startScripts`), and `lazy`, the rest (page chunks
 * loaded on demand, and workers, which Vite writes as files of their own: `pageChunks` names
 * the chunks of the page's bundle, so that the others are told apart).
 */
export function measureScripts(outDir, pageChunks) {
  const initial = startScripts(outDir);
  const measure = (file) => {
    const code = readFileSync(path.join(outDir, file));
    return { file, raw: code.length, gzip: gzipLength(code), worker: pageChunks ? !pageChunks.has(file) : false };
  };
  const all = scriptFiles(outDir).map(measure);
  return { initial: all.filter((s) => initial.has(s.file)), lazy: all.filter((s) => !initial.has(s.file)) };
}
