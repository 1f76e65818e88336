// Web: the page in a sandboxed frame, so a forecast document can neither run scripts (unless allowed)
// nor reach the app's own page, storage or navigation.
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from './DocumentView.types';

export function PageView({ address, title, allowsScripts, onLoad }: PageViewProps) {
  return (
    <View style={styles.page}>
      <iframe
        src={address}
        title={title}
        sandbox={allowsScripts ? 'allow-scripts' : ''}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
        data-testid="document-page"
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
