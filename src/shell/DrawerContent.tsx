import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  DrawerContentScrollView,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Divider, Portal } from 'react-native-paper';

import { settings } from '@/api/settings';
import { t } from '@/i18n/i18n';
import { logDebug } from '@/platform/debugLog';
import { useAppDispatch, userLogout } from '@/store/store';
import { HiddenWhenClosed } from '@/ui/HiddenWhenClosed';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';

import { useAuth } from './AuthContext';
import { signOutStorage } from './session';

const defaultBuildLabel = '2.0.8';

export function DrawerContent(props: DrawerContentComponentProps) {
  useLocale();
  const { unAuthenticateUser } = useAuth();
  const dispatch = useAppDispatch();
  const [isConfirming, setIsConfirming] = useState(false);
  const isClosed = useDrawerStatus() === 'closed';

  const onConfirm = () => {
    setIsConfirming(false);
    // the screens change at once; clearing the device store finishes in the background
    signOutStorage().catch((error: unknown) => logDebug('sign-out storage', error));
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
      <Portal>
        {/* a touch outside leaves it open; the back button cancels, as "Cancel" does */}
        <Dialog
          visible={isConfirming}
          dismissable={false}
          dismissableBackButton
          onDismiss={() => setIsConfirming(false)}
        >
          <Dialog.Title>{t('drawerPanel.log_out')}</Dialog.Title>
          <Dialog.Content>
            <Text>{t('drawerPanel.logoutQuestion')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setIsConfirming(false)}>{t('drawerPanel.cancel')}</Button>
            <Button onPress={onConfirm}>{t('drawerPanel.confirm')}</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </HiddenWhenClosed>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16, paddingBottom: 16 },
  build: { color: palette.mutedText, paddingVertical: 8 },
  logout: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 24 },
  logoutText: { color: palette.text, fontSize: 15 },
});
