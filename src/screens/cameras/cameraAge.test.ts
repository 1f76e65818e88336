/*
 * Checks the age limits and the localized date text of camera pictures against a fixed time.
 */
import { setLocale } from '@/i18n/i18n';

import { cameraAge, getDate } from './cameraAge';

/**
 * Dates without an offset are read as local, so these cases assume a UTC device zone; 14:30-05:00
 * is 19:30 UTC, half an hour old.
 */
const now = Date.parse('2024-03-05T20:00:00Z');

// The locale is shared module state.
afterEach(() => setLocale('en_CA'));

describe('cameraAge', () => {
  it.each([
    ['1 hour old', '2024-03-05T19:00:00', 'current'],
    ['5 hours old', '2024-03-05T15:00:00', 'n/a'],
    ['7 hours old', '2024-03-05T13:00:00', 'old'],
    ['with its own offset', '2024-03-05T14:30:00-05:00', 'current'],
    ['unreadable', 'yesterday', 'n/a'],
    ['missing', undefined, 'n/a'],
  ])('a picture %s is %s', (_case, date, expected) => {
    expect(cameraAge(date, now)).toBe(expected);
  });
});

describe('getDate', () => {
  it.each([
    ['en_CA', '2024-Mar-05 14:07'],
    ['fr_CA', '2024-mars-05 14:07'],
  ] as const)('writes the date in %s', (locale, expected) => {
    setLocale(locale);
    expect(getDate('2024-03-05T14:07:00')).toBe(expected);
  });

  it('gives nothing for an unreadable date', () => {
    expect(getDate('')).toBe('');
  });
});
