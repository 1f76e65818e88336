// The texts a card shows of its reading: converted values with their unit labels, ages, and the pairs of
// the "More Information" view.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import type { CardRecord, Observation, SiteMetadata } from '@/api/types';
import { formatLocal, relativeAge } from '@/i18n/dates';
import { Helper } from '@/units/Helper';
import { MissingReadingText } from '@/units/convert';
import { toParameterId } from '@/units/parameters';
import type { UnitSystem } from '@/units/unitLabels';

import type { CardLoad, CardReading } from '../cardTypes';
import { cardKind } from './cardKinds';

// "Do" writes the day of the month with its ordinal suffix
dayjs.extend(advancedFormat);

export { MissingReadingText };

/** The display rule of a reading: the converted value, a blank, the unit label. */
export function readingText(
  observation: Observation,
  card: Pick<CardRecord, 'SiteID' | 'SiteTypeID'>,
  parameterId: unknown,
  system: UnitSystem,
): string {
  const id = toParameterId(parameterId);
  const { value } = Helper.convertParameter(
    observation.Description,
    observation.ParameterValue,
    observation.UnitID,
    1,
    system,
    card.SiteTypeID,
    id,
    card.SiteID,
  );
  const unit = Helper.getUnits(system, observation.UnitID, card.SiteTypeID, card.SiteID, id);
  return Helper.displayReading(value, unit);
}

/** A card's own reading as shown: the card's identifier converts it (a virtual-station column or a parameter). */
export function cardReadingText(observation: Observation, card: CardRecord, system: UnitSystem): string {
  return readingText(observation, card, card.ParameterID, system);
}

export type GroupLine = { key: string; label: string; value: string };

/** One line per member of a grouping card's reading: the member's label, then its converted value. */
export function groupLines(
  observations: readonly Observation[],
  card: CardRecord,
  system: UnitSystem,
): GroupLine[] {
  return observations.map((observation) => ({
    key: String(observation.ParameterID),
    label: Helper.getDescriptionById(observation.Description, observation.ParameterID),
    value: readingText(observation, card, observation.ParameterID, system),
  }));
}

/** The age of a reading in the date language ("30m " in English). */
export function readingAge(observation: Observation | undefined, now: Date = new Date()): string {
  return observation === undefined ? '' : relativeAge(observation.DateTimeUtc, now);
}

/** The reading whose time and age a card shows: its own, or the first member's of a group. */
export function firstObservation(reading: CardReading): Observation | undefined {
  if (reading.kind === 'one') return reading.observation;
  if (reading.kind === 'group') return reading.observations[0];
  return undefined;
}

/** "Mar 3rd, 4:05 pm" in the device's time zone; the missing-reading text when there is no time. */
export function informationDate(observation: Observation | undefined): string {
  const text = observation === undefined ? '' : formatLocal(observation.DateTimeUtc, 'MMM Do, h:mm a');
  return text === '' ? MissingReadingText : text;
}

export type InformationPair = { heading: string; value: string };

/** The unit label of a card's own parameter, from its reading's unit. */
function cardUnit(card: CardRecord, observation: Observation | undefined, system: UnitSystem): string {
  const id = toParameterId(card.ParameterID);
  return Helper.getUnits(system, observation?.UnitID, card.SiteTypeID, card.SiteID, id) ?? '';
}

/** The headings and values of the "More Information" view. */
export function informationPairs(card: CardRecord, load: CardLoad, system: UnitSystem): InformationPair[] {
  const kind = cardKind(card);
  const observation = firstObservation(load.reading);
  const pairs: InformationPair[] = [
    { heading: 'Description', value: card.Description ?? '' },
    { heading: 'Date', value: informationDate(observation) },
  ];
  const isPlain = kind !== 'group' && kind !== 'rawReport';
  if (isPlain && load.reading.kind === 'one') {
    pairs.push(
      { heading: 'Sensor', value: load.reading.observation.Name ?? '' },
      { heading: 'Observation', value: cardReadingText(load.reading.observation, card, system) },
    );
  }
  if (isPlain) {
    const hasThreshold = card.Threshold !== null && card.Threshold !== undefined && card.Threshold !== '';
    pairs.push({
      heading: 'Threshold',
      value: hasThreshold ? `${String(card.Threshold)} ${cardUnit(card, observation, system)}` : 'None',
    });
  }
  return pairs;
}

export function siteNameOf(metadata: SiteMetadata | undefined): string {
  return metadata?.Name ?? '';
}
