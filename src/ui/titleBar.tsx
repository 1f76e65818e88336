import { DrawerActions, useNavigation } from '@react-navigation/native';

import { t } from '@/i18n/i18n';

import { palette } from './palette';
import { typeScale } from './theme';
import { TitleBarButton } from './TitleBarButton';
import { useLocale } from './useLocale';

/** The title of every title bar, including the ones a screen draws itself (the site details). */
export const titleTextStyle = { ...typeScale.title, color: palette.onTitleBar } as const;

/** Title bar look shared by every stack and the drawer's own header. */
export const titleBarOptions = {
  headerStyle: { backgroundColor: palette.titleBar },
  headerTintColor: palette.onTitleBar,
  headerTitleStyle: titleTextStyle,
} as const;

/**
 * The first screen of a stack, and a drawer page of its own, opens the drawer from here; later screens
 * get the back arrow instead. One name on every screen, where the drawer's own button would say another.
 */
export function MenuButton() {
  useLocale();
  const navigation = useNavigation();
  return (
    <TitleBarButton
      icon="menu"
      label={t('a11y.common.openMenu')}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    />
  );
}
