// The full-screen player's always-present part: the breadcrumb of what the player shows, and the
// player itself, whose module (with its sheets) loads the first time it opens or with the other
// pages' preload.
import React, { useEffect, useState } from 'react';
import { useAppSelector } from '../../../app/hooks';
import { crashlyticsLog } from '../../../utils/log';

type FullPlayerModule = typeof import('./FullPlayer');

let loaded: FullPlayerModule | undefined;
let loading: Promise<FullPlayerModule> | undefined;

/** Loads the full player's module once; a failed load (offline) is tried again at the next call. */
export function loadFullPlayer(): Promise<FullPlayerModule> {
  loading ??= import('./FullPlayer').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The full-screen player over the whole app while open; mounted for the whole run. */
export function ModalPlayerComponent(): React.JSX.Element | null {
  const modal = useAppSelector((s) => s.player.modal);
  const category = useAppSelector((s) => s.player.current?.categoryEvent);
  const [module, setModule] = useState(loaded);

  useEffect(() => {
    crashlyticsLog(`Modal Player aberto - ${String(category)}`);
  }, [category]);

  useEffect(() => {
    if (!modal || module) return undefined;
    let live = true;
    // A load that fails leaves the player closed to the eye until it is opened again.
    loadFullPlayer().then(
      (next) => void (live && setModule(next)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [modal, module]);

  if (!modal || !module) return null;
  const { FullPlayer } = module;
  return <FullPlayer />;
}

export default ModalPlayerComponent;
