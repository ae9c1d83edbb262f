// The few native-only entry points that libraries import at module load but never reach in a
// browser, and our components in place of react-native-web's that leave props inert
// (`RefreshControl`, `hitSlop`); they stand beside react-native-web in the web build's
// 'react-native', and the build's direct imports take these names from here.
import { createElement, lazy, Suspense } from 'react';
import { Pressable as SlopPressable, TouchableOpacity as SlopTouchableOpacity } from './shims/hitSlop';
import type { WebRefreshControlProps } from './shims/refreshControl';

// Loaded when a list first draws it, outside the start bundle; meanwhile the list has no spinner.
const PullRefreshControl = lazy(() => import('./shims/refreshControl').then((module) => ({ default: module.RefreshControl })));

export function RefreshControl(props: WebRefreshControlProps): React.JSX.Element {
  return createElement(Suspense, { fallback: null }, createElement(PullRefreshControl, props));
}
export const Pressable = SlopPressable;
export const TouchableOpacity = SlopTouchableOpacity;

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

export function codegenNativeComponent(name: string): string {
  return name;
}

export function codegenNativeCommands(): Record<string, () => void> {
  return {};
}

export const PlatformColor = (...names: string[]): string => names[0] ?? '';
