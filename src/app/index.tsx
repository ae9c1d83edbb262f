// The root module: what start-up loads once the platform and the text default are in place
// (see start.ts). Loading it has no effect of its own. The app behind it (./root) is a module of
// its own, loaded when start-up asks for the store, so that the browser evaluates it in a task of
// its own instead of in one long task with the libraries. Every start loads it.
import React, { useEffect, useState } from 'react';
import { loadOnce } from '../utils/loadOnce';

export { APP_COMPONENT_NAME } from './start';
export { requestHomeAhead as requestAhead } from '../domains/inicio/ahead';

type Root = typeof import('./root');

/** Wait before a failed load of the app's module is tried again. */
export const ROOT_RETRY_MS = 2000;

/** Loads the app's module once; a failed load is tried again at the next call. */
export const loadAppRoot = loadOnce((): Promise<Root> => import('./root'));

/**
 * Builds the app's store, which starts the restore and the root workflow, once its module is in:
 * on the turn after the module's evaluation, which is long enough on its own. The root's first
 * draw builds it instead if it comes first.
 */
export function getAppStore(): Promise<void> {
  return loadAppRoot().then(
    (module) => new Promise<void>((resolve) => setTimeout(() => resolve(void module.getAppStore()), 0)),
    // The root component keeps trying.
    () => undefined,
  );
}

/** The app's root component: nothing until its module is in, tried again while it fails. */
export function App(): React.JSX.Element | null {
  const [module, setModule] = useState(loadAppRoot.current);
  useEffect(() => {
    if (module) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (): void =>
      void loadAppRoot().then(
        (loaded) => void (live && setModule(() => loaded)),
        () => void (live && (timer = setTimeout(attempt, ROOT_RETRY_MS))),
      );
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [module]);
  if (!module) return null;
  const { App: Root } = module;
  return <Root />;
}

/** The playback service, run by the audio engine in its own context. */
export async function playerService(): Promise<void> {
  return (await loadAppRoot()).playerService();
}
