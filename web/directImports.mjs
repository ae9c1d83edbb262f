// Rewrites named imports through a barrel (react-native, react-native-web, the app's component
// indexes) into imports of the modules that have the names. The bundler puts every module a
// barrel re-exports in the chunk of whoever imports the barrel, so through the barrels the
// start bundle carried each component that only a lazy page uses (Switch, the podcast rows, ...);
// imported directly, each lands in the chunk of the pages that use it.
// Names react-native-web does not have (the native-only entry points libraries import) come from
// our stand-ins. Default and namespace imports are left to the barrel itself.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAst } from 'vite';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));

/** Each name react-native-web's index exports, with the module whose default export it is. */
export function readWebExports(indexFile = require.resolve('react-native-web')) {
  const source = readFileSync(indexFile, 'utf8');
  const modules = new Map();
  for (const [, local, from] of source.matchAll(/^import (\w+) from "(\.\/exports\/[\w/]+\/index\.js)";$/gm)) {
    modules.set(local, `react-native-web/dist/${from.slice(2)}`);
  }
  const list = source.match(/^export \{([^}]*)\};?$/m);
  if (!list) throw new Error(`No export list in ${indexFile}`);
  const names = new Map();
  for (const item of list[1].split(',')) {
    const [local, exported = local] = item.trim().split(/\s+as\s+/);
    const file = modules.get(local);
    if (!file) throw new Error(`react-native-web exports ${exported} from a module this build does not know`);
    names.set(exported, { file, imported: 'default' });
  }
  return names;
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
 * per module, or null when there is none. `lookup(source)` gives the barrel's names and `rest`,
 * the module of the names it lacks (null: leave such a statement whole); undefined for others.
 */
export function rewriteImports(code, lookup) {
  const program = parseAst(code, { lang: 'js' });
  const edits = [];
  for (const node of program.body) {
    const isImport = node.type === 'ImportDeclaration';
    if (!(isImport || (node.type === 'ExportNamedDeclaration' && node.source))) continue;
    if (!node.specifiers.length || (isImport && !node.specifiers.every((s) => s.type === 'ImportSpecifier'))) continue;
    const target = lookup(node.source.value);
    if (!target) continue;
    const left = [];
    const lines = [];
    for (const specifier of node.specifiers) {
      const name = nameOf(isImport ? specifier.imported : specifier.local);
      const as = nameOf(isImport ? specifier.local : specifier.exported);
      const found = target.names.get(name);
      if (!found) left.push(name === as ? name : `${name} as ${as}`);
      else if (isImport) lines.push(found.imported === 'default' ? `import ${as} from ${quoted(found.file)};` : `import { ${found.imported} as ${as} } from ${quoted(found.file)};`);
      else lines.push(`export { ${found.imported} as ${as} } from ${quoted(found.file)};`);
    }
    if (left.length && !target.rest) continue;
    if (left.length) lines.push(`${isImport ? 'import' : 'export'} { ${left.join(', ')} } from ${quoted(target.rest)};`);
    edits.push({ start: node.start, end: node.end, text: lines.join(' ') });
  }
  if (!edits.length) return null;
  let out = code;
  for (const { start, end, text } of edits.reverse()) out = out.slice(0, start) + text + out.slice(end);
  return out;
}

/**
 * The build-only plugin. `barrelsUnder`: folders whose re-exporting indexes are read through,
 * as their modules have no effect at load (components and rows: styles and functions).
 */
export function directImports({ extras = path.join(here, 'nativeExtras.ts'), barrelsUnder = [path.join(here, '..', 'src', 'components')] } = {}) {
  // Our stand-ins win over react-native-web's names, as in the stand-in module.
  const ours = new Set([...readFileSync(extras, 'utf8').matchAll(/^export (?:const|function) (\w+)/gm)].map((m) => m[1]));
  const webExports = readWebExports();
  const packages = new Map([
    ['react-native', { names: new Map([...webExports].filter(([name]) => !ours.has(name))), rest: extras }],
    ['react-native-web', { names: webExports, rest: null }],
  ]);
  const barrels = new Map(barrelsUnder.flatMap((dir) => [...findBarrels(dir)].map(([file, names]) => [file, { names, rest: null }])));
  return {
    name: 'direct-imports',
    apply: 'build',
    transform: {
      filter: { id: /\.[cm]?[jt]sx?($|\?)/ },
      handler(code, id) {
        const file = id.split('?')[0];
        const ownCode = !file.includes('/node_modules/');
        if (!code.includes('react-native') && !(ownCode && barrels.size)) return null;
        const lookup = (source) => packages.get(source) ?? (ownCode && source.startsWith('.') ? barrels.get(resolveSource(file, source)) : undefined);
        const out = rewriteImports(code, lookup);
        return out === null ? null : { code: out, map: null };
      },
    },
  };
}
