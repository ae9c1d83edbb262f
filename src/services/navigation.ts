import { crashReporter } from '../platform/crashReporter';

/** What the service needs of the navigation container. */
export interface NavigationContainerLike {
  navigate?: unknown;
  getCurrentRoute?: () => { name: string } | undefined;
  isReady?: () => boolean;
}

export type RouteParams = object | undefined;

type Navigable = { navigate: (name: string, params?: RouteParams) => void };

/** Wait between tries while no container is ready. */
export const NAVIGATION_RETRY_MS = 3000;
/** Tries after the first before a request is dropped (two minutes of waiting). */
export const NAVIGATION_MAX_RETRIES = 40;

let container: NavigationContainerLike | null = null;
const pending = new Set<ReturnType<typeof setTimeout>>();

/** The root navigator's reference callback: the container on mount, null on unmount. */
export function setNavigationRef(ref: NavigationContainerLike | null | undefined): void {
  container = ref ?? null;
}

/** The held container, or null before the root navigator has mounted. */
export function getNavigationRef(): NavigationContainerLike | null {
  return container;
}

function readyContainer(): Navigable | null {
  const ref = container;
  if (!ref || typeof ref.navigate !== 'function') return null;
  // A container that says it is not ready yet would drop the request.
  if (typeof ref.isReady === 'function' && !ref.isReady()) return null;
  return ref as Navigable;
}

function go(ref: Navigable, name: string, params: RouteParams): void {
  if (params === undefined) ref.navigate(name);
  else ref.navigate(name, params);
}

/**
 * Opens a route now, or, while no container is ready, tries again every 3000 ms until one is
 * (each request on its own timer, carried out once). Returns a function that cancels a request
 * still waiting. A request still waiting after the last try is dropped with a breadcrumb.
 */
export function navigate(name: string, params?: RouteParams): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;

  const attempt = (retriesLeft: number): void => {
    const ref = readyContainer();
    if (ref) {
      go(ref, name, params);
      return;
    }
    if (retriesLeft <= 0) {
      // Route names are not private; the parameters may be, so they stay out of the line.
      try {
        crashReporter().log(`[Navigation] - navigate - Error - no navigation container, dropped ${name}`);
      } catch {
        // Nothing more to do without a crash reporter.
      }
      return;
    }
    const handle = setTimeout(() => {
      pending.delete(handle);
      timer = null;
      if (!cancelled) attempt(retriesLeft - 1);
    }, NAVIGATION_RETRY_MS);
    timer = handle;
    pending.add(handle);
  };

  attempt(NAVIGATION_MAX_RETRIES);

  return () => {
    cancelled = true;
    if (timer !== null) {
      clearTimeout(timer);
      pending.delete(timer);
      timer = null;
    }
  };
}

/** Drops every request still waiting for a container. */
export function cancelPendingNavigations(): void {
  for (const handle of pending) clearTimeout(handle);
  pending.clear();
}
