import React, { startTransition, useEffect, useState } from 'react';
import { Alert, Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { CodePushComponent, Statusbar } from '../components';
import { ModalPlayerComponent } from '../components/player/ModalPlayerComponent';
import { VideoComponent } from '../components/ads/VideoComponent';
import type { AppAction, RefreshAction } from '../domains/actions';
import { listenAppActionsToChange } from '../domains/general/actions';
import { receiveNotification, setupNotification } from '../domains/notification/actions';
import { clearPlayer, setup } from '../domains/player/actions';
import { createInterstitialSaga } from '../domains/publicidade/actions';
import { minimizeApp } from '../platform/appShell';
import { backHandler } from '../platform/backHandler';
import { isIOS } from '../platform/os';
import type { OpenedNotificationEvent } from '../platform/push';
import { trackingConsent } from '../platform/trackingConsent';
import { Routes } from '../routes';
import { getNavigationRef } from '../services/navigation';
import { clearNotificationHandlers, pushNotificationHandler } from '../services/push';
import { setVideoRef } from '../services/videoAd';
import { ThemeChange } from '../theme/ThemeChange';
import type { RootState } from '../store/rootReducer';
import { persistor as appPersistor, store as appStore, type AppStore } from '../store/store';

export { minimizeApp } from '../platform/appShell';
export { CodePushComponent } from '../components';

type Dispatch = (action: AppAction) => unknown;

/** Wait between the opening of a notification and its handling. */
export const NOTIFICATION_OPEN_DELAY_MS = 2000;

const refresh = (): RefreshAction => ({ type: 'REFRESH' });

/**
 * Android's back on the home page sends the app to the background instead of closing it.
 * Everything else, and any failure on the way, is left to the platform's default.
 */
export function backButtonRule(): boolean {
  if (isIOS()) return false;
  try {
    const ref = getNavigationRef();
    if (!ref || (typeof ref.isReady === 'function' && !ref.isReady())) return false;
    const route = ref.getCurrentRoute?.();
    if (!route || route.name !== 'INICIO') return false;
    minimizeApp();
    return true;
  } catch {
    return false;
  }
}

/** Asks for tracking authorisation when the platform has not been told yet. */
export async function requestPermission(): Promise<void> {
  let status: string;
  try {
    status = await trackingConsent().getTrackingStatus();
  } catch {
    return;
  }
  if (status !== 'not-determined') return;
  try {
    await trackingConsent().requestTrackingPermission();
  } catch (e) {
    Alert.alert('Error', e instanceof Error ? e.message : String(e));
  }
}

export type { OpenedNotificationEvent } from '../platform/push';

/** Handles an opened notification 2000 ms later; one without additional data is ignored. */
export function createOpenedNotificationHandler(dispatch: Dispatch): (event: OpenedNotificationEvent) => void {
  return (event) => {
    const data = event?.notification?.additionalData;
    if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return;
    setTimeout(() => dispatch(receiveNotification({ data })), NOTIFICATION_OPEN_DELAY_MS);
  };
}

/** The services started once when the root mounts, in order. Returns the clean-up. */
export function startAppServices(dispatch: Dispatch): () => void {
  dispatch(setupNotification());
  pushNotificationHandler(createOpenedNotificationHandler(dispatch));
  dispatch(setup());
  dispatch(createInterstitialSaga());
  dispatch(refresh());
  dispatch(listenAppActionsToChange());
  void requestPermission();
  // Stays for the rest of the run: the clean-up leaves it in place.
  backHandler().addEventListener(backButtonRule);
  return () => {
    dispatch(clearPlayer());
    clearNotificationHandlers();
  };
}

/**
 * Where the platform gives no start metrics (the web), the window with no insets: the provider
 * draws its children at once instead of a measuring pass later, and corrects the insets after.
 */
export function startMetrics(platform: Metrics | null = initialWindowMetrics): Metrics {
  if (platform) return platform;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * Draws its children once the restore has ended. The first draw of the whole route tree is a
 * transition, so that it is done in slices between which the browser can answer a press.
 */
export function RestoredGate({ persistor, children }: { persistor: Persistor; children: React.ReactNode }): React.JSX.Element | null {
  // Even a restore that has ended already is drawn through the transition, not in the first draw.
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    if (restored) return undefined;
    const check = () => {
      if (persistor.getState().bootstrapped) startTransition(() => setRestored(true));
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return unsubscribe;
  }, [persistor, restored]);
  return restored ? <>{children}</> : null;
}

interface RootProps {
  store: AppStore;
  persistor: Persistor;
}

/** The provider tree over a given store; `App` gives it the app's own. */
export function AppRoot({ store, persistor }: RootProps): React.JSX.Element {
  useEffect(() => startAppServices((action) => store.dispatch(action)), [store]);
  return (
    <CodePushComponent onUpdateInstalled={() => store.dispatch(clearPlayer())}>
      <Provider<AppAction, RootState> store={store}>
        <RestoredGate persistor={persistor}>
          <ThemeChange>
            <SafeAreaProvider initialMetrics={startMetrics()}>
              <Statusbar />
              <Routes />
              <ModalPlayerComponent />
              <VideoComponent ref={setVideoRef} />
            </SafeAreaProvider>
          </ThemeChange>
        </RestoredGate>
      </Provider>
    </CodePushComponent>
  );
}

/** The app's root component. */
export function App(): React.JSX.Element {
  return <AppRoot store={appStore} persistor={appPersistor} />;
}

export default App;
