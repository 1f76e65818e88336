// Risk levels 0 to 4 and the colour scale that draws them: the map's pins, the panel's risk cards, the
// legend and the risk pages all colour a level the same way, and a screen reader names it by the same table,
// so what it hears is the colour that is drawn.
import type { TextKey } from '@/i18n/i18n';

export type RiskLevel = 0 | 1 | 2 | 3 | 4;

/** The risk colour scale (Material 700 shades) by level 0 to 4, with the name of each step: 3 is a "Chance", 4 an "Alert". */
export const riskScale = [
  { colour: '#388E3C', name: 'a11y.risk.levels.none' },
  { colour: '#FBC02D', name: 'a11y.risk.levels.low' },
  { colour: '#D32F2F', name: 'a11y.risk.levels.moderate' },
  { colour: '#FBC02D', name: 'a11y.risk.levels.chance' },
  { colour: '#D32F2F', name: 'a11y.risk.levels.alert' },
] as const satisfies readonly { colour: string; name: TextKey }[];

/** For a level the scale does not hold, or one the service sent unreadable: "no data", never "no risk". */
const unknownRisk = { colour: '#9E9E9E', name: 'a11y.risk.levels.unknown' } as const satisfies {
  colour: string;
  name: TextKey;
};

export function isRiskLevel(level: unknown): level is RiskLevel {
  return typeof level === 'number' && Number.isInteger(level) && level >= 0 && level <= 4;
}

/** The scale's step for a level: its colour and the key of its name. */
export function riskStepOf(level: unknown) {
  return isRiskLevel(level) ? riskScale[level] : unknownRisk;
}

export function riskColour(level: unknown): string {
  return riskStepOf(level).colour;
}
