// The web edition's service worker: it keeps the build's shell and chunks so that the app opens
// without a network, and it answers the sign-in return so that its address is never committed.
import { clientsClaim } from 'workbox-core';
import { addRoute, cleanupOutdatedCaches, createHandlerBoundToURL, precache, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst, NetworkOnly } from 'workbox-strategies';
import { AUTH_RETURN_MESSAGE, AUTH_RETURN_PATH } from '../../src/platform/web/authReturn';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

/** The settings the host serves beside the build: fresh whenever the network answers. */
const SETTINGS_PATH = '/settings.js';
const SETTINGS_CACHE = 'app-settings';
/** The addresses of the app itself; every other navigation (service pages) goes to the network. */
const APP_ADDRESSES = [/^\/$/, /^\/index\.html$/, /^\/aovivo\/[^/]+\/?$/];

const sameOrigin = (url: URL) => url.origin === self.location.origin;
const isAppAddress = (url: URL) => sameOrigin(url) && APP_ADDRESSES.some((address) => address.test(url.pathname));

/**
 * The sign-in service redirects the sign-in window here with the session's `state` in the query.
 * Answered here, the navigation ends in "204 No Content": the window stays on the page before, the
 * address is never committed and so never enters the browser's history. The address goes to the
 * app's windows only (not to other pages of this origin), and the one waiting for a sign-in takes it.
 */
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && sameOrigin(url) && url.pathname === AUTH_RETURN_PATH,
  async ({ request }) => {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    for (const client of windows.filter((w) => isAppAddress(new URL(w.url)))) {
      client.postMessage({ type: AUTH_RETURN_MESSAGE, url: request.url });
    }
    return new Response(null, { status: 204 });
  },
);

// Each entry carries its revision: a new build installs its whole set beside the old one, and the
// old set goes only when the new worker takes over, after every window of the old build closed,
// so a page started from this worker's shell never mixes chunks of two builds.
cleanupOutdatedCaches();
precache(self.__WB_MANIFEST);
// The first worker takes the page that installed it, whose chunks are this build's.
clientsClaim();

/**
 * The app's own addresses: the host's page while it answers in time, so that a new build (which
 * the app's update check reloads into) opens at once and whole from the host; else the shell this
 * worker keeps, with the chunks it keeps beside it.
 */
const fromHost = new NetworkOnly({ networkTimeoutSeconds: 4 });
const keptShell = createHandlerBoundToURL('/index.html');
registerRoute(
  new NavigationRoute(
    async (options) => {
      try {
        const response = await fromHost.handle(options);
        if (response.ok) return response;
      } catch {
        // Offline, or a host too slow: the kept shell.
      }
      return keptShell(options);
    },
    { allowlist: APP_ADDRESSES },
  ),
);
addRoute();

const settings = new NetworkFirst({ cacheName: SETTINGS_CACHE, networkTimeoutSeconds: 4 });
registerRoute(({ url }) => sameOrigin(url) && url.pathname === SETTINGS_PATH, settings);
self.addEventListener('install', (event) => {
  // The page that installs the worker read the settings before the worker was there.
  event.waitUntil(
    caches
      .open(SETTINGS_CACHE)
      .then((cache) => cache.add(SETTINGS_PATH))
      .catch(() => undefined),
  );
});
