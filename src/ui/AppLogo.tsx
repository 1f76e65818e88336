import { Image, View } from 'react-native';

// a picture drawn by scripts/build-logo.mjs: no screen loads a vector drawing library for the logo
const logo: number = require('@/assets/logo.png');

/** The app's own logo: a ring crossed by a peak, and the name beside it. */
export function AppLogo({
  width,
  height = width * 0.36,
  label,
}: {
  width: number;
  height?: number;
  label: string;
}) {
  // named once, by the view: a picture given the name too would be read out a second time
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      <Image source={logo} style={{ width, height }} resizeMode="contain" />
    </View>
  );
}
