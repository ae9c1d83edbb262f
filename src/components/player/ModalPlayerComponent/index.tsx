// The full-screen player's always-present part: the breadcrumb of what the player shows, and the
// player itself, whose module (with its sheets) loads once the first page is up.
import React, { useDeferredValue, useEffect, useState } from 'react';
import { useAppSelector } from '../../../store/hooks';
import { loadOnce } from '../../../utils/loadOnce';
import { crashlyticsLog } from '../../../utils/log';
import { whenIdle } from '../../../utils/whenIdle';

type FullPlayerModule = typeof import('./FullPlayer');

/** Loads the full player's module once; a failed load (offline) is tried again at the next call. */
export const loadFullPlayer = loadOnce((): Promise<FullPlayerModule> => import('./FullPlayer'));

/** The full-screen player over the whole app while open; mounted for the whole run. */
export function ModalPlayerComponent(): React.JSX.Element | null {
  const modal = useAppSelector((s) => s.player.modal);
  // Opening draws the page in a later, interruptible pass, so that the start of playback that
  // opens it is not held up by it; closing is at once.
  const shown = useDeferredValue(modal);
  const category = useAppSelector((s) => s.player.current?.categoryEvent);
  const connected = useAppSelector((s) => s.general.netInfo?.isConnected);
  const [module, setModule] = useState(loadFullPlayer.current);

  useEffect(() => {
    crashlyticsLog(`Modal Player aberto - ${String(category)}`);
  }, [category]);

  // Downloads play offline, so the player cannot wait for its first open to load: it loads as
  // soon as the first page leaves the browser idle, at its first open if that comes sooner, and
  // again when the network comes back after a failed load.
  useEffect(() => {
    if (module) return undefined;
    let live = true;
    const load = () =>
      loadFullPlayer().then(
        (next) => void (live && setModule(next)),
        () => undefined,
      );
    const cancel = modal ? (void load(), undefined) : whenIdle(() => void load());
    return () => {
      live = false;
      cancel?.();
    };
  }, [modal, module, connected]);

  if (!modal || !shown || !module) return null;
  const { FullPlayer } = module;
  return <FullPlayer />;
}

export default ModalPlayerComponent;
