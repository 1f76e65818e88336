/*
 * Draws the inside of the drawer: the page entries, the build label and the sign-out button with
 * its confirmation dialog. Pressing the button only opens the dialog; confirming it starts the
 * storage clean-up, flips the shared sign-in state and tells the store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  DrawerContentScrollView,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { settings } from '@/api/settings';
import { t } from '@/i18n/i18n';
import { logDebug } from '@/platform/debugLog';
import { useAppDispatch, userLogout } from '@/store/store';
import { AppDialog, DialogAction, DialogText } from '@/ui/AppDialog';
import { HiddenWhenClosed } from '@/ui/HiddenWhenClosed';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';

import { useAuth } from './AuthContext';
import { signOutStorage } from './session';

/**
 * Shown when settings.BUILD is null or undefined; an empty string would be shown as it is, because
 * ?? does not replace it.
 */
const defaultBuildLabel = '2.0.8';

/**
 * Has to be rendered inside both a drawer navigator and AuthProvider: useDrawerStatus needs the
 * first, and useAuth throws without the second.
 */
export function DrawerContent(props: DrawerContentComponentProps) {
  useLocale();
  const { unAuthenticateUser } = useAuth();
  const dispatch = useAppDispatch();
  const [isConfirming, setIsConfirming] = useState(false);
  const isClosed = useDrawerStatus() === 'closed';

  // Nothing here awaits, so all the steps start within one press. A failed clean-up is logged and
  // does not stop the sign-out on screen.
  const onConfirm = () => {
    setIsConfirming(false);
    // the screens change at once; clearing the device store finishes in the background
    signOutStorage().catch((error: unknown) => logDebug('sign-out storage', error));
    // Changes the signed-in flag only. The list of visible pages in AuthProvider stays as it was
    // until setupDrawerPages runs again.
    unAuthenticateUser();
    dispatch(userLogout());
  };

  return (
    <HiddenWhenClosed isClosed={isClosed}>
      <DrawerContentScrollView {...props}>
        <View testID="drawer-entries">
          <DrawerItemList {...props} />
        </View>
      </DrawerContentScrollView>
      <View style={styles.footer}>
        <Text style={styles.build}>{`Build: ${settings.BUILD ?? defaultBuildLabel}`}</Text>
        <Divider />
        <Pressable
          accessibilityRole="button"
          onPress={() => setIsConfirming(true)}
          style={styles.logout}
          testID="drawer-logout"
        >
          <MaterialIcons name="exit-to-app" size={24} color={palette.drawerInactiveTint} />
          <Text style={styles.logoutText}>{t('drawerPanel.logout')}</Text>
        </Pressable>
      </View>
      <AppDialog
        isVisible={isConfirming}
        title={t('drawerPanel.log_out')}
        onClose={() => setIsConfirming(false)}
        testID="logout-dialog"
        actions={
          <>
            <DialogAction label={t('drawerPanel.cancel')} onPress={() => setIsConfirming(false)} />
            <DialogAction label={t('drawerPanel.confirm')} onPress={onConfirm} />
          </>
        }
      >
        <DialogText>{t('drawerPanel.logoutQuestion')}</DialogText>
      </AppDialog>
    </HiddenWhenClosed>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16, paddingBottom: 16 },
  build: { color: palette.mutedText, paddingVertical: 8 },
  logout: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 24 },
  logoutText: { color: palette.text, fontSize: 15 },
});
