/*
 * Pins the pure mappings between stored preference values and what the preferences screen shows:
 * units, languages and locales, subscription titles, and the list left after a removal. The
 * functions work on plain values passed in, so the cases need no mocks and no rendering.
 */
import type { NotificationSubscription } from '@/api/types';

import {
  languageOfLocale,
  localeOfLanguage,
  subscriptionTitle,
  unitChoiceOf,
  unitSettingOf,
  unitShownFrom,
  withoutSubscriptions,
} from './preferenceChoices';

describe('unit choices', () => {
  // A missing record and a stored "Default" both read as Metric; every other stored value, even an
  // unknown one, reads as Imperial (US).
  it.each([
    [[], 'Metric'],
    [[{ PreferenceKey: 'Language', PreferenceValue: 'fr' }], 'Metric'],
    [[{ PreferenceKey: 'MeasurementUnits', PreferenceValue: 'Default' }], 'Metric'],
    [[{ PreferenceKey: 'MeasurementUnits', PreferenceValue: 'Customary' }], 'Imperial (US)'],
    [[{ PreferenceKey: 'MeasurementUnits', PreferenceValue: 'anything else' }], 'Imperial (US)'],
  ])('preferences %j show %s', (records, shown) => {
    expect(unitShownFrom(records)).toBe(shown);
  });

  it.each([
    ['Metric', 'Default'],
    ['Imperial (US)', 'Customary'],
  ] as const)('%s is stored as %s and shown back as itself', (choice, setting) => {
    expect(unitSettingOf(choice)).toBe(setting);
    expect(unitChoiceOf(setting)).toBe(choice);
  });
});

describe('language choices', () => {
  it.each([
    ['en', 'en_CA'],
    ['fr', 'fr_CA'],
  ] as const)('%s is the locale %s and back', (language, locale) => {
    expect(localeOfLanguage(language)).toBe(locale);
    expect(languageOfLocale(locale)).toBe(language);
  });
});

describe('subscriptionTitle', () => {
  const both: NotificationSubscription = {
    id: 1,
    GroupName: 'S1',
    GroupDesc: 'Kanata',
    GroupDescFrench: 'Kanata FR',
  };
  // A null French description falls back to the English one, and with no description at all the
  // GroupName becomes the title, so id 2 reads "S2".
  it.each([
    [both, 'en_CA', 'Kanata'],
    [both, 'fr_CA', 'Kanata FR'],
    [{ ...both, GroupDescFrench: null }, 'fr_CA', 'Kanata'],
    [{ id: 2, GroupName: 'S2' }, 'en_CA', 'S2'],
  ] as const)('%j in %s reads %s', (subscription, locale, title) => {
    expect(subscriptionTitle(subscription, locale)).toBe(title);
  });
});

describe('withoutSubscriptions', () => {
  it('drops only the confirmed rows and keeps the order', () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(withoutSubscriptions(rows, new Set([2]))).toEqual([{ id: 1 }, { id: 3 }]);
    // An empty set removes nothing. toEqual compares the content, because the filter returns a new
    // array.
    expect(withoutSubscriptions(rows, new Set())).toEqual(rows);
  });
});
