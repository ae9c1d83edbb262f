import { getStateFromPath as stateFromPath, type DocumentTitleOptions, type LinkingOptions } from '@react-navigation/native';
import { getAppName } from '../config/constants';
import { settings } from '../config/settings';
import { os } from '../platform/os';
import type { RootStackParamList } from './types';

export const DEEP_LINK_SCHEME = 'nuvapp://';

function pageOrigin(): string | undefined {
  try {
    if (!os().isWeb) return undefined;
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
    return origin && origin !== 'null' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** The same prefixes in every edition: the scheme and edition 0's web address (and, on the web, the page's own origin). */
export function deepLinkPrefixes(): string[] {
  const prefixes = [DEEP_LINK_SCHEME, settings.webAddress];
  const origin = pageOrigin();
  if (origin && !prefixes.includes(origin)) prefixes.push(origin);
  return prefixes.filter((p) => p !== '');
}

/** "aovivo/:id" opens the home page with `id` as it came, text (leading zeros kept). */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    TABS: {
      screens: {
        Inicio: {
          screens: {
            INICIO: { path: 'aovivo/:id', parse: { id: (id: string) => id } },
          },
        },
      },
    },
  },
};

type LinkState = ReturnType<typeof stateFromPath>;

/** The state without the path each route came from. */
function withoutPaths(state: LinkState): LinkState {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map(({ path: _path, ...route }) => (route.state ? { ...route, state: withoutPaths(route.state as LinkState) } : route)),
  } as LinkState;
}

export function createLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: deepLinkPrefixes(),
    config: linkingConfig,
    // A link is taken once: its route keeps its parameters but not the path it came from, which
    // the web container would otherwise keep in the address bar, so that a reload takes it again.
    getStateFromPath: (path, options) => withoutPaths(stateFromPath(path, options)),
    // Only the one path is mapped; no other state has an address, so the address bar of the web
    // edition stays at its root (and a reload opens the app from its start).
    getPathFromState: () => '/',
  };
}

/** The page's own title (the edition's name, written by the web build), else the app's name. */
export function createDocumentTitle(): DocumentTitleOptions {
  const doc = (globalThis as { document?: { title?: unknown } }).document;
  const title = (typeof doc?.title === 'string' && doc.title.trim()) || getAppName();
  // The container would name the tab after each route ("INICIO", "PODCAST_DETAIL").
  return { formatter: () => title };
}
