// The pages no first screen shows, each loaded the first time a navigator draws it. The home page
// and onboarding stay in the start bundle; everything else is a chunk of its own.
import React, { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

function ScreenFallback(): React.JSX.Element {
  return <View style={{ flex: 1 }} testID="screen-loading" />;
}

const loaders: Array<() => Promise<unknown>> = [];

/**
 * A screen component that loads its module on first draw, with a blank page meanwhile. A load
 * that failed (offline) is tried again at the next draw.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const get = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  loaders.push(get);
  const Loaded = lazy(async () => ({ default: await get() }));
  function LazyScreen(props: P): React.JSX.Element {
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Loads every lazy screen, once the first page is up, so that they open at once and offline. */
export function preloadScreens(): Promise<unknown> {
  return Promise.allSettled(loaders.map((get) => get()));
}

// Navigators pass their own props; each screen reads what it needs through hooks or its props.
/* eslint-disable @typescript-eslint/no-explicit-any -- navigator screens take any params */
type Screen = ComponentType<any>;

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
