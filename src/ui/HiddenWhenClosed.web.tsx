// Web: a closed drawer stays in the page beside the screen, so its entries would come first in the tab order;
// the browser's `inert` takes it out of the focus order and the accessibility tree at once.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Keeps a part that is out of sight (a closed drawer) away from screen readers and the keyboard. */
export function HiddenWhenClosed({ isClosed, children }: { isClosed: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // react-native-web's View is the DOM element itself
    const element = ref.current as unknown as HTMLElement | null;
    if (element !== null) element.inert = isClosed;
  }, [isClosed]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
