import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * On the web the drawer opens without the gesture library, and the dashboards, its only other user, bring
 * their own root: so the library and its animation runtime load with the dashboards, not with home.
 */
export function GestureRoot(props: ViewProps) {
  return <View style={styles.root} {...props} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
