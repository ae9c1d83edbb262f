import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Welcome } from '../screens/Welcome';
import { ModalSignin, PagePublicidades, WebViewScreen, preloadEarlyScreens, preloadScreens } from './lazyScreens';
import { whenIdle } from '../utils/whenIdle';
import { setNavigationRef } from '../services/navigation';
import { crashlyticsLog } from '../utils/log';
import { createDocumentTitle, createLinking } from './linking';
import { handleChangeNavigatorState } from './navigationState';
import { TabScreen } from './TabScreen';
import type { RootStackParamList } from './types';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../domains/rootState';

export { getCurrentRoute, handleChangeNavigatorState } from './navigationState';
export { TabScreen } from './TabScreen';
export { InicioRoutes } from './InicioRoutes';
export { ProgramacaoRoutes } from './ProgramacaoRoutes';
export { PodcastsRoutes } from './PodcastsRoutes';
export type * from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The other pages load this long after the route tree is up, clear of the first page's work. */
export const PRELOAD_SCREENS_AFTER_MS = 3000;

const pickNames = (state: RootState) => ({
  currentScreen: state.general.currentScreen,
  allowInterstitial: state.general.allowInterstitial,
});

/** The root navigator: onboarding while it is due, the tabs and the full-screen pages. */
export function Routes(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const firstAccess = useAppSelector((state) => state.cookie.firstAccess);
  const store = useStore<RootState>();
  // The names as they stood before the current change, kept off React: a subscription would redraw
  // the whole route tree on every page-view name. The new page's focus effect names itself before
  // the container reports the change, hence the update a tick late.
  const before = useRef(pickNames(store.getState()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = store.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(() => void (before.current = pickNames(store.getState())), 0);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [store]);
  const linking = useMemo(() => createLinking(), []);
  // Read before the container first names the tab.
  const documentTitle = useMemo(() => createDocumentTitle(), []);
  useEffect(() => {
    // The downloads page is read offline: it cannot wait for the others' preload.
    const cancelEarly = whenIdle(() => void preloadEarlyScreens());
    const timer = setTimeout(() => void preloadScreens(), PRELOAD_SCREENS_AFTER_MS);
    return () => {
      cancelEarly();
      clearTimeout(timer);
    };
  }, []);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      handleChangeNavigatorState(state, { ...before.current, dispatch, breadcrumb: crashlyticsLog });
    },
    [dispatch],
  );

  return (
    <NavigationContainer ref={setNavigationRef} linking={linking} documentTitle={documentTitle} onStateChange={onStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {firstAccess ? <Stack.Screen name="WELCOME" component={Welcome} /> : null}
        <Stack.Screen name="TABS" component={TabScreen} />
        <Stack.Screen name="PUBLICIDADE" component={PagePublicidades} />
        <Stack.Screen name="WEBVIEW" component={WebViewScreen} />
        <Stack.Screen name="SIGNIN" component={ModalSignin} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default Routes;
