// Native (iOS and Android): the page in the platform's web view, scripts off unless the page needs them.
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './DocumentView.types';
import { useFittedDocument } from './fitDocument';

const originWhitelist = ['https://*', 'http://127.0.0.1*', 'http://localhost*'];

export function PageView(props: PageViewProps) {
  return props.allowsScripts ? <Page {...props} fitted={null} /> : <FittedPage {...props} />;
}

function FittedPage(props: PageViewProps) {
  const fitted = useFittedDocument(props.address);
  if (fitted === undefined) return <View style={styles.page} />;
  return <Page {...props} fitted={fitted} />;
}

function Page({ address, allowsScripts, onLoad, fitted }: PageViewProps & { fitted: string | null }) {
  return (
    <WebView
      // the fitted text keeps its address as its base, so its links and pictures resolve as before
      source={fitted === null ? { uri: address } : { html: fitted, baseUrl: address }}
      style={styles.page}
      javaScriptEnabled={allowsScripts}
      // a link inside the document opens only https (http only on loopback, for the local service)
      originWhitelist={originWhitelist}
      // fires for a successful load only, so a failed page keeps its indicator
      onLoad={onLoad}
      testID="document-page"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
