import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from './palette';

/** Title bar look shared by every stack and the drawer's own header. */
export const titleBarOptions = {
  headerStyle: { backgroundColor: palette.titleBar },
  headerTintColor: palette.onTitleBar,
  headerTitleStyle: { color: palette.onTitleBar },
} as const;

/** The first screen of a stack opens the drawer from here; later screens get the back arrow instead. */
export function MenuButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      hitSlop={8}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.button}
    >
      <MaterialIcons name="menu" size={26} color={palette.onTitleBar} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 12 } });
