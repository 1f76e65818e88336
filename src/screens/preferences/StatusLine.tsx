/*
 * Draws the outcome of a change as one line of text, which screen readers announce, with errors
 * coloured apart and given the alert role.
 */
import { StyleSheet, Text } from 'react-native';

import { palette } from '@/ui/palette';

/**
 * Null means there is nothing to report. The text arrives already translated and is shown as it
 * is.
 */
export type Status = { kind: 'saving' | 'saved' | 'error'; text: string } | null;

/** What became of the latest change, read out by screen readers as it changes. */
export function StatusLine({ status, testID }: { status: Status; testID: string }) {
  if (status === null) return null;
  return (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      accessibilityRole={status.kind === 'error' ? 'alert' : 'text'}
      style={[styles.line, status.kind === 'error' ? styles.error : styles.ok]}
    >
      {status.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, marginTop: 6 },
  ok: { color: palette.mutedText },
  error: { color: palette.error },
});
