import type React from 'react';
import { facility } from './registry';

/** A view style as the UI toolkit takes it (kept structural: the browser build types it apart). */
export type WebViewStyle = object | readonly WebViewStyle[] | false | null | undefined;

export interface WebViewProps {
  /** The address to load; only http(s) addresses are loaded. */
  uri: string;
  javaScriptEnabled?: boolean;
  /** Run in the page before its content loads, where the platform allows it. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Shows `renderLoading` until the first load ends. */
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement;
  showsVerticalScrollIndicator?: boolean;
  scalesPageToFit?: boolean;
  onLoadEnd?: () => void;
  style?: WebViewStyle;
  testID?: string;
}

export interface WebViewFacility {
  /** The platform's web view component. */
  WebView: React.ComponentType<WebViewProps>;
}

declare module './registry' {
  interface Facilities {
    webView: WebViewFacility;
  }
}

export const webView = (): WebViewFacility => facility('webView');

/** Whether an address may be loaded in a web view: only http and https. */
export function isLoadableAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  return /^https?:\/\/[^\s]+$/i.test(uri.trim());
}
