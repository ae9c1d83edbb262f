/** Where the build puts its service worker (web/worker/sw.ts, built by vite.config.mjs). */
const WORKER_URL = '/sw.js';

/**
 * Registers the app's service worker once the page has loaded, so that it takes nothing from the
 * start (the entry runs before the load event). A browser without workers, or one that refuses
 * them, keeps the app as it was: online only.
 */
export function registerServiceWorker(win: Window = window): void {
  const workers = win.navigator.serviceWorker;
  if (!import.meta.env.PROD || !workers) return;
  win.addEventListener(
    'load',
    () => {
      workers
        .register(WORKER_URL)
        // The browser looks for a new worker only now and then, later still on a busy page: each
        // start asks once, so that a new build is kept for offline use from its first start on.
        .then((registration) => registration.active && registration.update())
        .catch(() => undefined);
    },
    { once: true },
  );
}
