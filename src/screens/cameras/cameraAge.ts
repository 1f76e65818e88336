// Age words and date text of a camera picture. Picture dates are local times of the device when they carry no
// offset, unlike readings, which the services send in UTC.
import dayjs, { type Dayjs } from 'dayjs';

import { getDateLanguage } from '@/i18n/dates';

export type CameraAge = 'current' | 'old' | 'n/a';

const hourMs = 60 * 60 * 1000;

function readPictureDate(date: unknown): Dayjs | null {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(date.trim())) return null;
  const time = dayjs(date.trim());
  return time.isValid() ? time : null;
}

/** "current" within two hours, "old" beyond six, "n/a" in between or for an unreadable date. */
export function cameraAge(date: unknown, nowMs: number = Date.now()): CameraAge {
  const time = readPictureDate(date);
  if (time === null) return 'n/a';
  if (time.valueOf() > nowMs - 2 * hourMs) return 'current';
  if (time.valueOf() < nowMs - 6 * hourMs) return 'old';
  return 'n/a';
}

/** The picture's date as YYYY-MMM-DD HH:mm in the device's zone, the month in the date language. */
export function getDate(date: unknown): string {
  const time = readPictureDate(date);
  return time === null ? '' : time.locale(getDateLanguage()).format('YYYY-MMM-DD HH:mm');
}
