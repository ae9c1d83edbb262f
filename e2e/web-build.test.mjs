import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createElement } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { deferredModule } from '../web/deferredModules.mjs';
import { readWebExports, rewriteImports } from '../web/reactNativeImports.mjs';

const require = createRequire(import.meta.url);
const webExports = readWebExports();
const targets = new Map([
  ['react-native', { names: new Map([...webExports].filter(([name]) => name !== 'PlatformColor')), rest: '/web/nativeExtras.ts' }],
  ['react-native-web', { names: webExports, rest: null }],
]);

test('every name react-native-web exports is read with the module that has it', () => {
  assert.ok(webExports.size > 50, `${webExports.size} names`);
  for (const [name, file] of webExports) assert.ok(existsSync(require.resolve(file)), `${name}: ${file}`);
  assert.equal(webExports.get('View'), 'react-native-web/dist/exports/View/index.js');
  assert.equal(webExports.get('unstable_createElement'), 'react-native-web/dist/exports/createElement/index.js');
});

test('named imports of react-native become one import per module, ours for what the web lacks', () => {
  const code = 'const s = "ção 😀";\nimport { View, Text as Label, TurboModuleRegistry, PlatformColor } from "react-native";\nexport const x = [s, View];';
  assert.equal(
    rewriteImports(code, targets),
    'const s = "ção 😀";\n' +
      'import View from "react-native-web/dist/exports/View/index.js"; ' +
      'import Label from "react-native-web/dist/exports/Text/index.js"; ' +
      'import { TurboModuleRegistry, PlatformColor } from "/web/nativeExtras.ts";\n' +
      'export const x = [s, View];',
  );
});

test('imports of react-native-web itself are split when it has every name, left whole otherwise', () => {
  assert.equal(
    rewriteImports('import { unstable_createElement as h } from "react-native-web";', targets),
    'import h from "react-native-web/dist/exports/createElement/index.js";',
  );
  assert.equal(rewriteImports('import { View, notAName } from "react-native-web";', targets), null);
});

test('namespace, default, bare and other imports are left to the whole module', () => {
  for (const code of [
    'import * as RN from "react-native";',
    'import RN, { View } from "react-native";',
    'import "react-native";',
    'import { View } from "react-native-svg";',
    'const RN = require("react-native");',
    'export { View } from "react-native";',
  ]) {
    assert.equal(rewriteImports(code, targets), null, code);
  }
});

test('a deferred library component draws the real one with its props once its module loads', async () => {
  // Inside node_modules, so that the modules find 'react' as the build's would.
  const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.cache', `deferred-${process.pid}`);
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
