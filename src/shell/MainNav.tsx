import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/ui/palette';
import { screenBoundaryLayout } from '@/ui/ScreenBoundary';

import { useAuth } from './AuthContext';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import type { SignInStackParams } from '@/navigation/routes';
import { loadSignedInApp } from './signedInAppChunk';

const SignIn = createNativeStackNavigator<SignInStackParams>();

type AnyParams = Record<string, object | undefined>;
declare global {
  var __E2E__: boolean | undefined;
  /** Browser tests change a shown screen's parameters through this, as a link from elsewhere would. */
  var __navigation: NavigationContainerRefWithCurrent<AnyParams> | undefined;
}

const navigationRef = createNavigationContainerRef<AnyParams>();
if (globalThis.__E2E__ === true) globalThis.__navigation = navigationRef;

// The signed-in app (map, charts, every screen) loads as its own chunk on the web, so the sign-in
// screen does not wait for it; native bundles keep it inline. A restored session comes here first, without
// the sign-in form's prefetch: its home screen paints and only then loads the map's code and starts it.
const SignedInApp = lazy(() => loadSignedInApp().then((module) => ({ default: module.SignedInApp })));

function SignInNavigator() {
  return (
    <SignIn.Navigator screenOptions={{ headerShown: false }} screenLayout={screenBoundaryLayout}>
      <SignIn.Screen name="Login" component={LoginScreen} initialParams={{ orientation: 'portrait' }} />
      <SignIn.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
        initialParams={{ orientation: 'portrait' }}
      />
    </SignIn.Navigator>
  );
}

export function MainNav() {
  const { userAuthenticated, visiblePages } = useAuth();
  return (
    // the browser tab keeps the product name from app.json rather than each screen's title
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
      {userAuthenticated ? (
        <Suspense fallback={<Loading />}>
          <SignedInApp visiblePages={visiblePages} />
        </Suspense>
      ) : (
        <SignInNavigator />
      )}
    </NavigationContainer>
  );
}

function Loading() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={palette.brand} />
    </View>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
