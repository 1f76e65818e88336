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
      originWhitelist={['http://*', 'https://*']}
      onLoad={onLoad}
      testID="pdf-page"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
