// Native: the mail composer or the dialler opens through the platform's link handler.
import type { ReactNode } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';

import { logDebug } from './debugLog';

/**
 * The web variant takes the same props but never calls onFailed, because there the browser follows
 * the anchor itself.
 */
export type ContactLinkProps = {
  url: string;
  accessibilityLabel: string;
  onFailed: () => void;
  testID?: string;
  children: ReactNode;
};

export function ContactLink({ url, accessibilityLabel, onFailed, testID, children }: ContactLinkProps) {
  return (
    <Pressable
      onPress={() => {
        // openURL returns a promise that rejects when the link cannot be opened; catching it here
        // avoids an unhandled rejection and lets the caller tell the user.
        Linking.openURL(url).catch((error: unknown) => {
          logDebug('open contact link', error);
          onFailed();
        });
      }}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.link}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ link: { flexDirection: 'row', alignItems: 'center' } });
