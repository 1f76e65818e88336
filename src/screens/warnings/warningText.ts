// How a warning's texts and times are worded on the list and the details.
import type { WarningRecord } from '@/api/types';
import type { Orientation } from '@/navigation/routes';
import { formatLocal } from '@/i18n/dates';

export function orientationOf(width: number, height: number): Orientation {
  return height > width ? 'portrait' : 'landscape';
}

/** Longest title shown whole in each orientation; a longer one keeps one character more and "..". */
const TitleLimits: Readonly<Record<Orientation, number>> = { portrait: 60, landscape: 1000 };

export function rowTitle(regionName: string | null | undefined, orientation: Orientation): string {
  const name = regionName ?? '';
  const limit = TitleLimits[orientation];
  return name.length > limit ? `${name.slice(0, limit + 1)}..` : name;
}

/** The issue time on the list and the details: "HH:mm" in the device's zone. */
export function issueTime(value: string | null | undefined): string {
  return value ? formatLocal(value, 'HH:mm') : '';
}

/** A validity time, such as "March 3rd 2025, 14:05", in the device's zone and the date language. */
export function validityTime(value: string | null | undefined): string {
  return value ? formatLocal(value, 'MMMM Do YYYY, HH:mm') : '';
}

/** The list row's third line: the status, " at", two blanks and the issue time. */
export function statusLine(warning: Pick<WarningRecord, 'WarningStatusType' | 'DateTimeUtc'>): string {
  return `${warning.WarningStatusType ?? ''} at  ${issueTime(warning.DateTimeUtc)}`;
}
