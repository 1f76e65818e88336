// iOS: the platform web view reads PDF files itself.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PdfViewProps } from './DocumentView.types';

export function PdfView({ address, onLoad }: PdfViewProps) {
  return (
    <WebView
      source={{ uri: address }}
      style={styles.page}
      javaScriptEnabled={false}
      // a link inside the document opens only https (http only on loopback, for the local service)
      originWhitelist={['https://*', 'http://127.0.0.1*', 'http://localhost*']}
      onLoad={onLoad}
      testID="pdf-page"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
