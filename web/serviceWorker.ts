/** Where the build puts its service worker (web/worker/sw.ts, built by vite.config.mjs). */
const WORKER_URL = '/sw.js';

import { whenIdle } from '../src/utils/whenIdle';

/** The worker is registered by then even if the page never goes idle. */
const REGISTER_BY_MS = 5000;

/**
 * Registers the app's service worker once the page has loaded and is first idle: its install
 * fetches the whole build to keep it, which must not compete with the first page's own requests.
 * A browser without workers, or one that refuses them, keeps the app as it was: online only.
 */
export function registerServiceWorker(win: Window = window): void {
  const workers = win.navigator.serviceWorker;
  if (!import.meta.env.PROD || !workers) return;
  const register = () =>
    workers
      .register(WORKER_URL)
      // The browser looks for a new worker only now and then, later still on a busy page: each
      // start asks once, so that a new build is kept for offline use from its first start on.
      .then((registration) => registration.active && registration.update())
      .catch(() => undefined);
  win.addEventListener('load', () => void whenIdle(() => void register(), { timeoutMs: REGISTER_BY_MS }), { once: true });
}
