import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { initLocaleFromDevice, t } from '@/i18n/i18n';
import { startWebApp } from '@/platform/webApp';
import { store } from '@/store/store';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { ScreenFailed } from '@/ui/ScreenFailed';
import { ServiceBanner } from '@/ui/ServiceBanner';
import { UpdateBanner } from '@/ui/UpdateBanner';

import { AuthProvider } from './AuthContext';
import { MainNav } from './MainNav';

initLocaleFromDevice();
startWebApp();

/**
 * The app draws at once: each icon loads its font when first drawn, and the UI kit's provider sits in
 * the signed-in app, so the sign-in screen waits for neither. The gesture root is there too: the gesture
 * library (with the animation library it brings) is only used signed in.
 */
export function App() {
  return (
    <View style={styles.root}>
      <Provider store={store}>
        <SafeAreaProvider>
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
          <UpdateBanner />
        </SafeAreaProvider>
      </Provider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
