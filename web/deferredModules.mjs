// Library components that their own modules import at load but that no page of the app draws:
// the web build loads each the first time it is drawn (React.lazy, nothing drawn meanwhile), so
// the start bundle does not carry them.
import path from 'node:path';

/** `importer` (a path inside node_modules) imports component `name` from `source`. */
export const DEFERRED = [
  // Animated.SectionList, which brings SectionList and VirtualizedSectionList with it.
  { importer: 'react-native-web/dist/vendor/react-native/Animated/Animated.js', source: './components/AnimatedSectionList.js', name: 'default' },
  // The header's search bar, drawn once a page's search button (which no page has) is pressed.
  { importer: '@react-navigation/elements/lib/module/Header/Header.js', source: './HeaderSearchBar.js', name: 'HeaderSearchBar' },
  // The navigators' header and its back button: every navigator of the app hides its header.
  { importer: '@react-navigation/elements/lib/module/index.js', source: './Header/Header.js', name: 'Header' },
  { importer: '@react-navigation/elements/lib/module/index.js', source: './Header/HeaderBackButton.js', name: 'HeaderBackButton' },
];

const PREFIX = '\0deferred:';

/** The module that stands in for `file`'s component `name`. */
export function deferredModule(file, name) {
  const exported = name === 'default' ? 'export default Deferred;' : `export { Deferred as ${name} };`;
  return [
    "import { createElement, lazy, Suspense } from 'react';",
    `const Component = lazy(() => import(${JSON.stringify(file)}).then((module) => ({ default: module[${JSON.stringify(name)}] })));`,
    'function Deferred(props) { return createElement(Suspense, { fallback: null }, createElement(Component, props)); }',
    exported,
  ].join('\n');
}

export function deferredModules(list = DEFERRED) {
  const byId = new Map();
  const met = new Set();
  return {
    name: 'deferred-modules',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer) return null;
      const entry = list.find((e) => e.source === source && importer.split(path.sep).join('/').endsWith(`/node_modules/${e.importer}`));
      if (!entry) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      if (!resolved) return null;
      met.add(entry);
      const id = `${PREFIX}${resolved.id}`;
      byId.set(id, deferredModule(resolved.id, entry.name));
      return id;
    },
    load(id) {
      return byId.get(id) ?? null;
    },
    // A library that moved its module would otherwise bring the component back into the start bundle unseen.
    buildEnd(error) {
      const unmet = list.filter((entry) => !met.has(entry));
      if (!error && unmet.length) this.error(`No longer imported, so not deferred: ${unmet.map((e) => `${e.source} in ${e.importer}`).join('; ')} (web/deferredModules.mjs)`);
    },
  };
}
