/*
 * Draws the logo as vector shapes in a fixed 250 by 90 coordinate box, which the SVG scales to the
 * requested size.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { palette } from './palette';

/** The app's own logo, drawn: a ring crossed by a peak, and the name beside it. */
export function AppLogo({
  width,
  height = width * 0.36,
  label,
}: {
  width: number;
  /**
   * The default keeps the box's proportions, 90 / 250 = 0.36, so a width of 200 gives a height of
   * 72.
   */
  height?: number;
  /**
   * Read out for the logo as a whole, since the wrapping View is one accessible element.
   */
  label: string;
}) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      <Svg width={width} height={height} viewBox="0 0 250 90">
        <Circle cx={45} cy={45} r={38} fill="none" stroke={palette.brand} strokeWidth={9} />
        <Path
          d="M34 80 L45 14 L56 80"
          fill="none"
          stroke={palette.accent}
          strokeWidth={5}
          strokeLinecap="round"
        />
        <SvgText
          x={95}
          y={58}
          fontSize={34}
          fontWeight="bold"
          fontFamily="Helvetica, Arial, sans-serif"
          fill={palette.brand}
        >
          HALDOR
        </SvgText>
      </Svg>
    </View>
  );
}
