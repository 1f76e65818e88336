import type { TextStyle } from 'react-native';

import { palette } from './palette';

/** The colours every screen draws with; marker and risk colours are data and live with their tables. */
export const colours = palette;

/**
 * The type scale: every title bar's title is `title`, whichever screen draws its bar, so the details
 * screen's own bar reads like the stacks' bars.
 */
export const typeScale = {
  title: { fontSize: 18, fontWeight: '600' },
  heading: { fontSize: 17, fontWeight: '600' },
  body: { fontSize: 15 },
  label: { fontSize: 13 },
  caption: { fontSize: 11 },
} as const satisfies Record<string, TextStyle>;

/** Spacing steps, in points. */
export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

/** The smallest target a finger hits reliably. */
export const minTarget = 44;
