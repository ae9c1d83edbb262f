// The pages no first screen shows, each loaded the first time a navigator draws it. The home page
// and onboarding stay in the start bundle; everything else is a chunk of its own.
import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { useAppSelector } from '../store/hooks';
import { ErrorConnectionComponent as ErrorConnection } from '../components/ErrorConnection';
import { loadOnce } from '../utils/loadOnce';
import { crashlyticsLog } from '../utils/log';

function ScreenFallback(): React.JSX.Element {
  return <View style={{ flex: 1 }} testID="screen-loading" />;
}

const loaders: Array<() => Promise<unknown>> = [];
// The pages read offline: these load as soon as the first page leaves the browser idle.
const earlyLoaders: Array<() => Promise<unknown>> = [];

/**
 * A screen component that loads its module on first draw, with a blank page meanwhile. A load
 * that failed (offline before the preload) shows the no-connection view and is tried again from
 * its button, when the network comes back, and at the next draw.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, { early = false } = {}): ComponentType<P> {
  const get = loadOnce(load);
  loaders.push(get);
  if (early) earlyLoaders.push(get);
  function LazyScreen(props: P): React.JSX.Element {
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(false);
    const connected = useAppSelector((state) => state.general.netInfo?.isConnected);
    // The no-connection view stays up while a retry runs; the page replaces it once loaded.
    const attempt = useCallback(() => {
      get().then(
        () => setReady(true),
        (error: unknown) => {
          crashlyticsLog(`[lazyScreen] - load - Error - ${error instanceof Error ? error.message : String(error)}`);
          setFailed(true);
        },
      );
    }, []);
    useEffect(() => {
      if (!get.current) attempt();
    }, [attempt]);
    // Only a return of the network tries again on its own: a load that fails while connected waits
    // for the button.
    const wasConnected = useRef(connected);
    useEffect(() => {
      const back = connected === true && wasConnected.current !== true;
      wasConnected.current = connected;
      if (back && failed) attempt();
    }, [connected, failed, attempt]);
    if (get.current) {
      const Screen = get.current;
      return <Screen {...props} />;
    }
    return failed ? <ErrorConnection onPress={attempt} /> : <ScreenFallback />;
  }
  return LazyScreen;
}

/** Loads the pages read offline; called once the first page is up and the browser idle. */
export function preloadEarlyScreens(): Promise<unknown> {
  return Promise.allSettled(earlyLoaders.map((get) => get()));
}

/** Loads every lazy screen, once the first page is up, so that they open at once and offline. */
export function preloadScreens(): Promise<unknown> {
  return Promise.allSettled(loaders.map((get) => get()));
}

// Navigators pass their own props; each screen reads what it needs through hooks or its props.
/* eslint-disable @typescript-eslint/no-explicit-any -- navigator screens take any params */
type Screen = ComponentType<any>;

export const BaixadosScreen: Screen = lazyScreen(() => import('../screens/BaixadosScreen').then((m) => m.BaixadosScreen), { early: true });
export const PageAovivo: Screen = lazyScreen(() => import('../screens/PageAovivo').then((m) => m.PageAovivo));
export const MoreAudios: Screen = lazyScreen(() => import('../screens/MoreAudios').then((m) => m.MoreAudios));
export const PodcastDetail: Screen = lazyScreen(() => import('../screens/PodcastDetail').then((m) => m.PodcastDetail));
export const ProgramacaoDetail: Screen = lazyScreen(() => import('../screens/ProgramacaoDetail').then((m) => m.ProgramacaoDetail));
export const Programacao: Screen = lazyScreen(() => import('../screens/Programacao').then((m) => m.Programacao));
export const PodcastsScreen: Screen = lazyScreen(() => import('../screens/PodcastsScreen').then((m) => m.PodcastsScreen));
export const PodcastCategory: Screen = lazyScreen(() => import('../screens/PodcastCategory').then((m) => m.PodcastCategory));
export const Mais: Screen = lazyScreen(() => import('../screens/Mais').then((m) => m.Mais));
export const WebViewScreen: Screen = lazyScreen(() => import('../screens/WebViewScreen').then((m) => m.WebViewScreen));
export const ModalSignin: Screen = lazyScreen(() => import('../screens/ModalSignin').then((m) => m.ModalSignin));
export const PagePublicidades: Screen = lazyScreen(() => import('../screens/PagePublicidades').then((m) => m.PagePublicidades));
/* eslint-enable @typescript-eslint/no-explicit-any */
