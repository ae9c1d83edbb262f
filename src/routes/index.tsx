import React, { useCallback, useEffect, useMemo } from 'react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Welcome } from '../screens/Welcome';
import { ModalSignin, PagePublicidades, WebViewScreen, preloadScreens } from './lazyScreens';
import { setNavigationRef } from '../services/navigation';
import { crashlyticsLog } from '../utils/log';
import { createLinking } from './linking';
import { handleChangeNavigatorState } from './navigationState';
import { TabScreen } from './TabScreen';
import type { RootStackParamList } from './types';
import { useAppDispatch, useAppSelector } from '../app/hooks';

export { getCurrentRoute, handleChangeNavigatorState } from './navigationState';
export { TabScreen } from './TabScreen';
export { InicioRoutes } from './InicioRoutes';
export { ProgramacaoRoutes } from './ProgramacaoRoutes';
export { PodcastsRoutes } from './PodcastsRoutes';
export type * from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The other pages load this long after the route tree is up, clear of the first page's work. */
export const PRELOAD_SCREENS_AFTER_MS = 3000;

/** The root navigator: onboarding while it is due, the tabs and the full-screen pages. */
export function Routes(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const firstAccess = useAppSelector((state) => state.cookie.firstAccess);
  const currentScreen = useAppSelector((state) => state.general.currentScreen);
  const allowInterstitial = useAppSelector((state) => state.general.allowInterstitial);
  const linking = useMemo(() => createLinking(), []);
  useEffect(() => {
    const timer = setTimeout(() => void preloadScreens(), PRELOAD_SCREENS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) =>
      handleChangeNavigatorState(state, { currentScreen, allowInterstitial, dispatch, breadcrumb: crashlyticsLog }),
    [currentScreen, allowInterstitial, dispatch],
  );

  return (
    <NavigationContainer ref={setNavigationRef} linking={linking} onStateChange={onStateChange}>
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
