import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { initLocaleFromDevice, t } from '@/i18n/i18n';
import { store } from '@/store/store';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { palette } from '@/ui/palette';
import { NotSavedSnackbar } from '@/ui/NotSavedSnackbar';
import { ScreenFailed } from '@/ui/ScreenFailed';
import { ServiceBanner } from '@/ui/ServiceBanner';

import { AuthProvider } from './AuthContext';
import { MainNav } from './MainNav';

initLocaleFromDevice();

const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: palette.brand } };

/**
 * The start task: the background picture and the two icon fonts load together before anything shows.
 * (FontAwesome's regular style is already the default of the icon component, so there is nothing to set.)
 */
async function startTask(): Promise<void> {
  await Promise.all([
    Asset.loadAsync(require('@/assets/main-bg.jpg')),
    Font.loadAsync({ ...FontAwesome.font, ...Ionicons.font }),
  ]);
}

export function App() {
  const [isReady, setIsReady] = useState(false);
  useEffect(() => {
    startTask()
      .catch((error: unknown) => console.warn('start task failed', error))
      .finally(() => setIsReady(true));
  }, []);

  if (!isReady) {
    return (
      <View style={styles.loading} accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={palette.onTitleBar} />
      </View>
    );
  }
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <SafeAreaProvider>
          <PaperProvider theme={theme}>
            <View style={styles.root}>
              <ErrorBoundary
                where="app"
                fallback={(reset) => <ScreenFailed actionLabel={t('app.common.tryAgain')} onAction={reset} />}
              >
                <AuthProvider>
                  <MainNav />
                </AuthProvider>
              </ErrorBoundary>
            </View>
            <ServiceBanner />
            <NotSavedSnackbar />
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.titleBar },
});
