// What one sensor card shows: its heading, its time with the age rule, and its readings as label and value.
import type { Dayjs } from 'dayjs';

import type { Observation, SiteMetadata } from '@/api/types';
import { formatLocal, parseServiceDate, relativeAge } from '@/i18n/dates';
import type { UnitSystem } from '@/units/unitLabels';
import { Helper } from '@/units/Helper';
import { readingDisplay } from '@/units/readingDisplay';

import { VrwisTimeCode, type SensorGroup, type TableReading } from './observationGroups';

export const AllParametersHeading = 'All Parameters';
export const StaleMark = ' >';

const staleAfterMs = 3 * 60 * 60 * 1000;

export function cardHeading(group: SensorGroup): string {
  if (group.kind === 'vrwis') return AllParametersHeading;
  if (group.kind === 'rawReport') return '';
  return Helper.getSensorTypeName(group.sensorTypeId) ?? '';
}

/** When the card's readings were taken; null when the service sent no readable time. */
export function cardTime(group: SensorGroup): Dayjs | null {
  const text =
    group.kind === 'vrwis'
      ? group.readings.find((reading) => reading.Description === VrwisTimeCode)?.ParameterValue
      : group.readings[0]?.DateTimeUtc;
  if (typeof text !== 'string') return null;
  const time = parseServiceDate(text);
  return time.isValid() ? time : null;
}

export type AgeLabel = { text: string; isStale: boolean };

/** Readings more than three hours old show their age after " >"; newer ones their local time of day. */
export function ageLabel(time: Dayjs | null, nowMs: number): AgeLabel {
  if (time === null) return { text: '', isStale: false };
  if (nowMs - time.valueOf() > staleAfterMs) {
    return { text: `${StaleMark}${relativeAge(time, new Date(nowMs))}`, isStale: true };
  }
  return { text: formatLocal(time, 'HH:mm'), isStale: false };
}

export type ShownReading = { key: string; label: string; value: string; isWholeRow: boolean };

function isObservation(reading: Observation | TableReading): reading is Observation {
  return 'ParameterID' in reading;
}

/** Each reading with its label and its value converted under the screen's unit system. */
export function cardReadings(group: SensorGroup, site: SiteMetadata, system: UnitSystem): ShownReading[] {
  if (group.kind === 'rawReport') {
    const [report] = group.readings;
    return [
      {
        key: 'raw',
        label: Helper.getDescriptionById(report.Description, undefined),
        value: String(report.ParameterValue ?? ''),
        isWholeRow: true,
      },
    ];
  }
  const readings: readonly (Observation | TableReading)[] =
    group.kind === 'vrwis'
      ? group.readings.filter((reading) => reading.Description !== VrwisTimeCode)
      : group.readings;
  return readings.map((reading, index) => {
    const parameterId = isObservation(reading) ? reading.ParameterID : undefined;
    const { label, value } = readingDisplay(
      reading,
      { isVrwisColumn: group.kind === 'vrwis', parameterId },
      { siteId: site.SiteID, siteTypeId: site.SiteTypeID },
      system,
    );
    return {
      key: `${reading.Description}-${parameterId ?? index}`,
      label,
      value,
      isWholeRow: false,
    };
  });
}
