/*
 * Checks the reading of nested navigator states and the actions that follow a navigation change.
 * Small builders make states of the same shape as the navigator's, so no navigator is rendered.
 * The handler receives its context as plain values and collecting callbacks, and each case
 * compares the full list of dispatched actions and breadcrumbs.
 */
import { getCurrentRoute, handleChangeNavigatorState, type NavigationStateLike } from './navigationState';

/**
 * The index comes first and may be undefined, negative or past the end, so that malformed levels
 * can be built as easily as sound ones.
 */
const stack = (index: number | undefined, ...routes: NavigationStateLike['routes'][number][]): NavigationStateLike => ({ index, routes });
const leaf = (name: string) => ({ name });
const holding = (name: string, state: NavigationStateLike) => ({ name, state });

/** TABS, then the tab at `tab`, then (for stack tabs) the stack's routes. */
const inTabs = (tab: string, ...inner: string[]) =>
  stack(0, holding('TABS', stack(0, inner.length ? holding(tab, stack(inner.length - 1, ...inner.map(leaf))) : leaf(tab))));

// Focus is followed down to the last level: with `inTabs('Podcasts', 'PODCAST', 'PODCAST_DETAIL')`
// the indexes are 0, 0 and 1, which ends at `PODCAST_DETAIL`. A level whose index points at no
// route gives undefined, not the name of its parent.
describe('getCurrentRoute', () => {
  test.each([
    ['a tab with a stack gives the stack\'s focused route', inTabs('Podcasts', 'PODCAST', 'PODCAST_DETAIL'), 'PODCAST_DETAIL'],
    ['a tab without a stack gives the tab', inTabs('Mais'), 'Mais'],
    ['the home page', inTabs('Inicio', 'INICIO'), 'INICIO'],
    ['a root page over the tabs', stack(1, holding('TABS', stack(0, leaf('Inicio'))), leaf('WEBVIEW')), 'WEBVIEW'],
    ['a missing index gives nothing', stack(undefined, leaf('TABS')), undefined],
    ['a negative index gives nothing', stack(-1, leaf('TABS')), undefined],
    ['an index past the routes gives nothing', stack(3, leaf('TABS')), undefined],
    ['a nested level without index gives nothing', stack(0, holding('TABS', stack(undefined, leaf('Inicio')))), undefined],
    ['no state gives nothing', undefined, undefined],
  ])('%s', (_case, state, expected) => {
    expect(getCurrentRoute(state)).toBe(expected);
  });
});

describe('handleChangeNavigatorState', () => {
  const ALLOW = { type: '@general/setAllowInterstitial', payload: { allowInterstitial: true } };
  const TRY = { type: '@publicidade/tryShowInterstitial' };

  // Each row holds the state after the change, then the screen name and the permission as they
  // stood before it, then the expected actions. The permission being the earlier one is why the
  // change that dispatches ALLOW does not also dispatch TRY.
  test.each([
    ['first launch: changes made while the onboarding is in front allow nothing', inTabs('Inicio', 'INICIO'), 'welcome', false, []],
    ['the first change after the home page reported itself allows, without a try', inTabs('Inicio', 'INICIO', 'AOVIVO'), 'inicio', false, [ALLOW]],
    ['once allowed, a change to a route outside the list tries', inTabs('Inicio', 'INICIO', 'AOVIVO'), 'inicio', true, [TRY]],
    ['once allowed, going back to the home page tries and allows nothing twice', inTabs('Inicio', 'INICIO'), 'outras cidades', true, [TRY]],
    ['once allowed, a change to "Mais" tries nothing', inTabs('Mais'), 'inicio', true, []],
    ['once allowed, a change to "Baixados" tries nothing', inTabs('Baixados'), 'podcasts', true, []],
    ['once allowed, "PODCAST_DETAIL" tries', inTabs('Podcasts', 'PODCAST', 'PODCAST_DETAIL'), 'podcasts', true, [TRY]],
    ['once allowed, "WEBVIEW" tries', stack(1, leaf('TABS'), leaf('WEBVIEW')), 'mais', true, [TRY]],
    ['a change without a route counts as one outside the list', undefined, 'mais', true, [TRY]],
  ] as const)('%s', (_case, state, currentScreen, allowInterstitial, expected) => {
    const dispatched: unknown[] = [];
    const breadcrumbs: string[] = [];
    handleChangeNavigatorState(state, {
      currentScreen,
      allowInterstitial,
      dispatch: (a) => dispatched.push(a),
      breadcrumb: (l) => breadcrumbs.push(l),
    });
    // Compared as a whole, so an extra action fails the row just as a lacking one does.
    expect(dispatched).toEqual(expected);
    // In each row the new route differs from the earlier screen name, so one line is due. Without
    // a state the line ends in the text "undefined".
    expect(breadcrumbs).toEqual([`[Current Screen] - ${getCurrentRoute(state)}`]);
  });

  // The names are compared exactly, case included: "Mais" equals "Mais" here, whereas the earlier
  // name "mais" would let the line through.
  test('no breadcrumb when the route equals the current screen name', () => {
    const breadcrumbs: string[] = [];
    handleChangeNavigatorState(inTabs('Mais'), { currentScreen: 'Mais', allowInterstitial: true, dispatch: () => undefined, breadcrumb: (l) => breadcrumbs.push(l) });
    expect(breadcrumbs).toEqual([]);
  });
});
