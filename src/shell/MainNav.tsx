import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, useState } from 'react';

import { signedInLinking, signedOutLinking } from '@/navigation/linking';
import { holdAtStart, installBrowserHistory } from '@/platform/browserHistory';
import { screenBoundaryLayout } from '@/ui/ScreenBoundary';
import { ScreenLoading } from '@/ui/ScreenLoading';

import { useAuth } from './AuthContext';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RestoringSession } from './RestoringSession';
import type { DrawerParams, SignInStackParams } from '@/navigation/routes';
import type { PageName } from './drawerPages';
import { loadedSignedInApp, loadSignedInApp } from './signedInAppChunk';

const SignIn = createNativeStackNavigator<SignInStackParams>();

// before the navigator listens to the browser's history, so that Back reaches open dialogs first
installBrowserHistory();

// The signed-in app (map, charts, every screen) loads as its own chunk on the web, so the sign-in
// screen does not wait for it; native bundles keep it inline. A restored session comes here first, without
// the sign-in form's prefetch: its home screen paints and only then loads the map's code and starts it.
const SignedInApp = lazy(() => loadSignedInApp().then((module) => ({ default: module.SignedInApp })));

/**
 * Draws the signed-in app at once when its code has already come: React holds back what a Suspense
 * boundary reveals until 300 ms after its fallback showed, which a lazy component always suspends for.
 */
function SignedInSide({ visiblePages }: { visiblePages: readonly PageName[] }) {
  // chosen once for the session: going from one form to the other would make the whole app afresh
  const [Ready] = useState(() => loadedSignedInApp()?.SignedInApp);
  if (Ready) return <Ready visiblePages={visiblePages} />;
  return (
    <Suspense fallback={<ScreenLoading />}>
      <SignedInApp visiblePages={visiblePages} />
    </Suspense>
  );
}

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
  const { isRestoring, userAuthenticated, visiblePages } = useAuth();
  const navigation = useNavigationContainerRef<DrawerParams>();
  useEffect(() => {
    holdAtStart(
      userAuthenticated
        ? () => {
            if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
          }
        : null,
    );
  }, [userAuthenticated, navigation]);
  // the page's own splash goes on while the stored session is read, then the side it belongs to
  if (isRestoring) return <RestoringSession />;
  // Each side has a container of its own: signing in or out starts the navigation afresh, from the address
  // (signed in) or at sign-in (signed out), so nothing of a signed-in session stays reachable by Back.
  // The browser tab keeps the product name from app.json rather than each screen's title.
  return userAuthenticated ? (
    <NavigationContainer
      key="signed-in"
      ref={navigation}
      linking={signedInLinking}
      documentTitle={{ enabled: false }}
    >
      <SignedInSide visiblePages={visiblePages} />
    </NavigationContainer>
  ) : (
    <NavigationContainer key="signed-out" linking={signedOutLinking} documentTitle={{ enabled: false }}>
      <SignInNavigator />
    </NavigationContainer>
  );
}
