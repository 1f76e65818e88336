import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import calendar from 'dayjs/plugin/calendar';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';
import weekOfYear from 'dayjs/plugin/weekOfYear';

import { languageCode, subscribeLocale } from './i18n';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);
dayjs.extend(calendar);
dayjs.extend(weekOfYear);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

export type DateLanguage = 'en' | 'fr';

// dayjs reads these fields of a language although its ILocale type does not declare them
type FullDateLanguage = ILocale & {
  yearStart: number;
  meridiem: (hour: number, minute: number, isLowercase: boolean) => string;
  calendar: Record<'sameDay' | 'nextDay' | 'nextWeek' | 'lastDay' | 'lastWeek' | 'sameElse', string>;
};

export const FRENCH_DATES: FullDateLanguage = {
  name: 'fr',
  months: [
    'janvier',
    'février',
    'mars',
    'avril',
    'mai',
    'juin',
    'juillet',
    'août',
    'septembre',
    'octobre',
    'novembre',
    'décembre',
  ],
  monthsShort: [
    'janv.',
    'févr.',
    'mars',
    'avr.',
    'mai',
    'juin',
    'juil.',
    'août',
    'sept.',
    'oct.',
    'nov.',
    'déc.',
  ],
  weekdays: ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'],
  weekdaysShort: ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'],
  weekdaysMin: ['Di', 'Lu', 'Ma', 'Me', 'Je', 'Ve', 'Sa'],
  formats: {
    LT: 'HH:mm',
    LTS: 'HH:mm:ss',
    L: 'DD/MM/YYYY',
    LL: 'D MMMM YYYY',
    LLL: 'D MMMM YYYY HH:mm',
    LLLL: 'dddd D MMMM YYYY HH:mm',
  },
  calendar: {
    sameDay: '[Aujourd’hui à] LT',
    nextDay: '[Demain à] LT',
    nextWeek: 'dddd [à] LT',
    lastDay: '[Hier à] LT',
    lastWeek: 'dddd [dernier à] LT',
    sameElse: 'L',
  },
  relativeTime: {
    future: 'dans %s',
    past: 'il y a %s',
    s: 'quelques secondes',
    m: 'une minute',
    mm: '%d minutes',
    h: 'une heure',
    hh: '%d heures',
    d: 'un jour',
    dd: '%d jours',
    M: 'un mois',
    MM: '%d mois',
    y: 'un an',
    yy: '%d ans',
  },
  ordinal: (n: number) => `${n}${n === 1 ? 'er' : 'e'}`,
  meridiem: (hour: number) => (hour < 12 ? 'PD' : 'MD'),
  weekStart: 1,
  // the first week of the year is the one that holds 4 January
  yearStart: 4,
};

// Readings are labelled with their age in these short forms ("5h "), so English replaces dayjs's long words.
export const ENGLISH_RELATIVE_TIME = {
  future: 'in %s',
  past: '%s ',
  s: '1s',
  m: '1m',
  mm: '%dm',
  h: '1h',
  hh: '%dh',
  d: '1d',
  dd: '%dd',
  M: '1mth',
  MM: '%dmths',
  y: '1y',
  yy: '%dy',
} as const;

dayjs.locale(FRENCH_DATES, undefined, true);
dayjs.updateLocale('en', { relativeTime: ENGLISH_RELATIVE_TIME });

export function setDateLanguage(language: DateLanguage): void {
  dayjs.locale(language);
}

// dates follow the catalogue's language; the catalogue itself does not load dayjs, so the sign-in path stays without it
setDateLanguage(languageCode());
subscribeLocale(() => setDateLanguage(languageCode()));

export function getDateLanguage(): DateLanguage {
  return dayjs.locale() === 'fr' ? 'fr' : 'en';
}

/**
 * A half-day text counts as afternoon when it begins with "M" ("MD"). dayjs's own parser
 * stops at noon when it searches the half-day words, so French texts are judged here.
 */
export function isFrenchAfternoon(halfDay: string): boolean {
  return halfDay.startsWith('M');
}

export type ServiceTime = string | Date | Dayjs;

const SLASHED_DATE = /^\d{1,2}\/\d{1,2}\/\d{4}/;
// virtual-station and forecast tables write their UTC times this way
const SLASHED_FORMATS = ['MM/DD/YYYY HH:mm:ss', 'M/D/YYYY H:mm:ss', 'MM/DD/YYYY HH:mm', 'MM/DD/YYYY'];

/**
 * Reads a time sent by the services, which send UTC without an offset: ISO 8601 text
 * ("2024-08-01T12:00:00") or "MM/DD/YYYY HH:mm:ss". Text with an explicit offset keeps it.
 * Unreadable text gives an invalid value (check `isValid()`), never an exception.
 */
export function parseServiceDate(value: ServiceTime): Dayjs {
  if (typeof value !== 'string') {
    return dayjs.utc(value);
  }
  const text = value.trim();
  if (SLASHED_DATE.test(text)) {
    for (const format of SLASHED_FORMATS) {
      const time = dayjs.utc(text, format, true);
      if (time.isValid()) {
        return time;
      }
    }
    return dayjs.utc(Number.NaN);
  }
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) {
    // dayjs would hand any other text to Date(), which reads it as local time or guesses
    return dayjs.utc(Number.NaN);
  }
  return dayjs.utc(text);
}

/** The age of a reading in the current date language ("5h " in English, "il y a 5 heures" in French). */
export function relativeAge(value: ServiceTime, now: ServiceTime = new Date()): string {
  const time = parseServiceDate(value);
  const reference = parseServiceDate(now);
  if (!time.isValid() || !reference.isValid()) {
    return '';
  }
  return time.locale(dayjs.locale()).from(reference);
}

/**
 * Formats a UTC time in the device's time zone (or the named zone) and the current date language.
 * Unreadable times give the empty text.
 */
export function formatLocal(value: ServiceTime, format: string, timeZone?: string): string {
  const time = parseServiceDate(value);
  if (!time.isValid()) {
    return '';
  }
  const zoned = timeZone === undefined ? time.local() : time.tz(timeZone);
  return zoned.locale(dayjs.locale()).format(format);
}

/**
 * The short name of the device's time zone (or the named zone) at the date, such as "EST",
 * or its UTC offset ("UTC-05:00") where the runtime knows no name.
 */
export function timeZoneAbbreviation(date: Date = new Date(), timeZone?: string): string {
  try {
    const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short', timeZone }).formatToParts(date);
    const name = parts.find((part) => part.type === 'timeZoneName')?.value;
    if (name) {
      return name;
    }
  } catch {
    // runtimes without full Intl support fall through to the offset
  }
  return `UTC${utcOffset(date, timeZone)}`;
}

function utcOffset(date: Date, timeZone: string | undefined): string {
  try {
    // dayjs converts to a named zone through Intl as well, so this too may fail
    return (timeZone === undefined ? dayjs(date) : dayjs(date).tz(timeZone)).format('Z');
  } catch {
    return dayjs(date).format('Z');
  }
}
