import React, { useEffect } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import type { Persistor } from 'redux-persist';
import { SafeAreaProvider } from 'react-native-safe-area-context';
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
import type { RootState } from './rootReducer';
import { persistor as appPersistor, store as appStore, type AppStore } from './store';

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
        <PersistGate persistor={persistor} loading={null}>
          <ThemeChange>
            <SafeAreaProvider>
              <Statusbar />
              <Routes />
              <ModalPlayerComponent />
              <VideoComponent ref={setVideoRef} />
            </SafeAreaProvider>
          </ThemeChange>
        </PersistGate>
      </Provider>
    </CodePushComponent>
  );
}

/** The app's root component. */
export function App(): React.JSX.Element {
  return <AppRoot store={appStore} persistor={appPersistor} />;
}

export default App;
