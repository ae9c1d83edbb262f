import path from 'node:path';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The modules every start loads apart from the entry (see budget.json). */
export const LOADED_AT_START = JSON.parse(readFileSync(path.join(here, 'budget.json'), 'utf8')).loadedAtStart ?? [];

const posix = (id) => id.split(path.sep).join('/');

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
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const withEntry = new Set();
        const collect = (name, into) => {
          if (into.has(name) || !byName.has(name)) return;
          into.add(name);
          for (const next of byName.get(name).imports) collect(next, into);
        };
        for (const chunk of chunks) if (chunk.isEntry) collect(chunk.fileName, withEntry);
        const wanted = new Set();
        for (const chunk of chunks) {
          if (files.some((file) => posix(chunk.facadeModuleId ?? '').endsWith(`/${file}`))) collect(chunk.fileName, wanted);
        }
        return [...wanted]
          .filter((name) => !withEntry.has(name))
          .map((name) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${name}` }, injectTo: 'head' }));
      },
    },
  };
}
