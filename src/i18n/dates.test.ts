/*
 * Pins down how service times are read, worded and formatted in French and English, and how they
 * move between time zones. Importing the dates module also installs the dayjs plugins and
 * languages that the direct dayjs calls here depend on. The language is a global dayjs setting
 * read at the time of each call, so the groups set it before they format anything.
 */
import dayjs from 'dayjs';

import {
  formatLocal,
  getDateLanguage,
  isFrenchAfternoon,
  parseServiceDate,
  relativeAge,
  setDateLanguage,
  timeZoneAbbreviation,
} from './dates';
import { setLocale } from './i18n';

const NOW = '2024-08-01T12:00:00';

function ago(seconds: number): string {
  // Gives the time without an offset, as the services send it: ago(30) is "2024-08-01T11:59:30".
  return dayjs.utc(NOW).subtract(seconds, 'second').format('YYYY-MM-DDTHH:mm:ss');
}

afterEach(() => {
  // Puts the catalogue's locale back even when a test fails halfway through its switch to French.
  setLocale('en_CA');
});

describe('French date language', () => {
  beforeEach(() => {
    // Sets the dayjs language directly and leaves the catalogue's locale alone.
    setDateLanguage('fr');
  });

  it.each([
    ['2024-08-01T10:30:00', 'LL', '1 août 2024'],
    ['2024-08-01T10:30:00', 'Do', '1er'],
    ['2024-08-02T10:30:00', 'Do', '2e'],
    ['2024-08-01T10:30:00', 'L', '01/08/2024'],
    ['2024-08-01T10:30:00', 'LLLL', 'jeudi 1 août 2024 10:30'],
    ['2024-02-04T10:30:00', 'ddd dd MMM', 'dim. Di févr.'],
    ['2024-08-01T09:00:00', 'HH:mm A', '09:00 PD'],
    ['2024-08-01T12:00:00', 'HH:mm A', '12:00 MD'],
    ['2024-08-01T10:30:00', 'HH:mm MMM DD', '10:30 août 01'],
  ])('formats %s with %s as %j', (time, format, text) => {
    // No zone is passed, so the expected hours hold only while the device zone is UTC. Noon is the
    // first hour worded MD, because the half-day test is hour < 12.
    expect(formatLocal(time, format)).toBe(text);
  });

  it.each([
    [ago(5 * 3600), 'il y a 5 heures'],
    [ago(30), 'il y a quelques secondes'],
    [ago(60), 'il y a une minute'],
    [ago(30 * 3600), 'il y a un jour'],
    [ago(3 * 86400), 'il y a 3 jours'],
    ['2024-08-01T15:00:00', 'dans 3 heures'],
  ])('words the age of %s as %j', (time, text) => {
    // The fixed second argument replaces the default of the current time, which would make these
    // ages grow.
    expect(relativeAge(time, NOW)).toBe(text);
  });

  it.each([
    ['2024-08-01T08:00:00', 'Aujourd’hui à 08:00'],
    ['2024-08-02T08:00:00', 'Demain à 08:00'],
    ['2024-07-31T08:00:00', 'Hier à 08:00'],
    ['2024-08-05T08:00:00', 'lundi à 08:00'],
    ['2024-07-29T08:00:00', 'lundi dernier à 08:00'],
    ['2024-09-20T08:00:00', '20/09/2024'],
  ])('words %s on the calendar as %j', (time, text) => {
    // Days are counted from the start of the reference day, a Thursday: 5 August is within the
    // coming week, 29 July within the past one, and 20 September is beyond both and gets the plain
    // date.
    expect(parseServiceDate(time).calendar(parseServiceDate(NOW))).toBe(text);
  });

  it('starts weeks on Monday and counts the week holding 4 January as the first', () => {
    // 4 August 2024 is a Sunday, so with weeks starting on Monday it still belongs to the week of
    // 29 July.
    expect(dayjs('2024-08-04').startOf('week').format('YYYY-MM-DD')).toBe('2024-07-29');
    expect(dayjs('2021-01-04').week()).toBe(1);
    // This Sunday comes just before the week holding 4 January, so it counts in the last week of
    // 2020.
    expect(dayjs('2021-01-03').week()).toBe(53);
  });

  it('parses ordinals and exact month names', () => {
    expect(dayjs('1er août 2024', 'Do MMMM YYYY', 'fr').format('YYYY-MM-DD')).toBe('2024-08-01');
    expect(dayjs('2e févr. 2024', 'Do MMM YYYY', 'fr').format('YYYY-MM-DD')).toBe('2024-02-02');
    // Month names are compared letter by letter, and "aout" lacks the accent of "août".
    expect(dayjs('1 aout 2024', 'D MMMM YYYY', 'fr', true).isValid()).toBe(false);
  });

  it.each([
    ['MD', true],
    ['PD', false],
  ])('counts half-day %s as afternoon: %s', (halfDay, isAfternoon) => {
    expect(isFrenchAfternoon(halfDay)).toBe(isAfternoon);
  });
});

