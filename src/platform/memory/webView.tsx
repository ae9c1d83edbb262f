import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { isLoadableAddress, type WebViewFacility, type WebViewProps } from '../webView';

const asViewStyle = (style: WebViewProps['style']) => style as React.ComponentProps<typeof View>['style'];

/**
 * A web view that loads nothing: it records what it was asked to show and ends its load when
 * a test calls `finishLoading()`.
 */
export class MemoryWebView implements WebViewFacility {
  /** The props of every web view shown, in order. */
  readonly shown: WebViewProps[] = [];
  /** Ends the load of every web view shown. */
  readonly finishers = new Set<() => void>();
  readonly WebView = createMemoryWebView(this);

  finishLoading(): void {
    for (const finish of [...this.finishers]) finish();
  }
}

function createMemoryWebView(record: MemoryWebView): React.ComponentType<WebViewProps> {
  return function MemoryWebViewComponent(props: WebViewProps): React.JSX.Element {
    const [loading, setLoading] = useState(true);
    const allowed = isLoadableAddress(props.uri);
    const { onLoadEnd } = props;
    useEffect(() => {
      record.shown.push(props);
      // One record per address shown.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [props.uri]);
    useEffect(() => {
      if (!allowed) return undefined;
      const finish = () => {
        setLoading(false);
        onLoadEnd?.();
      };
      record.finishers.add(finish);
      return () => {
        record.finishers.delete(finish);
      };
    }, [allowed, onLoadEnd]);
    return (
      <View testID={props.testID ?? 'webview'} accessibilityLabel={allowed ? props.uri : ''} style={asViewStyle(props.style)}>
        {!allowed ? <Text>Endereço inválido.</Text> : null}
        {allowed && props.startInLoadingState && loading ? (props.renderLoading?.() ?? <ActivityIndicator accessibilityLabel="Carregando" testID="webview-loading" />) : null}
      </View>
    );
  };
}
