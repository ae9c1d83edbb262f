import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { readFileSync } from 'node:fs';
import { directImports } from './directImports.mjs';
import { deferredModules } from './deferredModules.mjs';
import { preloadStartModules } from './preloadStartModules.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const EDITIONS = ['nuv', 'orvel', 'kiru'];

/**
 * The settings the app reads, taken from the environment by name: any other variable, even one
 * named APP_*, never reaches the public bundle.
 */
const SETTING_NAMES = JSON.parse(readFileSync(path.join(here, '..', 'src', 'config', 'settingNames.json'), 'utf8'));

export function buildSettings(edition, env = process.env) {
  const out = { APP_EDITION: edition };
  for (const name of SETTING_NAMES) {
    if (name !== 'APP_EDITION' && env[name] !== undefined && env[name] !== '') out[name] = env[name];
  }
  return out;
}

export function editionFromEnv() {
  const edition = (process.env.EDITION || 'nuv').toLowerCase();
  if (!EDITIONS.includes(edition)) {
    throw new Error(`EDITION must be one of ${EDITIONS.join(', ')}, not "${edition}"`);
  }
  return edition;
}

// The page's title and icon per edition: its name as a listener reads it, and its logo.
const PAGE = {
  nuv: { title: 'NUV', logo: 'nuv.png' },
  orvel: { title: 'Rádio Orvel', logo: 'radioorvel.png' },
  kiru: { title: 'Kiru', logo: 'kiru.png' },
};

function editionPage(edition) {
  const { title, logo } = PAGE[edition];
  return {
    name: 'edition-page',
    transformIndexHtml(html) {
      return html.replace(/<title>[^<]*<\/title>/, `<title>${title}</title>\n    <link rel="icon" type="image/png" href="/favicon.png" />`);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'favicon.png', source: readFileSync(path.join(here, '..', 'src', 'assets', 'images', logo)) });
    },
  };
}

/** Libraries the web build takes from web/shims/ (tests and the phone builds keep the library). */
const SHIMS = {
  color: 'color.ts',
  'css-color-keywords': 'cssColorKeywords.ts',
  'react-native-screens': 'screens.ts',
  'react-native-svg': 'svg.tsx',
};

/**
 * styled-components/native reads 'react-native' as a whole, which keeps every component of
 * react-native-web; it gets the module of the components the app styles instead.
 */
function styledNative() {
  const standIn = path.join(here, 'react-native.ts');
  return {
    name: 'styled-native',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === standIn && importer?.includes('/node_modules/styled-components/native/')) return path.join(here, 'shims', 'styledNative.ts');
      return null;
    },
  };
}

/**
 * The service worker (web/worker/sw.ts), built beside the app with the list of the build's files
 * and their revisions. The app registers it itself once the page has loaded (web/main.tsx).
 */
const serviceWorker = () =>
  VitePWA({
    strategies: 'injectManifest',
    srcDir: 'worker',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      rollupFormat: 'iife',
      globPatterns: ['**/*.{js,css,html,png,jpg,svg,webp,woff2}'],
      // The sign-in return is answered by the worker itself.
      globIgnores: ['auth-return.html'],
    },
    // The worker's own file list is noise beside the build's summary (scripts/build.mjs).
    integration: {
      configureCustomSWViteBuild(inlineConfig) {
        inlineConfig.logLevel = 'warn';
      },
    },
  });

export default defineConfig(({ mode }) => {
  const edition = editionFromEnv();
  const dev = mode !== 'production';
  // Browser-test builds expose the store on window; every other build leaves the hook out.
  const debugHook = process.env.APP_DEBUG_HOOK === '1';
  return {
    root: here,
    base: '/',
    plugins: [react(), styledNative(), deferredModules(), directImports(), editionPage(edition), preloadStartModules(), serviceWorker()],
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: path.join(here, 'react-native.ts') },
        // Small web layers of ours in place of libraries that weigh on the start bundle.
        ...Object.entries(SHIMS).map(([name, file]) => ({ find: new RegExp(`^${name}$`), replacement: path.join(here, 'shims', file) })),
      ],
      extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    },
    define: {
      global: 'globalThis',
      __DEV__: JSON.stringify(dev),
      __DEBUG_HOOK__: JSON.stringify(debugHook),
      __APP_BUILD_SETTINGS__: JSON.stringify(buildSettings(edition)),
      'process.env.NODE_ENV': JSON.stringify(dev ? 'development' : 'production'),
    },
    build: {
      outDir: path.resolve(here, '..', 'dist', debugHook ? 'e2e' : 'web', edition),
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 2000,
      // Pictures as files: inlined, every edition's pictures would weigh on the start bundle.
      assetsInlineLimit: 0,
      // A browser without modulepreload (older Safari) still loads every chunk, only without the
      // head start; the polyfill would weigh on every start elsewhere.
      modulePreload: { polyfill: false },
    },
  };
});
