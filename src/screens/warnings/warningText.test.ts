/*
 * Checks the wording helpers of the warnings list and details: title shortening, orientation, the
 * two time formats and the status line. The date language outlives a single test, so it is set
 * back to English after each one.
 */
import { setDateLanguage } from '@/i18n/dates';

import { issueTime, orientationOf, rowTitle, statusLine, validityTime } from './warningText';

/**
 * Ten letters repeated 101 times give 1010 characters, just enough for the longest case below; a
 * greater length would still yield 1010.
 */
const nameOf = (length: number) => 'abcdefghij'.repeat(101).slice(0, length);

afterEach(() => setDateLanguage('en'));

describe('row title', () => {
  // A name of 60 characters stays whole in portrait. One of 61 keeps all its characters and still
  // gains "..", because the cut falls one character past the limit.
  it.each([
    [60, 'portrait', nameOf(60)],
    [61, 'portrait', `${nameOf(61)}..`],
    [75, 'portrait', `${nameOf(61)}..`],
    [75, 'landscape', nameOf(75)],
    [1000, 'landscape', nameOf(1000)],
    [1001, 'landscape', `${nameOf(1001)}..`],
    [1010, 'landscape', `${nameOf(1001)}..`],
  ] as const)('a name of %i characters in %s reads as expected', (length, orientation, title) => {
    expect(rowTitle(nameOf(length), orientation)).toBe(title);
  });

  it.each([null, undefined, ''])('a missing name %p is an empty title', (name) => {
    expect(rowTitle(name, 'portrait')).toBe('');
  });
});

describe('orientation', () => {
  // A square counts as landscape, since portrait needs a height strictly greater than the width.
  it.each([
    [390, 844, 'portrait'],
    [844, 390, 'landscape'],
    [500, 500, 'landscape'],
  ] as const)('%i by %i is %s', (width, height, orientation) => {
    expect(orientationOf(width, height)).toBe(orientation);
  });
});

describe('times', () => {
  // TZ=UTC for the test run: the device's zone is UTC
  it.each([
    ['en', '2025-03-03T14:05:00', '14:05', 'March 3rd 2025, 14:05'],
    ['en', '2025-11-22T07:00:00', '07:00', 'November 22nd 2025, 07:00'],
    ['fr', '2025-03-01T14:05:00', '14:05', 'mars 1er 2025, 14:05'],
    ['fr', '2025-08-03T23:59:00', '23:59', 'août 3e 2025, 23:59'],
  ] as const)('in %s, %s is issued at %s and valid from %s', (language, value, issue, validity) => {
    setDateLanguage(language);
    expect(issueTime(value)).toBe(issue);
    expect(validityTime(value)).toBe(validity);
  });

  it.each([null, undefined, '', 'not a time'])('an empty or unreadable time %p shows nothing', (value) => {
    expect(issueTime(value)).toBe('');
    expect(validityTime(value)).toBe('');
  });

  it('puts the status before the issue time with " at" and two blanks', () => {
    expect(statusLine({ WarningStatusType: 'Issued', DateTimeUtc: '2025-03-03T09:30:00' })).toBe(
      'Issued at  09:30',
    );
    // With both fields missing, the fixed middle part is all that remains.
    expect(statusLine({})).toBe(' at  ');
  });
});
