import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { isLoadableAddress, type WebViewFacility, type WebViewProps } from '../webView';

const asViewStyle = (style: WebViewProps['style']) => style as React.ComponentProps<typeof View>['style'];

/** Whether `uri` is a page of the origin the app itself runs on. */
function isAppOrigin(uri: string): boolean {
  try {
    const here = globalThis.location?.origin;
    return !!here && new URL(uri.trim()).origin === here;
  } catch {
    return false;
  }
}

/**
 * The frame's sandbox. A page of the app's own origin never gets scripts and same-origin access
 * together: with both it could lift its own sandbox and reach the app and its storage. Scripts
 * win there, so such a page runs in an origin of its own and takes no injected script.
 */
export function sandboxFor(uri: string, javaScriptEnabled: boolean): string {
  const base = 'allow-forms allow-popups';
  if (!javaScriptEnabled) return `allow-same-origin ${base}`;
  return isAppOrigin(uri) ? `allow-scripts ${base}` : `allow-scripts allow-same-origin ${base}`;
}

/**
 * The web view as an iframe. Only http(s) addresses are loaded (never javascript: or data:).
 * The script to inject runs only where the browser lets the app script the frame: a page of
 * another origin keeps its own scripts, and one of the app's own origin runs in an origin of its
 * own (see `sandboxFor`), so in the browser the injection is tried and, as a rule, refused.
 */
function IframeWebView({
  uri,
  javaScriptEnabled = true,
  injectedJavaScriptBeforeContentLoaded,
  startInLoadingState,
  renderLoading,
  onLoadEnd,
  style,
  testID,
}: WebViewProps): React.JSX.Element {
  // The address whose first load has ended; a new address shows the loading state again.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loading = loadedUri !== uri;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowed = isLoadableAddress(uri);

  const onLoad = () => {
    setLoadedUri(uri);
    const win = frame.current?.contentWindow as (Window & { eval?: (code: string) => unknown }) | null | undefined;
    if (injectedJavaScriptBeforeContentLoaded && javaScriptEnabled && win) {
      try {
        // Throws for a page of another origin, which keeps its own scripts.
        win.eval?.(injectedJavaScriptBeforeContentLoaded);
      } catch {
        // Nothing to do: the page stays as it loaded.
      }
    }
    onLoadEnd?.();
  };

  if (!allowed) {
    return (
      <View testID={testID} style={[styles.fill, styles.centre, asViewStyle(style)]}>
        <Text style={styles.blocked}>Endereço inválido.</Text>
      </View>
    );
  }

  return (
    <View testID={testID} style={[styles.fill, asViewStyle(style)]}>
      {React.createElement('iframe', {
        ref: frame,
        src: uri.trim(),
        title: uri,
        onLoad,
        sandbox: sandboxFor(uri, javaScriptEnabled),
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {startInLoadingState && loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>{renderLoading ? renderLoading() : <ActivityIndicator accessibilityLabel="Carregando" />}</View>
      ) : null}
    </View>
  );
}

export class WebWebView implements WebViewFacility {
  readonly WebView = IframeWebView;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  blocked: { color: 'gray' },
});
