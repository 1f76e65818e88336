/*
 * Tests the look-up of texts, the choice of locale from the device and the notice given to
 * listeners. The module under test keeps the current locale in module state and chooses it once
 * while loading, so the device package is mocked before that import runs. Tests switch the shared
 * locale freely, and a hook returns it to English after each one.
 */
import { getLocales } from 'expo-localization';
import * as fc from 'fast-check';

import { getDateLanguage } from './dates';
import {
  getLocale,
  initLocaleFromDevice,
  languageCode,
  localeFromDeviceTag,
  lookUp,
  setLocale,
  subscribeLocale,
  t,
} from './i18n';

// Jest's Babel transform lifts this call above the imports, so the start-up read inside i18n
// already gets 'en-CA' from the mock.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-CA' }]),
}));

const deviceLocales = jest.mocked(getLocales);

afterEach(() => {
  setLocale('en_CA');
});

describe('look-up', () => {
  it.each([
    ['en_CA', 'drawerPanel.logout', 'Logout'],
    ['fr_CA', 'drawerPanel.logout', 'Déconnexion'],
    ['en_CA', 'home.map.mapType', 'Map Type'],
    ['fr_CA', 'home.map.mapType', 'Type de carte'],
    ['fr_CA', 'drawerPanel.forecast', 'Forecasts'],
    ['fr_CA', 'severeWeatherRisk.updated', 'Updated:'],
    ['fr_CA', 'drawerPanel.riskDashboard', 'Veridane'],
    ['en_CA', 'login.goBack', ' Go Back'],
  ] as const)('in %s reads %s as %j', (locale, key, text) => {
    setLocale(locale);
    // The two French rows with English words show the fallback: a key missing in French is read
    // from English before any text is derived.
    expect(t(key)).toBe(text);
  });

  it.each([
    ['home.map.Camera Site', 'Camera Site'],
    ['anything.noData', 'no data'],
    ['anything.log_out_now', 'log out now'],
    ['anything.sectionTitleText', 'section title text'],
    ['noSection', 'no section'],
    ['home.map', 'map'],
    ['drawerPanel.constructor', 'constructor'],
    ['home.__proto__', '  proto  '],
    ['', ''],
  ])('shows %j, which no locale holds, as %j in both languages', (key, text) => {
    setLocale('en_CA');
    // 'home.map' names a group, not a text, so its last segment is shown. 'constructor' and
    // '__proto__' are inherited rather than own members, and each underscore of the latter becomes
    // a blank.
    expect(lookUp(key)).toBe(text);
    setLocale('fr_CA');
    expect(lookUp(key)).toBe(text);
  });

  it('derives texts that keep every letter of the last segment and no underscore', () => {
    fc.assert(
      fc.property(
        fc.array(fc.stringMatching(/^[A-Za-z_]{1,8}$/), { minLength: 1, maxLength: 4 }),
        (segments) => {
          const last = segments[segments.length - 1] ?? '';
          // The generated segments contain no dots, so the last one is also the key's last
          // segment; the 'zzMissing' group keeps the key out of both catalogues.
          const text = lookUp(`zzMissing.${segments.join('.')}`);
          expect(text).not.toContain('_');
          // Blanks, underscores and case are dropped from both sides: 'aB_c' is shown as 'a b c',
          // and both reduce to 'abc'.
          expect(text.replace(/ /g, '').toLowerCase()).toBe(last.replace(/_/g, '').toLowerCase());
        },
      ),
    );
  });
});

describe('locale', () => {
  it.each([
    ['fr-FR', 'fr_CA'],
    ['fr-CA', 'fr_CA'],
    ['fr', 'fr_CA'],
    ['en-US', 'en_CA'],
    ['en-CA', 'en_CA'],
    ['de-DE', 'en_CA'],
    ['FR-FR', 'en_CA'],
    ['', 'en_CA'],
    [null, 'en_CA'],
    [undefined, 'en_CA'],
  ])('takes device locale %j as %s', (tag, locale) => {
    expect(localeFromDeviceTag(tag)).toBe(locale);
  });

  it.each([
    [[{ languageTag: 'fr-CA' }], 'fr_CA'],
    [[{ languageTag: 'de-DE' }], 'en_CA'],
    [[], 'en_CA'],
  ])('starts from the device locales %j in %s', (locales, locale) => {
    // The value serves a single getLocales call, so it must be set just before the start-up
    // function runs.
    deviceLocales.mockReturnValueOnce(locales as ReturnType<typeof getLocales>);
    initLocaleFromDevice();
    expect(getLocale()).toBe(locale);
  });

  it('starts in English when the device locale cannot be read', () => {
    // Starting from French proves that the failed read really sets English rather than leaving the
    // locale alone.
    setLocale('fr_CA');
    deviceLocales.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    initLocaleFromDevice();
    expect(getLocale()).toBe('en_CA');
  });

  it.each([
    ['fr_CA', 'fr'],
    ['en_CA', 'en'],
  ] as const)('in %s passes language %s to services and dates', (locale, language) => {
    setLocale(locale);
    expect(languageCode()).toBe(language);
    expect(getDateLanguage()).toBe(language);
  });

  it('tells listeners after a change, with the new locale already in force, until they unsubscribe', () => {
    const seen: string[] = [];
    const unsubscribe = subscribeLocale(() => seen.push(`${getLocale()} ${t('drawerPanel.home')}`));
    setLocale('fr_CA');
    setLocale('en_CA');
    unsubscribe();
    // This is a real change of locale, so a listener still subscribed would add a third entry.
    setLocale('fr_CA');
    expect(seen).toEqual(['fr_CA Accueil', 'en_CA Home']);
  });
});
