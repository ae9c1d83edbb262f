import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createElement } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { deferredModule } from '../web/deferredModules.mjs';
import { findBarrels, readWebExports, rewriteImports } from '../web/directImports.mjs';

const require = createRequire(import.meta.url);
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const webExports = readWebExports();
const packages = new Map([
  ['react-native', { names: new Map([...webExports].filter(([name]) => name !== 'PlatformColor')), rest: '/web/nativeExtras.ts' }],
  ['react-native-web', { names: webExports, rest: null }],
]);
const fromPackages = (source) => packages.get(source);

test('every name react-native-web exports is read with the module that has it', () => {
  assert.ok(webExports.size > 50, `${webExports.size} names`);
  for (const [name, { file }] of webExports) assert.ok(existsSync(require.resolve(file)), `${name}: ${file}`);
  assert.deepEqual(webExports.get('View'), { file: 'react-native-web/dist/exports/View/index.js', imported: 'default' });
  assert.equal(webExports.get('unstable_createElement').file, 'react-native-web/dist/exports/createElement/index.js');
});

test('named imports of react-native become one import per module, ours for what the web lacks', () => {
  const code = 'const s = "ção 😀";\nimport { View, Text as Label, TurboModuleRegistry, PlatformColor } from "react-native";\nexport const x = [s, View];';
  assert.equal(
    rewriteImports(code, fromPackages),
    'const s = "ção 😀";\n' +
      'import View from "react-native-web/dist/exports/View/index.js"; ' +
      'import Label from "react-native-web/dist/exports/Text/index.js"; ' +
      'import { TurboModuleRegistry, PlatformColor } from "/web/nativeExtras.ts";\n' +
      'export const x = [s, View];',
  );
});

test('imports of react-native-web itself are split when it has every name, left whole otherwise', () => {
  assert.equal(
    rewriteImports('import { unstable_createElement as h } from "react-native-web";', fromPackages),
    'import h from "react-native-web/dist/exports/createElement/index.js";',
  );
  assert.equal(rewriteImports('import { View, notAName } from "react-native-web";', fromPackages), null);
});

test('namespace, default, bare and other imports are left to the whole module', () => {
  for (const code of [
    'import * as RN from "react-native";',
    'import RN, { View } from "react-native";',
    'import "react-native";',
    'import { View } from "react-native-svg";',
    'const RN = require("react-native");',
    'export * from "react-native";',
  ]) {
    assert.equal(rewriteImports(code, fromPackages), null, code);
  }
});

test('our re-exporting indexes are read through, imports and re-exports alike; one with code of its own is not', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'barrels-'));
  try {
    const write = (file, text) => {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    };
    write('Button/index.tsx', 'export function Button() {}\nexport const size = 1;\n');
    write('rows/Row.tsx', 'export const Row = 1;\n');
    write('rows/index.ts', "export { Row as ListRow } from './Row';\nexport type { RowProps } from './Row';\n");
    write('index.ts', "// Shared components.\nexport { Button, size as buttonSize } from './Button';\nexport { ListRow } from './rows';\nexport type Kind = 'a';\n");
    write('effects/index.ts', "import './setup';\nexport { Row } from '../rows/Row';\n");
    write('stars/index.ts', "export * from '../rows/Row';\n");
    const barrels = findBarrels(dir);
    assert.deepEqual([...barrels.keys()].map((f) => path.relative(dir, f)).sort(), ['index.ts', 'rows/index.ts']);
    assert.deepEqual(barrels.get(path.join(dir, 'index.ts')).get('ListRow'), { file: path.join(dir, 'rows/Row.tsx'), imported: 'Row' });

    const lookup = (source) => (source === '.' ? { names: barrels.get(path.join(dir, 'index.ts')), rest: null } : undefined);
    assert.equal(
      rewriteImports('import { Button as B, ListRow } from ".";\nexport { buttonSize } from ".";', lookup),
      `import { Button as B } from ${JSON.stringify(path.join(dir, 'Button/index.tsx'))}; ` +
        `import { Row as ListRow } from ${JSON.stringify(path.join(dir, 'rows/Row.tsx'))};\n` +
        `export { size as buttonSize } from ${JSON.stringify(path.join(dir, 'Button/index.tsx'))};`,
    );
    // A name the index does not re-export leaves the import whole.
    assert.equal(rewriteImports('import { Button, Kind } from ".";', lookup), null);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("the app's component indexes are among those read through", () => {
  const barrels = findBarrels(path.join(root, 'src', 'components'));
  assert.ok(barrels.has(path.join(root, 'src', 'components', 'index.ts')));
  assert.ok(barrels.has(path.join(root, 'src', 'components', 'player', 'index.ts')));
});

test('a deferred library component draws the real one with its props once its module loads', async () => {
  // Inside node_modules, so that the modules find 'react' as the build's would.
  const dir = path.join(root, 'node_modules', '.cache', `deferred-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  try {
    const real = path.join(dir, 'SearchBar.mjs');
    writeFileSync(real, "import { createElement } from 'react';\nexport const SearchBar = ({ label }) => createElement('span', { 'data-label': label }, 'real');\n");
    writeFileSync(path.join(dir, 'named.mjs'), deferredModule(real, 'SearchBar'));
    writeFileSync(path.join(dir, 'default-real.mjs'), "export { SearchBar as default } from './SearchBar.mjs';\n");
    writeFileSync(path.join(dir, 'default.mjs'), deferredModule(path.join(dir, 'default-real.mjs'), 'default'));
    const { SearchBar } = await import(pathToFileURL(path.join(dir, 'named.mjs')).href);
    const { default: Default } = await import(pathToFileURL(path.join(dir, 'default.mjs')).href);
    for (const Component of [SearchBar, Default]) {
      const { prelude } = await prerenderToNodeStream(createElement(Component, { label: 'Buscar' }));
      let html = '';
      for await (const part of prelude) html += part;
      // The real component inside the resolved Suspense boundary.
      assert.equal(html, '<!--$--><span data-label="Buscar">real</span><!--/$-->');
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
