/*
 * Checks the helpers that shape the web bundle: the rewriting of react-native and index imports to
 * direct module paths, the deferred components, and the count of the initial JavaScript. Most
 * tests hand source text or a small temporary tree straight to a helper and compare the result,
 * parsing rewritten code back into its import list where that is easier to compare. The last test
 * closes the loop on a real build: it starts an edition in Chromium and holds the scripts actually
 * fetched against the set that `startScripts` counts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createElement } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { recordScripts, skipFirstVisit } from '../scripts/measure-start.mjs';
import { deferredModule } from '../web/deferredModules.mjs';
import { pageModules, scriptFiles, startScripts } from '../web/preloadStartModules.mjs';
import { launchBrowser, serveEdition } from './support.mjs';
import { parseAst } from 'vite';
import { LIBRARY_INDEX, findBarrels, lostRequires, reactNativeWebImports, rewriteImports } from '../web/directImports.mjs';

const require = createRequire(import.meta.url);
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const standIn = path.join(root, 'web', 'react-native.ts');
/**
 * The pair works in turn: `rewrite` turns named imports into direct paths, and `toStandIn`
 * resolves what is left on the library's index, and the virtual ids of our own components.
 */
const [toStandIn, rewrite] = reactNativeWebImports({ standIn });
/**
 * Takes the place of the plugin context that a handler gets as `this`. Its `error` throws, as
 * Rollup's does, so an unexpected complaint from the plugin fails the test.
 */
const failing = { error: (message) => { throw new Error(message); } };
/**
 * Reads `.code` straight off the result, so it suits only source that the plugin does change. The
 * importer's path is the same in each call.
 */
const rewritten = async (code) => (await rewrite.transform.handler.call(failing, code, '/app/src/file.js')).code;
/**
 * Gives one [source, specifiers] pair per import. `import { View as V } from "a"` becomes ['a',
 * ['View:V']]; a default or namespace specifier has no imported name, so its node type stands
 * there, as in 'ImportDefaultSpecifier:h'.
 */
const importsOf = (code) =>
  parseAst(code, { lang: 'js' }).body.filter((n) => n.type === 'ImportDeclaration').map((n) => [n.source.value, n.specifiers.map((s) => `${s.imported?.name ?? s.type}:${s.local.name}`)]);

/** The names react-native-web's index exports. */
function webExportNames() {
  const program = parseAst(readFileSync(require.resolve('react-native-web'), 'utf8'), { lang: 'js' });
  // Reads the lists of the form `export { a, b }`; a re-export with a `from` of its own is passed
  // over.
  return program.body.filter((n) => n.type === 'ExportNamedDeclaration' && !n.source).flatMap((n) => n.specifiers.map((s) => s.exported.name));
}

test("react-native-web's plugin sends every name react-native-web exports to the module that has it", async () => {
  const names = webExportNames();
  assert.ok(names.length > 50, `${names.length} names`);
  const imports = importsOf(await rewritten(`import { ${names.join(', ')} } from "react-native";`));
  // None left to the index, which would bring every component into the importer's chunk.
  assert.deepEqual(imports.filter(([source]) => source === LIBRARY_INDEX), []);
  // One import per name: a name that was dropped on the way shows as a lower count.
  assert.equal(imports.length, names.length);
  // The components our stand-in replaces are ours; every other name is react-native-web's module.
  const ours = imports.filter(([source]) => source.startsWith('virtual:own-component:')).map(([source]) => source.split(':').pop());
  assert.deepEqual(ours.sort(), ['PlatformColor', 'Pressable', 'RefreshControl', 'TouchableOpacity']);
  // `require.resolve` throws for a path that leads nowhere, so a wrongly derived module path fails
  // here too.
  for (const [source] of imports.filter(([source]) => !source.startsWith('virtual:'))) assert.ok(existsSync(require.resolve(source)), source);
  // The module need not bear the name asked for: `unstable_createElement` comes from
  // `createElement`. The local name `h` is kept, now bound to a default import.
  assert.deepEqual(importsOf(await rewritten('import { View, unstable_createElement as h } from "react-native-web";')), [
    ['react-native-web/dist/exports/View', ['ImportDefaultSpecifier:View']],
    ['react-native-web/dist/exports/createElement', ['ImportDefaultSpecifier:h']],
  ]);
});

