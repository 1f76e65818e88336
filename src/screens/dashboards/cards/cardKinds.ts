// What kind of card a card record is, which parameters it loads and charts, and how big it draws its texts.
import type { CardRecord, Id } from '@/api/types';
import { toParameterId } from '@/units/parameters';

/** Grouping cards and the parameters they load and chart, as the text the services take. */
export const GroupParameters = {
  'TEMPERATURE-GROUPING': '3,9,251',
  'WIND-GROUPING': '100,101,103',
  'WAVE-GROUPING': '183,229,182',
} as const;
export type GroupKind = keyof typeof GroupParameters;

export const RawReportKind = 'RAW-METAR';
export const WindGaugeKind = 'WIND-GAUGE';
export const WindRoseKind = 'WIND-DIRECTION';

/** Parameters whose cards keep one size (road condition, directions, battery, precipitation times, weather). */
export const SingleSizeParameters = [250, 182, 194, 103, 231, 419, 235, 238, 178] as const;

export type CardKind = 'group' | 'rawReport' | 'windGauge' | 'windRose' | 'ordinary';

export function groupKindOf(parameterId: Id): GroupKind | undefined {
  const text = String(parameterId);
  return Object.keys(GroupParameters).find((kind): kind is GroupKind => kind === text);
}

export function cardKind(card: Pick<CardRecord, 'ParameterID'>): CardKind {
  const id = String(card.ParameterID);
  if (groupKindOf(id) !== undefined) return 'group';
  if (id === RawReportKind) return 'rawReport';
  if (id === WindGaugeKind) return 'windGauge';
  if (id === WindRoseKind) return 'windRose';
  return 'ordinary';
}

export function isGaugeKind(kind: CardKind): boolean {
  return kind === 'windGauge' || kind === 'windRose';
}

export function isSingleSizeParameter(parameterId: Id): boolean {
  const id = toParameterId(parameterId);
  return id !== undefined && SingleSizeParameters.some((single) => single === id);
}

/** The parameter list a card loads and charts: the group's members, else its own identifier. */
export function cardParameters(card: Pick<CardRecord, 'ParameterID'>): string {
  const group = groupKindOf(card.ParameterID);
  return group === undefined ? String(card.ParameterID) : GroupParameters[group];
}

export type CardCells = { wide: number; high: number };

/** "3x1" is 3 cells wide and 1 high; an unreadable size counts as one cell. */
export function cardCells(cardSize: string): CardCells {
  const match = /^(\d)x(\d)$/.exec(cardSize.trim());
  if (match === null) return { wide: 1, high: 1 };
  return { wide: Number(match[1]), high: Number(match[2]) };
}

/** The base font size of a card's texts, in points, from its area. */
export function baseFontSize(cardSize: string, width: number, height: number): number {
  const factor = cardSize === '1x1' ? 0.04 : 0.025;
  return factor * (width + height);
}

/** Where a card draws its chart of observations: below the texts, in the lower right corner, or nowhere. */
export type CardChartPlace = 'below' | 'corner' | 'none';

export function cardChartPlace(card: Pick<CardRecord, 'ParameterID' | 'CardSize'>): CardChartPlace {
  const kind = cardKind(card);
  const { wide } = cardCells(card.CardSize);
  if (wide < 3) return 'none';
  if (card.CardSize === '3x3') return kind === 'ordinary' || kind === 'group' ? 'below' : 'none';
  return kind === 'ordinary' ? 'corner' : 'none';
}

/** The chart's size and look on the card: a wider "small" chart on a 3x3 card, "xsmall" otherwise. */
export function cardChartLook(cardSize: string, width: number, height: number) {
  const isLarge = cardSize === '3x3';
  return {
    chartType: isLarge ? 'small' : 'xsmall',
    chartHeight: 0.58 * height,
    chartWidth: (isLarge ? 0.85 : 0.58) * width,
  } as const;
}

/** The wind charts draw "normal" on a 3x3 card and "xsmall" otherwise. */
export function windChartType(cardSize: string): 'normal' | 'xsmall' {
  return cardSize === '3x3' ? 'normal' : 'xsmall';
}
