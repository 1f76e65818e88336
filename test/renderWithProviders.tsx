// Renders a screen the way the app does: with the store, safe areas of a phone-sized window, the UI kit's
// provider and a navigation container. Screen tests pass their own navigator inside when routes matter.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { SentUserRecord } from '@/api/types';
import { StorageKeys } from '@/platform/storage';
import { forgetSignedInUser } from '@/session/signedInUser';
import { createAppStore, type AppStore } from '@/store/store';

import { storedUserRecord } from './userFixture';

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderWithProviders(ui: ReactElement, store: AppStore = createAppStore()) {
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <PaperProvider>
          <NavigationContainer>{ui}</NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, ...view };
}

/** Stores a user record as sign-in does, so the session reader sees it. */
export async function storeSignedInUser(changes: Partial<SentUserRecord> = {}): Promise<void> {
  forgetSignedInUser();
  await AsyncStorage.setItem(StorageKeys.userInfo, JSON.stringify({ ...storedUserRecord, ...changes }));
}
