import { Dimensions } from 'react-native';

let window: { width: number; height: number } | undefined;

/** The window's size when it was first asked for; the enlarged views keep that size through rotations. */
export function startUpWindow(): { width: number; height: number } {
  if (window === undefined) {
    const { width, height } = Dimensions.get('window');
    window = { width, height };
  }
  return window;
}
