import type { TextStyle } from 'react-native';

export const defaultText: TextStyle = { color: '#000' };

// The browser's module namespace cannot be patched, and the web text's default is already black.
export function typography(): void {}
