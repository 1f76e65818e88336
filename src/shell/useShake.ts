import { useCallback, useState } from 'react';
import { Animated, Platform } from 'react-native';

const useNativeDriver = Platform.select({ web: false, default: true });

/** A short side-to-side shake that marks an input the user should look at again. */
export function useShake() {
  const [offset] = useState(() => new Animated.Value(0));
  const shake = useCallback(() => {
    const step = (toValue: number) => Animated.timing(offset, { toValue, duration: 50, useNativeDriver });
    Animated.sequence([step(10), step(-10), step(8), step(-8), step(0)]).start();
  }, [offset]);
  return { style: { transform: [{ translateX: offset }] }, shake };
}
