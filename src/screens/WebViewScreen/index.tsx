/*
 * Shows the document from the route params, taking its name as the title and its link as the
 * address. The web view component comes from the platform layer, which lets tests put a recording
 * one in its place. A spinner in the theme colour covers the first load.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTheme } from 'styled-components/native';
import { HeaderClose } from '../../components';
import { webView } from '../../platform/webView';
import type { RootStackParamList } from '../../routes/types';
import { Container, Loading } from './styles';

type Props = NativeStackScreenProps<RootStackParamList, 'WEBVIEW'>;

/** Sets a phone viewport and scrolls to the top, half a second after the page starts. */
export const VIEWPORT_SCRIPT = `setTimeout(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=1.0');
  document.getElementsByTagName('head')[0].appendChild(meta);
  document.body.scrollTop = 0;
  document.documentElement.scrollTop = 0;
}, 500);
true;`;

/** One document in a web view, under a back-and-title bar. */
export function WebViewScreen({ navigation, route }: Props): React.JSX.Element {
  const theme = useTheme();
  // Without params the page still opens, with an empty title and an empty address.
  const doc = route.params?.doc ?? {};
  const { WebView } = webView();
  // The viewport script is handed over before the content loads; its own timer delays the work, as
  // it needs the page's head and body to exist.
  return (
    <Container testID="screen-WEBVIEW">
      <HeaderClose title={doc.nome ?? ''} onPress={() => navigation.goBack()} />
      <WebView
        testID="webview"
        uri={doc.link ?? ''}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={VIEWPORT_SCRIPT}
        startInLoadingState
        renderLoading={() => (
          <Loading>
            <ActivityIndicator accessibilityLabel="Carregando" color={theme.primary} testID="webview-loading" />
          </Loading>
        )}
        showsVerticalScrollIndicator={false}
        scalesPageToFit={false}
        style={styles.fill}
      />
    </Container>
  );
}

/**
 * Lets the web view take the height left under the bar.
 */
const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });

export default WebViewScreen;
