// Rewrites named imports through a barrel into imports of the modules that have the names. The
// bundler puts every module a barrel re-exports in the chunk of whoever imports the barrel, so
// through the barrels the start bundle carried each component that only a lazy page uses
// (Switch, the podcast rows, ...); imported directly, each lands in the chunk of the pages that
// use it. react-native and react-native-web are rewritten by react-native-web's own babel plugin;
// the app's component indexes, which no library knows, by the code below. Default and namespace
// imports are left to the barrel itself.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAst } from 'vite';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));

/** Where react-native-web's plugin sends the names it has no module for (and whole-module imports). */
export const LIBRARY_INDEX = 'react-native-web/dist/index.js';

/**
 * The names a `const { … } = require('react-native')` in `code` takes that react-native-web's
 * plugin has no module for: it drops those declarations, which would leave them undefined.
 */
export function lostRequires(code, moduleMap) {
  const lost = [];
  for (const [, names] of code.matchAll(/\{([^{}]*)\}\s*=\s*require\(\s*["']react-native(?:-web)?["']\s*\)/g)) {
    for (const item of names.split(',')) {
      const name = item.split(':')[0].trim();
      const key = name === 'unstable_createElement' ? 'createElement' : name;
      if (name && !moduleMap[key]) lost.push(name);
    }
  }
  return lost;
}

/**
 * The react-native-web components our stand-in replaces with its own (`export { … } from
 * './nativeExtras'` in web/react-native.ts) that the plugin would send to react-native-web.
 */
export function ownComponents(moduleMap, standIn = path.join(here, 'react-native.ts')) {
  const text = readFileSync(standIn, 'utf8');
  const names = [...text.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]\.\/nativeExtras['"]/g)].flatMap((m) => m[1].split(','));
  return names.map((name) => name.trim()).filter((name) => name && moduleMap[name]);
}

/** How a rewritten module names one of those; resolved to a module of ours that re-exports it. */
const OWN_SOURCE = 'virtual:own-component:';
const OWN_ID = '\0own-component:';

/**
 * react-native-web's plugin on every module that imports react-native or react-native-web.
 * What it leaves to the library's index (default and namespace imports, and the native-only
 * entry points libraries import, which react-native-web lacks) is read from our stand-in for
 * 'react-native' instead, which has those beside react-native-web's names.
 */
export function reactNativeWebImports({ standIn = path.join(here, 'react-native.ts') } = {}) {
  const babel = require('@babel/core');
  const plugin = require('babel-plugin-react-native-web');
  const moduleMap = require('babel-plugin-react-native-web/src/moduleMap.js');
  const own = new Map(ownComponents(moduleMap, standIn).map((name) => [`react-native-web/dist/exports/${name}`, name]));
  const extras = path.join(here, 'nativeExtras.ts');
  // Ahead of the bundler's own resolution, which would find the library's index. Resolved as an
  // import of the stand-in itself, so that the layer that redirects that (styled-components')
  // still sees it.
  const toStandIn = {
    name: 'react-native-web-index',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer, options) {
      if (source.startsWith(OWN_SOURCE)) return OWN_ID + source.slice(OWN_SOURCE.length);
      return source === LIBRARY_INDEX && importer !== standIn ? this.resolve(standIn, importer, { ...options, skipSelf: true }) : null;
    },
    load(id) {
      return id.startsWith(OWN_ID) ? `export { ${id.slice(OWN_ID.length)} as default } from ${JSON.stringify(extras)};` : null;
    },
  };
  // After the TypeScript and JSX transforms, so that the plugin reads plain modules.
  const rewrite = {
    name: 'react-native-web-imports',
    apply: 'build',
    transform: {
      filter: { id: /\.[cm]?[jt]sx?($|\?)/, code: /["']react-native(-web)?["']/ },
      async handler(code, id) {
        const lost = lostRequires(code, moduleMap);
        if (lost.length) this.error(`react-native-web's plugin would drop ${lost.join(', ')} from a require() of react-native in ${id}`);
        const out = await babel.transformAsync(code, {
          filename: id.split('?')[0],
          babelrc: false,
          configFile: false,
          sourceType: 'module',
          sourceMaps: true,
          plugins: [plugin],
        });
        // A component the stand-in replaces is ours wherever 'react-native' is imported; a module
        // that imports react-native-web by name (the web layer wrapping it) keeps the library's.
        const ours = /["']react-native["']/.test(code) && !/["']react-native-web["']/.test(code);
        const rewritten = ours ? out.code.replace(/(["'])(react-native-web\/dist\/exports\/\w+)\1/g, (whole, q, source) => (own.has(source) ? q + OWN_SOURCE + own.get(source) + q : whole)) : out.code;
        return { code: rewritten, map: out.map };
      },
    },
  };
  return [toStandIn, rewrite];
}

const nameOf = (node) => (node.type === 'Identifier' ? node.name : node.value);
const SOURCE_EXTENSIONS = ['.tsx', '.ts', '/index.tsx', '/index.ts'];

/** The file an import of `specifier` from `from` reads, or null when it is not one of ours. */
export function resolveSource(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, ...SOURCE_EXTENSIONS.map((e) => base + e)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/**
 * The names an index of ours re-exports, with their modules, when the index does nothing else;
 * null for an index with code of its own or `export *` (its names are not all known here).
 */
export function readBarrel(file) {
  const program = parseAst(readFileSync(file, 'utf8'), { lang: 'ts' });
  const names = new Map();
  for (const node of program.body) {
    const typeOnly = node.importKind === 'type' || node.exportKind === 'type' || /^TS(TypeAlias|Interface)Declaration$/.test(node.declaration?.type ?? '');
    if (typeOnly) continue;
    if (node.type !== 'ExportNamedDeclaration' || !node.source) return null;
    const target = resolveSource(file, node.source.value);
    if (!target) return null;
    for (const s of node.specifiers) {
      if (s.exportKind !== 'type') names.set(nameOf(s.exported), { file: target, imported: nameOf(s.local) });
    }
  }
  return names;
}

/** Every index.ts under `dir` that only re-exports, with its names. */
export function findBarrels(dir) {
  const barrels = new Map();
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const file = path.join(folder, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name === 'index.ts') {
        const names = readBarrel(file);
        if (names) barrels.set(file, names);
      }
    }
  };
  walk(dir);
  // A name an index takes from another index is read from the module that has it.
  for (const names of barrels.values()) {
    for (const [name, found] of names) {
      let next = found;
      for (let hops = 0; barrels.get(next.file)?.has(next.imported) && hops < 10; hops++) next = barrels.get(next.file).get(next.imported);
      names.set(name, next);
    }
  }
  return barrels;
}

const quoted = (text) => JSON.stringify(text);

/**
 * Returns the code with each named import (and `export { } from`) of a barrel split into one
 * per module, or null when there is none. `lookup(source)` gives the barrel's names, undefined
 * for a module that is not one; a statement with a name the barrel lacks is left whole.
 */
export function rewriteImports(code, lookup) {
  const program = parseAst(code, { lang: 'js' });
  const edits = [];
  for (const node of program.body) {
    const isImport = node.type === 'ImportDeclaration';
    if (!(isImport || (node.type === 'ExportNamedDeclaration' && node.source))) continue;
    if (!node.specifiers.length || (isImport && !node.specifiers.every((s) => s.type === 'ImportSpecifier'))) continue;
    const names = lookup(node.source.value);
    if (!names) continue;
    const lines = [];
    for (const specifier of node.specifiers) {
      const found = names.get(nameOf(isImport ? specifier.imported : specifier.local));
      if (!found) break;
      const as = nameOf(isImport ? specifier.local : specifier.exported);
      if (isImport) lines.push(found.imported === 'default' ? `import ${as} from ${quoted(found.file)};` : `import { ${found.imported} as ${as} } from ${quoted(found.file)};`);
      else lines.push(`export { ${found.imported} as ${as} } from ${quoted(found.file)};`);
    }
    if (lines.length === node.specifiers.length) edits.push({ start: node.start, end: node.end, text: lines.join(' ') });
  }
  if (!edits.length) return null;
  let out = code;
  for (const { start, end, text } of edits.reverse()) out = out.slice(0, start) + text + out.slice(end);
  return out;
}

/**
 * The build-only plugins: react-native-web's rewriting, then ours of the indexes under
 * `barrelsUnder`, read through as their modules have no effect at load (components and rows:
 * styles and functions).
 */
export function directImports({ barrelsUnder = [path.join(here, '..', 'src', 'components')] } = {}) {
  const barrels = new Map(barrelsUnder.flatMap((dir) => [...findBarrels(dir)]));
  const ownIndexes = {
    name: 'direct-imports',
    apply: 'build',
    transform: {
      filter: { id: { include: /\.[cm]?[jt]sx?($|\?)/, exclude: /\/node_modules\// } },
      handler(code, id) {
        const file = id.split('?')[0];
        const out = rewriteImports(code, (source) => (source.startsWith('.') ? barrels.get(resolveSource(file, source)) : undefined));
        return out === null ? null : { code: out, map: null };
      },
    },
  };
  return [...reactNativeWebImports(), ownIndexes];
}
