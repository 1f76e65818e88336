import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { logDebug } from '@/platform/debugLog';
import { GestureRoot } from '@/platform/GestureRoot';
import { prepareHomeMap } from '@/screens/home/homeMapStart';
import { NotSavedSnackbar } from '@/ui/NotSavedSnackbar';
import { palette } from '@/ui/palette';

import { AppDrawer } from './AppDrawer';
import type { PageName } from './drawerPages';

const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: palette.brand } };

/**
 * Started from the sign-in form as the user types: the home map, made out of sight, and what the first
 * signed-in frames would otherwise make right after the sign-in answer.
 */
export function prepareSignedInApp(): void {
  prepareHomeMap();
  // the home screen's icons are letters of these fonts, blank until they come
  for (const icons of [MaterialIcons, Feather]) {
    icons.loadFont().catch((error: unknown) => logDebug('icon font', error));
  }
  // React Navigation matches the signed-in address with localeCompare, whose first call builds the
  // collator (about 10 ms on a desktop)
  'a'.localeCompare('b');
}

/** The signed-in app with its UI kit: both load as one chunk after sign-in on the web. */
export function SignedInApp({ visiblePages }: { visiblePages: readonly PageName[] }) {
  return (
    <GestureRoot>
      <PaperProvider theme={theme}>
        <AppDrawer visiblePages={visiblePages} />
        {/* changes are only made signed in, and the snack bar is the UI kit's */}
        <NotSavedSnackbar />
      </PaperProvider>
    </GestureRoot>
  );
}
