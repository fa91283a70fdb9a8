import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { Colors } from '../../ui/Colors';

import { buildHtmlDocument, isWebLink } from './htmlDocument';

function openOutside(url: string): void {
  Linking.canOpenURL(url)
    .then((ok) => (ok ? Linking.openURL(url) : undefined))
    .catch(() => {});
}

/** Server HTML with its scripts off; a tapped web link opens in the system browser. */
export function HtmlView({ html }: { html: string }) {
  return (
    <WebView
      testID="html-view"
      style={styles.view}
      originWhitelist={['about:*', 'data:*']}
      source={{ html: buildHtmlDocument(html) }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        const { url } = request;
        if (url === 'about:blank' || url.startsWith('data:')) return true;
        if (isWebLink(url)) openOutside(url);
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: Colors.panel } });
