// Native: a closed part is left out of what the screen reader walks; the native drawer already keeps it out
// of the focus order.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Keeps a part that is out of sight (a closed drawer) away from screen readers and the keyboard. */
export function HiddenWhenClosed({ isClosed, children }: { isClosed: boolean; children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      importantForAccessibility={isClosed ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={isClosed}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