test('what the plugin leaves to the index (native-only names, whole-module imports) is read from our stand-in', async () => {
  // The names are read from the source text, so a new `export const` or `export function` at the
  // start of a line joins the test by itself. Exported types do not match.
  const extras = [...readFileSync(path.join(root, 'web', 'nativeExtras.ts'), 'utf8').matchAll(/^export (?:const|function) (\w+)/gm)].map((m) => m[1]);
  // The components of ours in react-native-web's place have a test of their own below.
  const native = extras.filter((name) => !['PlatformColor', 'RefreshControl', 'Pressable', 'TouchableOpacity'].includes(name));
  // One known name shows that the pattern still finds the exports; with an empty list the
  // comparison below would prove little.
  assert.ok(native.includes('TurboModuleRegistry'));
  const imports = importsOf(await rewritten(`import { View, ${native.join(', ')} } from "react-native";\nimport * as RN from "react-native";`));
  assert.deepEqual(imports.slice(0, 1), [['react-native-web/dist/exports/View', ['ImportDefaultSpecifier:View']]]);
  // Each native name gets an import of the index, and `* as RN` one more at the end, since a
  // whole-module import has no single module to go to.
  assert.deepEqual(imports.slice(1).map(([source]) => source), [...native.map(() => LIBRARY_INDEX), LIBRARY_INDEX]);

  const asked = [];
  // The comma expression notes the question first and then answers with the same id, so the test
  // sees both what was asked and that the answer is passed on.
  const context = { resolve: async (source, importer) => (asked.push([source, importer]), { id: source }) };
  assert.deepEqual(await toStandIn.resolveId.call(context, LIBRARY_INDEX, '/lib/module.js', {}), { id: standIn });
  assert.deepEqual(asked, [[standIn, '/lib/module.js']]);
  // The stand-in itself reads the library.
  assert.equal(await toStandIn.resolveId.call(context, LIBRARY_INDEX, standIn, {}), null);
  assert.equal(await toStandIn.resolveId.call(context, 'react-native-web', '/lib/module.js', {}), null);
});

test('our components in react-native-web\'s place are ours wherever react-native is imported, the library\'s in the web layer', async () => {
  const app = importsOf(await rewritten('import { View, Pressable, RefreshControl } from "react-native";'));
  assert.deepEqual(app.map(([source]) => source), ['react-native-web/dist/exports/View', 'virtual:own-component:Pressable', 'virtual:own-component:RefreshControl']);
  // The package named in the import decides, not the importer, which is the same file in both
  // calls.
  const layer = importsOf(await rewritten('import { Pressable } from "react-native-web";'));
  assert.deepEqual(layer.map(([source]) => source), ['react-native-web/dist/exports/Pressable']);
  // The empty context shows that a virtual id is resolved without asking other resolvers. The id
  // returned is handed to `load` as it is, because the two must agree on its form.
  const resolved = await toStandIn.resolveId.call({}, 'virtual:own-component:Pressable', '/app/src/file.js', {});
  assert.equal(toStandIn.load(resolved), `export { Pressable as default } from ${JSON.stringify(path.join(root, 'web', 'nativeExtras.ts'))};`);
});

test("a require() of react-native with a name react-native-web's plugin would drop fails the build", async () => {
  const moduleMap = require('babel-plugin-react-native-web/src/moduleMap.js');
  // The name reported is the one asked of the module, not the local `T`. `Text` is in the map and
  // so is not reported.
  assert.deepEqual(lostRequires('const { View, TurboModuleRegistry: T } = require("react-native");\nconst { Text } = require("react-native-web");', moduleMap), ['TurboModuleRegistry']);
  // A require() kept whole takes no single name out, so there is nothing to report.
  assert.deepEqual(lostRequires('const { View, unstable_createElement } = require("react-native"); const RN = require("react-native");', moduleMap), []);
  const errors = [];
  // Unlike `failing`, this context collects the message and returns, so that its wording can be
  // checked.
  const context = { error: (message) => errors.push(message) && undefined };
  await rewrite.transform.handler.call(context, 'const { codegenNativeCommands } = require("react-native");', '/lib/nativeSpecs.js');
  assert.match(errors[0] ?? '', /would drop codegenNativeCommands from a require\(\) of react-native in \/lib\/nativeSpecs\.js/);
});

