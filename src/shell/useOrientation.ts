import { useWindowDimensions } from 'react-native';

import type { Orientation } from '@/navigation/routes';

/** Follows the window: taller than wide is portrait. */
export function useOrientation(): { width: number; height: number; orientation: Orientation } {
  const { width, height } = useWindowDimensions();
  return { width, height, orientation: height > width ? 'portrait' : 'landscape' };
}
