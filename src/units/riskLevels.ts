// Risk levels 0 to 4 and the colour scale that draws them: the map's pins, the panel's risk cards, the
// legend and the risk pages all colour a level the same way.

export type RiskLevel = 0 | 1 | 2 | 3 | 4;

/** The risk colour scale (Material 700 shades) by level 0 to 4: 3 is a "Chance", 4 an "Alert". */
export const riskColours = ['#388E3C', '#FBC02D', '#D32F2F', '#FBC02D', '#D32F2F'] as const;
/** For a level the scale does not hold. */
export const unknownRiskColour = '#9E9E9E';

export function isRiskLevel(level: unknown): level is RiskLevel {
  return typeof level === 'number' && Number.isInteger(level) && level >= 0 && level <= 4;
}

export function riskColour(level: unknown): string {
  return isRiskLevel(level) ? riskColours[level] : unknownRiskColour;
}