test('our re-exporting indexes are read through, imports and re-exports alike; one with code of its own is not', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'barrels-'));
  try {
    const write = (file, text) => {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    };
    // Being called index is not enough: this one declares things itself, so it is a target of the
    // indexes and not one of them.
    write('Button/index.tsx', 'export function Button() {}\nexport const size = 1;\n');
    write('rows/Row.tsx', 'export const Row = 1;\n');
    // The renaming matters: a reader of ListRow has to end up importing Row. The type export does
    // not count as code.
    write('rows/index.ts', "export { Row as ListRow } from './Row';\nexport type { RowProps } from './Row';\n");
    write('index.ts', "// Shared components.\nexport { Button, size as buttonSize } from './Button';\nexport { ListRow } from './rows';\nexport type Kind = 'a';\n");
    // The bare import may have effects, which importers would lose if they were sent past this
    // index.
    write('effects/index.ts', "import './setup';\nexport { Row } from '../rows/Row';\n");
    // A star names nothing, so this index does not count as one to read through.
    write('stars/index.ts', "export * from '../rows/Row';\n");
    const barrels = findBarrels(dir);
    assert.deepEqual([...barrels.keys()].map((f) => path.relative(dir, f)).sort(), ['index.ts', 'rows/index.ts']);
    // Two indexes are followed to the end: ListRow in index.ts leads to rows/index.ts, which takes
    // it from Row.tsx under the name Row.
    assert.deepEqual(barrels.get(path.join(dir, 'index.ts')).get('ListRow'), { file: path.join(dir, 'rows/Row.tsx'), imported: 'Row' });

    const lookup = (source) => (source === '.' ? barrels.get(path.join(dir, 'index.ts')) : undefined);
    // Imports split from one statement stay on its line, so two lines in give two lines out. Both
    // the name in the index and the local alias are followed: buttonSize becomes `size as
    // buttonSize`.
    assert.equal(
      rewriteImports('import { Button as B, ListRow } from ".";\nexport { buttonSize } from ".";', lookup),
      `import { Button as B } from ${JSON.stringify(path.join(dir, 'Button/index.tsx'))}; ` +
        `import { Row as ListRow } from ${JSON.stringify(path.join(dir, 'rows/Row.tsx'))};\n` +
        `export { size as buttonSize } from ${JSON.stringify(path.join(dir, 'Button/index.tsx'))};`,
    );
    // A name the index does not re-export leaves the import whole.
    assert.equal(rewriteImports('import { Button, Kind } from ".";', lookup), null);
    // Namespace, default and bare imports are left to the index itself.
    for (const code of ['import * as C from ".";', 'import C, { Button } from ".";', 'import ".";', 'export * from ".";']) {
      assert.equal(rewriteImports(code, lookup), null, code);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("the app's component indexes are among those read through", () => {
  // Runs on the real sources: an index that gains code of its own drops out of the map and fails
  // here.
  const barrels = findBarrels(path.join(root, 'src', 'components'));
  assert.ok(barrels.has(path.join(root, 'src', 'components', 'index.ts')));
  assert.ok(barrels.has(path.join(root, 'src', 'components', 'player', 'index.ts')));
});

test('a deferred library component draws the real one with its props once its module loads', async () => {
  // Inside node_modules, so that the modules find 'react' as the build's would.
  const dir = path.join(root, 'node_modules', '.cache', `deferred-${process.pid}`);
  // The process id in the folder's name keeps runs at the same time from writing over each other.
  mkdirSync(dir, { recursive: true });
  try {
    const real = path.join(dir, 'SearchBar.mjs');
    writeFileSync(real, "import { createElement } from 'react';\nexport const SearchBar = ({ label }) => createElement('span', { 'data-label': label }, 'real');\n");
    // `deferredModule` returns source text, so it has to be written out and imported before it can
    // be drawn. The two files cover a named and a default export.
    writeFileSync(path.join(dir, 'named.mjs'), deferredModule(real, 'SearchBar'));
    writeFileSync(path.join(dir, 'default-real.mjs'), "export { SearchBar as default } from './SearchBar.mjs';\n");
    writeFileSync(path.join(dir, 'default.mjs'), deferredModule(path.join(dir, 'default-real.mjs'), 'default'));
    const { SearchBar } = await import(pathToFileURL(path.join(dir, 'named.mjs')).href);
    const { default: Default } = await import(pathToFileURL(path.join(dir, 'default.mjs')).href);
    for (const Component of [SearchBar, Default]) {
      // The static prerender waits for suspended content, so the markup holds the loaded component
      // and not a fallback.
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

test("the initial JavaScript is the page's module script and preloads with what they import statically", () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'start-'));
  try {
    mkdirSync(path.join(dir, 'assets'));
    // Only the module script and the modulepreload link count. The plain script, the preload of
    // page.js and the icon are there to be passed over, and the attributes come with double,
    // single and no quotes.
    writeFileSync(
      path.join(dir, 'index.html'),
      '<script src="/settings.js"></script><script type="module" crossorigin src="/assets/entry.js"></script>\n' +
        "<link rel=modulepreload href='/assets/app.js'><link rel=\"preload\" href=\"/assets/page.js\"><link rel=\"icon\" href=\"/favicon.png\">",
    );
    const files = {
      'assets/entry.js': 'import{a as e}from"./shared.js";import("./page.js");e();',
      'assets/app.js': 'export*from"./vendor.js";export{b}from"/assets/shared.js";',
      'assets/shared.js': 'export const a=()=>1,b=2;',
      'assets/vendor.js': 'import"./shared.js";export const v=1;',
      'assets/page.js': 'export default 1;',
      'assets/reader.worker.js': 'self.onmessage=()=>{};',
    };
    for (const [file, code] of Object.entries(files)) writeFileSync(path.join(dir, file), code);
    assert.deepEqual(pageModules(readFileSync(path.join(dir, 'index.html'), 'utf8')), ['/assets/entry.js', '/assets/app.js']);
    // From entry.js the walk reaches shared.js; from app.js it reaches vendor.js and shared.js
    // again, which is held once. page.js is named only by a dynamic import() and a plain preload,
    // so it stays out.
    assert.deepEqual([...startScripts(dir)].sort(), ['assets/app.js', 'assets/entry.js', 'assets/shared.js', 'assets/vendor.js']);
    // The full list has all six files, including the worker that no other file imports.
    assert.deepEqual(scriptFiles(dir).sort(), Object.keys(files).sort());
    // A script from another host cannot be counted from the build's folder, so it is refused by
    // name and not left out silently.
    writeFileSync(path.join(dir, 'assets/vendor.js'), 'import"https://cdn.invalid/x.js";');
    assert.throws(() => startScripts(dir), /vendor\.js imports https:\/\/cdn\.invalid\/x\.js/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a start fetches the scripts the build counts as its initial JavaScript, and no other before the page is drawn', async () => {
  const demo = await serveEdition('nuv');
  const browser = await launchBrowser();
  try {
    const outDir = path.join(root, 'dist', 'e2e', 'nuv');
    const initial = [...startScripts(outDir)].sort();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Idle-time work (the preloads of later pages among it) waits, so that what is fetched before
    // the page is drawn is what the start itself asks for. The other pages' preload runs on a
    // timer, PRELOAD_SCREENS_AFTER_MS after the routes mount: only what is asked for before then
    // is held to the initial set.
    await context.addInitScript(() => {
      // The callback is dropped, not delayed: idle work does not run at all in this context.
      window.requestIdleCallback = () => 0;
      window.cancelIdleCallback = () => undefined;
    });
    // Read from the source, so the time window below follows a change of the constant; the check
    // after it fails if the constant is renamed.
    const timer = readFileSync(path.join(root, 'src', 'routes', 'index.tsx'), 'utf8').match(/PRELOAD_SCREENS_AFTER_MS = (\d+);/);
    assert.ok(timer, 'PRELOAD_SCREENS_AFTER_MS in src/routes/index.tsx');
    const laterPagesAfterMs = Number(timer[1]);
    // Attached before the context has a page, so that the very first requests are recorded.
    const scripts = recordScripts(context, outDir);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    // The two checks look at different spans. A missing script is judged over the whole time until
    // the page is drawn, an extra one only over the timer's span: with a timer of 2000 ms, a
    // script first fetched at 2500 ms is not held against the start.
    const startsHold = async (what, drawn) => {
      const start = Date.now();
      await drawn();
      const fetched = scripts.since(start);
      assert.deepEqual(initial.filter((file) => !fetched.includes(file)), [], `${what}: counted in the initial JavaScript but not fetched`);
      const early = scripts.since(start, start + laterPagesAfterMs);
      assert.deepEqual(early.filter((file) => !initial.includes(file)), [], `${what}: fetched at start but not counted (nor named by the page's preloads)`);
    };
    await startsHold('first visit', async () => {
      await page.goto(demo.url);
      await page.getByTestId('welcome-skip').waitFor();
    });
    await skipFirstVisit(page);
    // Reloading the same page keeps what the context has stored, so this start goes to the home
    // page and not to the welcome screen.
    await startsHold('returning start', async () => {
      await page.reload();
      await page.getByTestId('widget-aovivo-play').waitFor();
    });
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
    await demo.close();
  }
});
