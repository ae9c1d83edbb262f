// The web build's react-native-svg (web/shims/svg.tsx) against the library's own web build: the
// same drawings, server-rendered with react-dom, must give the same markup. Both are bundled as
// the web build reads them ('react-native' as react-native-web), with react-native-web and React
// left to Node so that the two share them. Jest cannot load react-native-web's modules, hence a
// test of its own here.
import { before, after, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createElement as h } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { StyleSheet } from 'react-native-web';
import ts from 'typescript';
import { build } from 'vite';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * All three are filled in `before`, so they can be read only inside tests and hooks, not while the
 * module loads.
 */
let work;
let ours;
let library;

before(async () => {
  // The folder lies inside node_modules so that Node, searching upwards from the bundle, finds the
  // React and react-native-web packages left out of it.
  work = mkdtempSync(path.join(root, 'node_modules', '.cache', 'svg-layer-'));
  const entry = path.join(work, 'entry.mjs');
  // One entry exports both versions as namespaces, so a single bundle holds them and they are
  // built with the same settings.
  writeFileSync(
    entry,
    `export * as ours from ${JSON.stringify(path.join(root, 'web', 'shims', 'svg.tsx'))};\n` +
      "export * as library from 'react-native-svg/lib/module/elements.web.js';\n",
  );
  // With `configFile: false` the project's own settings do not apply, so those that matter are
  // repeated here. The `.web` extensions come first so that a web file wins over its native
  // namesake. A server build leaves dependencies to Node; react-native-svg is exempted, because
  // the alias for 'react-native' reaches only code that is bundled.
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    mode: 'production',
    resolve: {
      alias: [{ find: /^react-native$/, replacement: path.join(root, 'web', 'react-native.ts') }],
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js'],
    },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    ssr: { noExternal: ['react-native-svg'] },
    build: { ssr: entry, outDir: path.join(work, 'out'), minify: false, rollupOptions: { output: { entryFileNames: 'both.mjs' } } },
  });
  // The bundle exists only after the build, hence the dynamic import. The parentheses make this an
  // assignment to the variables above and not a block.
  ({ ours, library } = await import(pathToFileURL(path.join(work, 'out', 'both.mjs')).href));
});

after(() => {
  // `work` is still unset if making the folder failed.
  if (work) rmSync(work, { recursive: true, force: true });
});

/**
 * Drawings as the app makes them (its glyphs, the download ring, the edition logo, the gradient
 * over pictures, the player's buttons), each a function of the module whose elements it draws.
 */
