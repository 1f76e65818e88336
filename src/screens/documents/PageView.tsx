// Native (iOS and Android): the page in the platform's web view, scripts off unless the page needs them.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './DocumentView.types';

export function PageView({ address, allowsScripts, onLoad }: PageViewProps) {
  return (
    <WebView
      source={{ uri: address }}
      style={styles.page}
      javaScriptEnabled={allowsScripts}
      // a link inside the document opens only https (http only on loopback, for the local service)
      originWhitelist={['https://*', 'http://127.0.0.1*', 'http://localhost*']}
      // fires for a successful load only, so a failed page keeps its indicator
      onLoad={onLoad}
      testID="document-page"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
