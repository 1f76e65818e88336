/*
 * Grey loading placeholders: a block that fades between full and 45 percent opacity, and a column
 * of such blocks standing in for text. Each block owns its animated value and its loop, so blocks
 * share no state.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
import { palette } from '@/ui/palette';

/** A grey block that pulses while its content loads. */
export function ShimmerBlock({ width = '100%', height }: { width?: DimensionValue; height: number }) {
  // The initialiser function runs on the first render only, so later renders keep the value the
  // loop is driving.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.45, duration: 700, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so the cleanup stops it when the block goes.
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View style={[styles.block, { width, height, opacity }]} />;
}

/** Placeholder lines of a text area. */
export function ShimmerLines({ count }: { count: number }) {
  return (
    <View style={styles.lines}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.line}>
          <ShimmerBlock width={index % 2 === 0 ? '90%' : '65%'} height={14} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: palette.shimmer, borderRadius: 4 },
  lines: { padding: 12 },
  line: { marginBottom: 12 },
});
