import { RoutesWithoutInterstitial } from '../config/constants';
import { setAllowInterstitial } from '../domains/general/actions';
import { tryShowInterstitial } from '../domains/publicidade/actions';

/** A navigator level as the navigator reports it. */
export interface NavigationStateLike {
  index?: number;
  routes: readonly { name: string; state?: NavigationStateLike | Partial<NavigationStateLike> }[];
}

/** The name of the deepest focused route, or undefined. */
export function getCurrentRoute(state: Partial<NavigationStateLike> | undefined | null): string | undefined {
  let level = state;
  while (level) {
    const { index, routes } = level;
    if (typeof index !== 'number' || index < 0 || !routes) return undefined;
    const route = routes[index];
    if (!route) return undefined;
    if (!route.state) return route.name;
    level = route.state;
  }
  return undefined;
}

export interface NavigatorStateContext {
  /** `general.currentScreen` as the route tree last drew. */
  currentScreen: string;
  /** `general.allowInterstitial` as the route tree last drew. */
  allowInterstitial: boolean;
  dispatch: (action: ReturnType<typeof setAllowInterstitial> | ReturnType<typeof tryShowInterstitial>) => unknown;
  breadcrumb: (line: string) => void;
}

/**
 * After every navigation change: a breadcrumb of the new route, interstitials allowed from the
 * first change made while the home page is in front, and from then on one try per change that
 * does not land on a tab without interstitials.
 */
export function handleChangeNavigatorState(
  state: Partial<NavigationStateLike> | undefined,
  { currentScreen, allowInterstitial, dispatch, breadcrumb }: NavigatorStateContext,
): void {
  const route = getCurrentRoute(state);
  if (route !== currentScreen) breadcrumb(`[Current Screen] - ${route}`);
  if (!allowInterstitial && currentScreen === 'inicio') dispatch(setAllowInterstitial(true));
  if (allowInterstitial && (route === undefined || !RoutesWithoutInterstitial.includes(route))) {
    dispatch(tryShowInterstitial());
  }
}
