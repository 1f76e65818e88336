// Column widths shared by the column header and the rows, so the circles stand under their titles.
import { palette } from '@/ui/palette';

export const RiskColumns = { star: 44, bell: 44, outlook: 40, chevron: 28 } as const;

/** The grey of the column header band and of a region row's "-" in the star column. */
export const RiskGreys = { band: '#DEDEDE', dash: '#BDBDBD' } as const;

export const riskRowStyle = {
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 4 },
  name: { flex: 1, fontSize: 15, color: palette.text, paddingHorizontal: 4 },
  divider: { height: 1, backgroundColor: palette.divider },
} as const;

/** The large activity indicator of the risk pages. */
export const RiskLoadingColour = '#0000ff';