describe('English date language', () => {
  beforeEach(() => {
    setDateLanguage('en');
  });

  // dayjs's own thresholds choose the unit; the words are the short ones
  it.each([
    [5 * 3600, '5h '],
    [44, '1s '],
    [45, '1m '],
    [89, '1m '],
    [90, '2m '],
    [44 * 60, '44m '],
    [45 * 60, '1h '],
    [89 * 60, '1h '],
    [90 * 60, '2h '],
    [21 * 3600, '21h '],
    [22 * 3600, '1d '],
    [35 * 3600, '1d '],
    [36 * 3600, '2d '],
    [25 * 86400, '25d '],
    [26 * 86400, '1mth '],
    [100 * 86400, '3mths '],
    [400 * 86400, '1y '],
    [3 * 365 * 86400, '3y '],
  ])('words an age of %i seconds as %j', (seconds, text) => {
    // The space at the end comes from the "%s " pattern for past times. Counts are rounded: 90
    // seconds are 1.5 minutes and give "2m ".
    expect(relativeAge(ago(seconds), NOW)).toBe(text);
  });

  it('words a future time with "in"', () => {
    // The pattern for future times has no space at the end, unlike the one for past times.
    expect(relativeAge('2024-08-01T17:00:00', NOW)).toBe('in 5h');
  });

  it('keeps the library’s own English for everything but relative times', () => {
    expect(formatLocal('2024-08-01T13:05:00', 'LL dddd Do h:mm A')).toBe(
      'August 1, 2024 Thursday 1st 1:05 PM',
    );
  });
});

describe('date language follows the locale', () => {
  it('switches when the locale switches', () => {
    // Nothing here calls setDateLanguage: the subscription made when the dates module loads has to
    // carry the change over.
    setLocale('fr_CA');
    expect(getDateLanguage()).toBe('fr');
    expect(relativeAge(ago(5 * 3600), NOW)).toBe('il y a 5 heures');
    expect(formatLocal('2024-08-01T10:30:00', 'MMMM')).toBe('août');
    setLocale('en_CA');
    expect(getDateLanguage()).toBe('en');
    expect(relativeAge(ago(5 * 3600), NOW)).toBe('5h ');
    expect(formatLocal('2024-08-01T10:30:00', 'MMMM')).toBe('August');
  });
});

describe('service times', () => {
  it.each([
    ['2024-08-01T10:30:00', '2024-08-01T10:30:00.000Z'],
    ['2024-08-01 10:30:00', '2024-08-01T10:30:00.000Z'],
    ['2024-08-01T10:30:00.250', '2024-08-01T10:30:00.250Z'],
    ['2024-08-01T10:30:00Z', '2024-08-01T10:30:00.000Z'],
    ['2024-08-01T10:30:00-04:00', '2024-08-01T14:30:00.000Z'],
    ['08/01/2024 10:30:00', '2024-08-01T10:30:00.000Z'],
    ['8/1/2024 9:05:00', '2024-08-01T09:05:00.000Z'],
    ['12/31/2024 23:59:59', '2024-12-31T23:59:59.000Z'],
  ])('reads %j as UTC %s', (text, iso) => {
    // Slashed dates are read month first, and strictly: "8/1/2024 9:05:00" fails the padded format
    // and is taken by the next one. An explicit offset is applied, so 10:30 at -04:00 is 14:30
    // UTC.
    expect(parseServiceDate(text).toISOString()).toBe(iso);
  });

  it.each(['', 'not a time', '13/45/2024 10:00:00', 'Thu Aug 01 2024', '1722508200'])(
    'takes %j as no time, shown as an empty text',
    (text) => {
      // "13/45/2024 10:00:00" looks like a slashed date but fits none of the strict formats. The
      // other texts match neither date shape and are refused before dayjs could guess at them.
      expect(parseServiceDate(text).isValid()).toBe(false);
      expect(relativeAge(text, NOW)).toBe('');
      expect(formatLocal(text, 'HH:mm')).toBe('');
    },
  );
});

describe('time zones', () => {
  it('shows UTC times in the device zone', () => {
    // tests run with the device zone set to UTC
    expect(formatLocal('2024-08-01T13:05:00', 'HH:mm')).toBe('13:05');
    expect(timeZoneAbbreviation(new Date('2024-07-15T12:00:00Z'))).toBe('UTC');
  });

  it.each([
    ['2024-08-01T13:05:00', 'America/Toronto', '09:05'],
    ['08/01/2024 13:05:00', 'America/Toronto', '09:05'],
    ['2024-01-15T13:05:00', 'America/Toronto', '08:05'],
    ['2024-01-15T13:05:00', 'America/Vancouver', '05:05'],
  ])('shows %s in %s as %s', (time, zone, text) => {
    // Toronto is four hours behind UTC in August and five in January, so 13:05 gives 09:05 and
    // 08:05.
    expect(formatLocal(time, 'HH:mm', zone)).toBe(text);
  });

  it.each([
    ['America/Toronto', '2024-01-15T12:00:00Z', 'EST'],
    ['America/Toronto', '2024-07-15T12:00:00Z', 'EDT'],
    ['America/Vancouver', '2024-01-15T12:00:00Z', 'PST'],
  ])('names zone %s at %s %s', (zone, time, name) => {
    expect(timeZoneAbbreviation(new Date(time), zone)).toBe(name);
  });

  it('falls back to the offset where the runtime cannot name the zone', () => {
    // Makes the lookup of the name throw. With no zone passed, the offset then comes from the date
    // itself and needs no Intl.
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('timeZoneName unsupported');
    });
    try {
      expect(timeZoneAbbreviation(new Date('2024-01-15T12:00:00Z'))).toBe('UTC+00:00');
    } finally {
      // Restored even when the expectation fails; otherwise later users of Intl.DateTimeFormat
      // would meet the throwing one.
      spy.mockRestore();
    }
  });
});
