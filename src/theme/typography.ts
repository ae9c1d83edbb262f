import React from 'react';
import * as ReactNative from 'react-native';
import type { TextProps, TextStyle } from 'react-native';

/** The style every text takes before its own: black unless the text says otherwise. */
export const defaultText: TextStyle = { color: '#000' };

let patched = false;

/**
 * Wraps the text component once so that every text is drawn with [defaultText, own style].
 * Must run before any module captures `Text` (styled elements capture it when their style
 * module loads), hence the entry runs it before it loads the root component.
 */
export function typography(): void {
  if (patched) return;
  patched = true;
  // Under the CommonJS interop (phone bundles, tests) the namespace copies the module's exports
  // and keeps the exports object itself as `default`: patch that one, which named imports read.
  const exportsObject = Reflect.get(ReactNative, 'default') as Record<string, unknown> | undefined;
  const target = exportsObject ?? (ReactNative as unknown as Record<string, unknown>);
  const Original = ReactNative.Text as React.ComponentType<TextProps>;
  function Text(props: TextProps): React.ReactElement {
    return React.createElement(Original, { ...props, style: [defaultText, props.style] });
  }
  Text.displayName = 'Text';
  try {
    Object.defineProperty(target, 'Text', { configurable: true, enumerable: true, value: Text });
  } catch {
    // The browser build's module namespace cannot be patched; its text default is already black.
  }
}
