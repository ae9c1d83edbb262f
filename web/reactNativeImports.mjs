// Rewrites `import { View, Text } from 'react-native'` into imports of react-native-web's own
// modules. Through the package's index every module it lists is statically reachable from the
// first page, so the bundler keeps each component a lazy page needs (Switch, Modal, ...) in the
// start bundle; imported one by one, each lands in the chunk of the pages that use it.
// Names react-native-web does not have (the native-only entry points libraries import) come from
// our stand-ins. Default and namespace imports are left to the whole stand-in module.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAst } from 'vite';

const require = createRequire(import.meta.url);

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
    names.set(exported, file);
  }
  return names;
}

/**
 * Returns the code with each named import of `react-native` (or of `react-native-web`) split into
 * one import per module, or null when there is none. `targets` maps each source to the module per
 * name and the module of the names left (null: leave such an import whole).
 */
export function rewriteImports(code, targets) {
  if (!code.includes('react-native')) return null;
  const program = parseAst(code, { lang: 'js' });
  const edits = [];
  for (const node of program.body) {
    if (node.type !== 'ImportDeclaration' || !targets.has(node.source.value)) continue;
    if (!node.specifiers.length || !node.specifiers.every((s) => s.type === 'ImportSpecifier')) continue;
    const { names, rest } = targets.get(node.source.value);
    const left = [];
    const lines = [];
    for (const specifier of node.specifiers) {
      const imported = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
      const local = specifier.local.name;
      const file = names.get(imported);
      if (file) lines.push(`import ${local} from ${JSON.stringify(file)};`);
      else left.push(imported === local ? local : `${imported} as ${local}`);
    }
    if (left.length && !rest) continue;
    if (left.length) lines.push(`import { ${left.join(', ')} } from ${JSON.stringify(rest)};`);
    edits.push({ start: node.start, end: node.end, text: lines.join(' ') });
  }
  if (!edits.length) return null;
  let out = code;
  for (const { start, end, text } of edits.reverse()) out = out.slice(0, start) + text + out.slice(end);
  return out;
}

/** The build-only plugin; the dev server keeps the one stand-in module. */
export function reactNativeImports({ extras = path.join(path.dirname(fileURLToPath(import.meta.url)), 'nativeExtras.ts') } = {}) {
  // Our stand-ins win over react-native-web's names, as in the stand-in module.
  const ours = new Set([...readFileSync(extras, 'utf8').matchAll(/^export (?:const|function) (\w+)/gm)].map((m) => m[1]));
  const webExports = readWebExports();
  const targets = new Map([
    ['react-native', { names: new Map([...webExports].filter(([name]) => !ours.has(name))), rest: extras }],
    ['react-native-web', { names: webExports, rest: null }],
  ]);
  return {
    name: 'react-native-imports',
    apply: 'build',
    transform: {
      filter: { code: 'react-native' },
      handler(code, id) {
        if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
        const out = rewriteImports(code, targets);
        return out === null ? null : { code: out, map: null };
      },
    },
  };
}
