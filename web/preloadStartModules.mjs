import path from 'node:path';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The modules every start loads apart from the entry (see budget.json). */
export const LOADED_AT_START = JSON.parse(readFileSync(path.join(here, 'budget.json'), 'utf8')).loadedAtStart ?? [];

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

/** Whether `chunk` is the chunk of one of `files`, the modules loaded at start beside the entry. */
export const isStartModule = (chunk, files = LOADED_AT_START) =>
  files.some((file) => posix(chunk.facadeModuleId ?? '').endsWith(`/${file}`));

/**
 * The entry imports the app on its own at once, so that it evaluates in a task apart; without a
 * hint the browser would only ask for it once the entry has run. The page names it (and the
 * chunks it imports) up front, so it downloads beside the entry.
 */
export function preloadStartModules(files = LOADED_AT_START) {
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