const DRAWINGS = {
  // The elements are looked up on `m` when the function is called, so the same drawing serves both
  // versions and can be written before either is loaded.
  glyph: (m) =>
    h(
      m.Svg,
      { width: 24, height: 24, viewBox: '0 0 24 24', testID: 'glyph-play' },
      h(m.Path, { d: 'M8 5v14l11-7z', fillRule: 'evenodd', fill: '#fff' }),
      h(m.Path, { d: 'M4 12h16', fillRule: 'nonzero', fill: 'none', stroke: '#fff', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' }),
      h(m.Circle, { cx: 12, cy: 12, r: 3, fill: 'none', stroke: '#fff', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' }),
    ),
  'download ring': (m) =>
    h(
      m.Svg,
      { width: 32, height: 32, testID: 'download-progress' },
      h(m.Circle, { cx: 16, cy: 16, r: 14, stroke: '#e30613', strokeOpacity: 0.25, strokeWidth: 2, fill: 'none' }),
      h(m.Circle, { cx: 16, cy: 16, r: 14, stroke: '#e30613', strokeWidth: 2, fill: 'none', strokeDasharray: '87.96 87.96', strokeDashoffset: 21.99, transform: 'rotate(-90 16 16)' }),
    ),
  'edition logo': (m) =>
    h(
      m.Svg,
      { width: 150, height: 40, viewBox: '0 0 120 32', fill: 'none', testID: 'edition-logo-0' },
      h(m.Defs, null, h(m.ClipPath, { id: 'edition-logo-clip-0' }, h(m.Rect, { x: 0, y: 0, width: 120, height: 32 }), h(m.Circle, { cx: 4, cy: 4, r: 4 }))),
      h(
        m.G,
        { clipPath: 'url(#edition-logo-clip-0)' },
        h(m.G, { transform: 'translate(2 3) scale(0.5 0.5)' }, h(m.G, { transform: 'translate(10 0)' }, h(m.Path, { d: 'M0 0h10v10z', fill: 'white' }))),
      ),
    ),
  'gradient over a picture': (m) =>
    h(
      m.Svg,
      { style: StyleSheet.absoluteFill, preserveAspectRatio: 'none', width: '100%', height: '100%' },
      h(
        m.Defs,
        null,
        h(
          m.LinearGradient,
          { id: 'shade', x1: '0', y1: '0', x2: '0', y2: '1' },
          h(m.Stop, { offset: '0', stopColor: '#000', stopOpacity: 0.3 }),
          h(m.Stop, { offset: '0.51141', stopColor: '#000', stopOpacity: 1 }),
          h(m.Stop, { offset: 1, stopColor: 'rgba(0, 0, 0, 0.5)', stopOpacity: 1 }),
        ),
      ),
      h(m.Rect, { x: 0, y: 0, width: 28, height: 28, rx: 6, fill: 'url(#shade)', opacity: 0.7 }),
    ),
  'player buttons': (m) =>
    h(
      m.Svg,
      { width: 20, height: 25, viewBox: '0 0 20 20' },
      h(m.Rect, { x: 1.5, y: 1.5, width: 17, height: 17, rx: 5, fill: '#9a9a9a', stroke: '#9a9a9a', strokeWidth: 2 }),
      h(m.Line, { x1: 10, y1: 2, x2: 10, y2: 18, stroke: 'white', strokeWidth: 2, strokeLinecap: 'round' }),
      h(m.Text, { x: 12, y: 16.5, fontSize: 8, fontWeight: 'bold', fill: '#fff', textAnchor: 'middle' }, '15'),
    ),
};

test('each drawing the app makes gives the markup of react-native-svg’s own web build', () => {
  for (const [name, draw] of Object.entries(DRAWINGS)) {
    // The markup is compared as whole strings, so the order of attributes and the way numbers are
    // written count as well as the values.
    assert.equal(renderToStaticMarkup(draw(ours)), renderToStaticMarkup(draw(library)), name);
  }
});

test('a transform the web layer cannot draw is refused, not drawn wrong', () => {
  // Creating the element does not run the component; the error comes while rendering, so the
  // render has to be inside the callback.
  assert.throws(() => renderToStaticMarkup(h(ours.G, { transform: [{ rotate: '45deg' }] })), /transforms given as strings only/);
});

/** The (element, prop) pairs `tree` draws, named as the app imports the elements. */
function drawn(tree, names, out = new Set()) {
  // Ends the walk at text such as the '15' of the player buttons, and at empty children.
  if (!tree || typeof tree !== 'object') return out;
  for (const [prop, value] of Object.entries(tree.props)) {
    // The walk goes over the element tree without rendering it, so it sees the props as written.
    // Children can be one element, an array or text; `[value].flat()` makes a list of each. A Stop
    // with an `offset` adds 'Stop offset'.
    if (prop === 'children') [value].flat().forEach((child) => drawn(child, names, out));
    else out.add(`${names.get(tree.type)} ${prop}`);
  }
  return out;
}

function sources(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    // The recursive call fills the same `out`, so its return value is not needed.
    if (statSync(file).isDirectory()) sources(file, out);
    else if (/\.tsx$/.test(name) && !/\.test\.tsx$/.test(name)) out.push(file);
  }
  return out;
}

// What the app's spreads onto its elements carry: the glyphs' paint, the logo's size and test id.
const SPREADS = {
  paint: ['fill', 'stroke', 'strokeWidth', 'strokeLinecap', 'strokeLinejoin'],
  svgProps: ['width', 'height', 'testID'],
};

/** The (element, prop) pairs the app's sources draw with react-native-svg's elements. */
function appDraws() {
  const pairs = new Set();
  for (const file of sources(path.join(root, 'src'))) {
    // The `true` sets parent links in the tree, which the `getText()` calls below need to find
    // their way back to the source text.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    // Maps the name used in this file to the library's name, so that renamed imports give the same
    // pairs as plain ones.
    const local = new Map();
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || statement.moduleSpecifier.text !== 'react-native-svg' || !statement.importClause) continue;
      const { name, namedBindings } = statement.importClause;
      // A default import may have any local name but stands for the Svg element.
      if (name) local.set(name.text, 'Svg');
      // In `import { Path as P }` the `propertyName` is Path and the `name` is P, so P maps to
      // Path; without a rename there is no `propertyName` and both are the same.
      if (namedBindings && ts.isNamedImports(namedBindings)) for (const e of namedBindings.elements) local.set(e.name.text, (e.propertyName ?? e.name).text);
    }
    const visit = (node) => {
      if ((ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) && local.has(node.tagName.getText())) {
        const element = local.get(node.tagName.getText());
        for (const attribute of node.attributes.properties) {
          if (ts.isJsxSpreadAttribute(attribute)) {
            // A spread is looked up by its source text: `{...paint}` on a Path adds 'Path fill',
            // 'Path stroke' and the other three. An unknown one fails the test, since its props
            // could not be compared.
            const spread = SPREADS[attribute.expression.getText()];
            assert.ok(spread, `${path.relative(root, file)}: say in SPREADS what {...${attribute.expression.getText()}} carries`);
            for (const prop of spread) pairs.add(`${element} ${prop}`);
          } else if (attribute.name.getText() !== 'key') pairs.add(`${element} ${attribute.name.getText()}`);
        }
      }
      // Goes on below matched elements too, so nested drawings are found.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return pairs;
}

test('the drawings compared hold every element and prop the app draws', () => {
  // Turned round, from component to name, because a drawn element carries only its component as
  // `type`.
  const names = new Map(Object.entries(ours).map(([name, component]) => [component, name]));
  // The namespace also lists `default`, and its keys come sorted with capitals first, so without
  // this line the default export would be called 'default' and match nothing in the app's pairs.
  names.set(ours.default, 'Svg');
  const compared = new Set(Object.values(DRAWINGS).flatMap((draw) => [...drawn(draw(ours), names)]));
  const app = appDraws();
  // An empty scan would let the check below pass on nothing.
  assert.ok(app.size > 20, `${app.size} pairs found in the app`);
  // The check goes one way: a drawing may hold more than the app uses, but a pair the app draws
  // and no drawing holds is listed in the failure.
  assert.deepEqual([...app].filter((pair) => !compared.has(pair)).sort(), []);
});
