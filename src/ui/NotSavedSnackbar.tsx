/*
 * Opens a snack bar when the subscribed report value differs from the one last dismissed.
 */
import { useState, useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { lastNotSavedText, notSavedReports, subscribeNotSaved } from './changeReports';
import { useLocale } from './useLocale';

const shownFor = 4000;

/** The app's one snack bar for changes that were not saved, whichever screen made them. */
export function NotSavedSnackbar() {
  useLocale();
  const reports = useSyncExternalStore(subscribeNotSaved, notSavedReports, notSavedReports);
  // Starts at the current value, so reports from before mounting stay hidden; dismissing stores
  // the value then shown, and a different one opens the bar again.
  const [dismissed, setDismissed] = useState(reports);
  const isVisible = reports !== dismissed;

  return (
    <Snackbar
      visible={isVisible}
      onDismiss={() => setDismissed(reports)}
      duration={shownFor}
      testID="not-saved"
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      {lastNotSavedText()}
    </Snackbar>
  );
}
