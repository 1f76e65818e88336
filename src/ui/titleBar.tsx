import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';

import { palette } from './palette';
import { useLocale } from './useLocale';

/** Title bar look shared by every stack and the drawer's own header. */
export const titleBarOptions = {
  headerStyle: { backgroundColor: palette.titleBar },
  headerTintColor: palette.onTitleBar,
  headerTitleStyle: { color: palette.onTitleBar },
} as const;

/** The first screen of a stack opens the drawer from here; later screens get the back arrow instead. */
export function MenuButton() {
  useLocale();
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('a11y.common.openMenu')}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.button}
    >
      <MaterialIcons name="menu" size={26} color={palette.onTitleBar} />
    </Pressable>
  );
}

// 44 points square at the least, the smallest target a finger hits reliably
const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
