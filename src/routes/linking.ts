import type { LinkingOptions } from '@react-navigation/native';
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

export function createLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: deepLinkPrefixes(),
    config: linkingConfig,
    // Only the one path is mapped; no other state has an address, so the address bar of the web
    // edition stays at its root (and a reload opens the app from its start).
    getPathFromState: () => '/',
  };
}
