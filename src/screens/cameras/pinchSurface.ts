import { Platform, type ViewStyle } from 'react-native';

// In a browser two fingers would zoom the whole page; over the grid they change its columns instead, while
// one finger still scrolls it. Phones have no page zoom, so nothing is needed there.
const browserPinch: Record<string, string> = { touchAction: 'pan-x pan-y' };

export const pinchSurfaceStyle: ViewStyle = Platform.select({ web: browserPinch as ViewStyle, default: {} });
