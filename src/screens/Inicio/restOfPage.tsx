// The first screen first: the widgets below the first audio list wait until that list has drawn
// its rows (or given up), so that their drawing, requests and effects come after it.
import React, { createContext, startTransition, useCallback, useContext, useEffect, useState } from 'react';
import type { WidgetRecord } from '../../types/records';
import { widgetKind } from './widgetRule';

/** The rest of the page is drawn by then even if the first list has not answered. */
export const REST_AT_LATEST_MS = 3000;

const RestShown = createContext(true);

/** Holds the rest of the page for the widgets below it. */
export const RestOfPage = RestShown.Provider;

/** Its children once the rest of the page is shown. */
export function Later({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  return useContext(RestShown) ? <>{children}</> : null;
}

/** The position of the first audio list, whose rows come first; -1 when the page has none. */
export function firstListIndex(widgets: WidgetRecord[]): number {
  return widgets.findIndex((widget) => widgetKind(widget) === 'audios');
}

/**
 * Whether the rest of the page is shown, and the call that shows it. Once shown it stays for the
 * page's life. The rest is drawn in a transition, in slices the browser can interrupt.
 */
export function useRestOfPage(hasWidgets: boolean): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  const show = useCallback(() => startTransition(() => setShown(true)), []);
  useEffect(() => {
    if (shown || !hasWidgets) return undefined;
    const timer = setTimeout(show, REST_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, [shown, hasWidgets, show]);
  return [shown, show];
}
