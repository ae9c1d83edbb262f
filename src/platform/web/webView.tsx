import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { isLoadableAddress, type WebViewFacility, type WebViewProps } from '../webView';

const asViewStyle = (style: WebViewProps['style']) => style as React.ComponentProps<typeof View>['style'];

/**
 * The web view as an iframe. Only http(s) addresses are loaded (never javascript: or data:).
 * The script to inject can reach only a page of this origin; other pages keep their own.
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
        sandbox: javaScriptEnabled
          ? 'allow-scripts allow-same-origin allow-forms allow-popups'
          : 'allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {startInLoadingState && loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>{renderLoading ? renderLoading() : <ActivityIndicator />}</View>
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
