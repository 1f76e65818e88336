/*
 * Lays out the page shared by its `children`: rings behind, then a scrolling column with the logo
 * on top. Sizes are computed from the window on each render, and neither ring takes touches.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppLogo } from '@/ui/AppLogo';
import { palette } from '@/ui/palette';

import { useOrientation } from './useOrientation';

/** Two large translucent O shapes behind the form, the logo above it; proportions follow the window. */
export function SignInBackdrop({ children }: { children: ReactNode }) {
  const { width, height, orientation } = useOrientation();
  // Based on the longer side, so turning the device keeps the ring size: 400 by 800 gives 560,
  // with a radius of 280 and a top offset of -196.
  const ring = Math.max(width, height) * 0.7;
  // At 400 wide in portrait this is 280; at 1000 wide in landscape 350 is capped to 320.
  const logoWidth = Math.min(width * (orientation === 'portrait' ? 0.7 : 0.35), 320);
  return (
    <View style={styles.page}>
      <View
        pointerEvents="none"
        style={[
          styles.ring,
          { width: ring, height: ring, borderRadius: ring / 2, top: -ring * 0.35, left: -ring * 0.4 },
        ]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.ring,
          { width: ring, height: ring, borderRadius: ring / 2, bottom: -ring * 0.45, right: -ring * 0.45 },
        ]}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.form, { width: Math.min(width - 48, 420) }]}>
          <Logo width={logoWidth} />
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

function Logo({ width }: { width: number }) {
  return (
    <View style={styles.logo}>
      <AppLogo width={width} label="Haldor" />
    </View>
  );
}

/**
 * The page's hidden overflow cuts off the ring parts that the negative offsets push outside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background, overflow: 'hidden' },
  ring: { position: 'absolute', borderWidth: 48, borderColor: palette.brand, opacity: 0.07 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  form: { gap: 12 },
  logo: { alignItems: 'center', marginBottom: 24 },
});
