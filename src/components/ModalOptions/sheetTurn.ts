import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

// Every page that hosts the options sheet stays mounted under the pages opened after it, and all
// of them follow the same store flag: only the newest host that wants the sheet draws it. Hosts
// claim in commit order, so the full-screen player (drawn after the route tree) and the page
// pushed last win; when the drawing host goes away, the next claim takes over.

let claims: readonly symbol[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const newest = (): symbol | undefined => claims[claims.length - 1];

/** True while this host wants the sheet and is the newest one that does. */
export function useSheetTurn(wanted: boolean): boolean {
  const [token] = useState(() => Symbol('options-sheet'));
  useLayoutEffect(() => {
    if (!wanted) return undefined;
    claims = [...claims, token];
    notify();
    return () => {
      claims = claims.filter((claim) => claim !== token);
      notify();
    };
  }, [wanted, token]);
  const drawing = useSyncExternalStore(subscribe, newest, newest);
  return wanted && drawing === token;
}
