// What a card may do by its kind (menu entries, sizes, thresholds) and when its threshold is crossed.
import type { CardRecord, CardSize } from '@/api/types';
import { convertParameter, degToCard, readParameterValue } from '@/units/convert';
import { toParameterId } from '@/units/parameters';
import { decimalPattern, isDirectionParameter, isThresholdText } from '@/units/thresholds';

import type { CardLoad } from './cardTypes';

const groupingKinds = ['TEMPERATURE-GROUPING', 'WIND-GROUPING', 'WAVE-GROUPING'];
const gaugeKinds = ['WIND-GAUGE', 'WIND-DIRECTION'];
const rawReportKind = 'RAW-METAR';
const singleSizeParameters = [250, 182, 194, 103, 231, 419, 235, 238, 178];

type Kinded = Pick<CardRecord, 'ParameterID'>;

export const isGroupingCard = (card: Kinded) => groupingKinds.includes(String(card.ParameterID));
export const isGaugeCard = (card: Kinded) => gaugeKinds.includes(String(card.ParameterID));
export const isRawReportCard = (card: Kinded) => String(card.ParameterID) === rawReportKind;

function isOneOf(list: readonly number[], card: Kinded): boolean {
  const id = toParameterId(card.ParameterID);
  return id !== undefined && list.includes(id);
}

export const isSingleSizeCard = (card: Kinded) => isOneOf(singleSizeParameters, card);
/** Direction parameters take their thresholds as compass texts. */
export const isDirectionCard = (card: Kinded) => isDirectionParameter(card.ParameterID);

export type MenuAction =
  | { kind: 'editLayout' }
  | { kind: 'threshold' }
  | { kind: 'resize'; size: CardSize }
  | { kind: 'remove' }
  | { kind: 'moreInfo' };

export type MenuEntry = { key: string; text: string; action: MenuAction };

const sizeEntries: readonly { size: CardSize; text: string }[] = [
  { size: '1x1', text: 'Small (1x1)' },
  { size: '3x1', text: 'Medium-Small (3x1)' },
  { size: '4x1', text: 'Medium (4x1)' },
  { size: '3x3', text: 'Large (3x3)' },
];

function offersSize(card: CardRecord, size: CardSize): boolean {
  if (card.CardSize === size || isRawReportCard(card) || isGaugeCard(card)) return false;
  if (size === '1x1') return true;
  if (isSingleSizeCard(card)) return false;
  return size === '3x3' || !isGroupingCard(card);
}

/** The card menu's entries, in their order, without those the card's kind does not take. */
export function menuEntries(card: CardRecord): MenuEntry[] {
  const entries: MenuEntry[] = [
    { key: 'editLayout', text: 'Edit Screen Layout', action: { kind: 'editLayout' } },
  ];
  const isFixedKind = isGroupingCard(card) || isRawReportCard(card) || isGaugeCard(card);
  if (!isFixedKind && !isSingleSizeCard(card))
    entries.push({ key: 'threshold', text: 'Set Threshold', action: { kind: 'threshold' } });
  for (const { size, text } of sizeEntries)
    if (offersSize(card, size)) entries.push({ key: size, text, action: { kind: 'resize', size } });
  entries.push({ key: 'remove', text: 'Remove Card', action: { kind: 'remove' } });
  if (!isGroupingCard(card) && !isGaugeCard(card))
    entries.push({ key: 'moreInfo', text: 'More Information', action: { kind: 'moreInfo' } });
  return entries;
}

export type ThresholdType = 'GreaterThan' | 'LessThan';

/** Empty is valid (nothing to confirm yet); otherwise the rule the service judges by too. */
export function isThresholdTextValid(text: string, card: Kinded): boolean {
  return text === '' || isThresholdText(text, card.ParameterID);
}

/** A direction keeps the text as typed; any other parameter its decimal value. */
export function thresholdFromText(text: string, card: Kinded): number | string {
  return isDirectionCard(card) ? text : Number(text.trim());
}

/** What the threshold field starts with: the card's threshold as text, or nothing. */
export function thresholdText(card: CardRecord): string {
  return card.Threshold === null || card.Threshold === undefined ? '' : String(card.Threshold);
}

export function thresholdTypeOf(card: CardRecord): ThresholdType {
  return card.ThresholdType === 'LessThan' ? 'LessThan' : 'GreaterThan';
}

function convertedReading(card: CardRecord, load: CardLoad, unitSystem: unknown): string | number | null {
  if (load.reading.kind !== 'one') return null;
  const { observation } = load.reading;
  const parameterId = toParameterId(card.ParameterID) ?? card.ParameterID;
  return convertParameter(
    observation.Description,
    observation.ParameterValue,
    observation.UnitID,
    1,
    unitSystem,
    card.SiteTypeID,
    parameterId,
    card.SiteID,
  ).value;
}

/**
 * Whether a direction reading, as converted for the screen, names the threshold. Road stations show the
 * compass point itself; marine sites show degrees ("045"), which are compared by their compass point.
 */
function isDirectionAtThreshold(shown: string | number, threshold: string | number): boolean {
  const text = String(shown).trim();
  const point = decimalPattern.test(text) ? degToCard(Number(text)) : undefined;
  return (point ?? text).toLowerCase() === String(threshold).trim().toLowerCase();
}

/** Whether the card is highlighted: its converted reading has crossed (or, for a direction, names) its threshold. */
export function isExceeded(card: CardRecord, load: CardLoad, unitSystem: unknown): boolean {
  if (load.isLoading || isGroupingCard(card)) return false;
  const threshold = card.Threshold;
  if (threshold === null || threshold === undefined) return false;
  const value = convertedReading(card, load, unitSystem);
  if (value === null) return false;
  if (isDirectionCard(card)) return isDirectionAtThreshold(value, threshold);
  const reading = readParameterValue(value);
  const limit = typeof threshold === 'number' ? threshold : Number(threshold.trim());
  if (!Number.isFinite(reading) || !Number.isFinite(limit)) return false;
  return card.ThresholdType === 'LessThan'
    ? reading <= limit
    : card.ThresholdType === 'GreaterThan' && reading >= limit;
}
