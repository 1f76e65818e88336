import { StyleSheet, useWindowDimensions } from 'react-native';

import { palette } from './palette';

/** From this width a window shows a list beside its details and the map beside its panel. */
export const wideWindowWidth = 900;

/** Whether the window is wide enough for the side-by-side layouts; phone layouts stay below it. */
export function useIsWideWindow(): boolean {
  return useWindowDimensions().width >= wideWindowWidth;
}

/** A column that keeps lines of text readable on a wide window and fills a narrow one. */
export const readableColumn = { width: '100%', maxWidth: 720, alignSelf: 'center' } as const;

/** The side column of a wide window: the map's panel, or a list beside its details. */
export const sideColumnWidth = 400;

/** A list's column on a wide window, ruled off from the details beside it. */
export const listColumn = {
  width: sideColumnWidth,
  borderRightWidth: StyleSheet.hairlineWidth,
  borderColor: palette.divider,
} as const;
