import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { initLocaleFromDevice } from '@/i18n/i18n';
import { store } from '@/store/store';

import { AuthProvider } from './AuthContext';
import { MainNav } from './MainNav';

initLocaleFromDevice();

/**
 * The app draws at once: each icon loads its font when first drawn, and the UI kit's provider sits in
 * the signed-in app, so the sign-in screen waits for neither.
 */
export function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <SafeAreaProvider>
          <AuthProvider>
            <MainNav />
          </AuthProvider>
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
