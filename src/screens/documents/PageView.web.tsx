// Web: the page in a sandboxed frame, so a forecast document can neither run scripts (unless allowed)
// nor reach the app's own page, storage or navigation.
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from './DocumentView.types';
import { useFittedDocument } from './fitDocument';

export function PageView(props: PageViewProps) {
  // a page that runs scripts is shown as it stands: a frame's inline script needs the page's nonce
  return props.allowsScripts ? <Frame {...props} /> : <FittedFrame {...props} />;
}

function FittedFrame(props: PageViewProps) {
  const fitted = useFittedDocument(props.address);
  if (fitted === undefined) return <View style={styles.page} />;
  return <Frame {...props} fitted={fitted} />;
}

function Frame({
  address,
  title,
  allowsScripts,
  onLoad,
  fitted = null,
}: PageViewProps & { fitted?: string | null }) {
  return (
    <View style={styles.page}>
      <iframe
        src={fitted === null ? address : undefined}
        srcDoc={fitted ?? undefined}
        title={title}
        sandbox={allowsScripts ? 'allow-scripts' : ''}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
        data-testid="document-page"
        data-address={address}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
