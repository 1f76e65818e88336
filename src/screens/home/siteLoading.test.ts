/*
 * Pins down the rules for loading the home screen's sites and for reading its settings. Lists are
 * cleaned of repeats and merged by identifier, and the chain tests fix which requests go out, in
 * what order, and which store action takes each answer. The remaining groups turn key and value
 * records into tab visibility, language and units, with fallbacks for absent or unknown values.
 * The functions are called directly, so the requests are compared as plain data and nothing is
 * sent.
 */
import {
  setCameraStations,
  setLAFStations,
  setOtherStations,
  setPublicStations,
  setRWISStations,
} from '@/store/mapStore';

import {
  lafPublicChainSteps,
  mergeAllSites,
  preferenceChoices,
  removeRepeatedSites,
  siteChainSteps,
  tabSettingsFrom,
} from './siteLoading';

/**
 * Sites differ just in identifier and name; the shared coordinates show that position plays no
 * part in telling repeats apart.
 */
const site = (SiteID: string | number, Name = `site ${SiteID}`) => ({
  SiteID,
  Name,
  Latitude: 45,
  Longitude: -75,
});

describe('removeRepeatedSites', () => {
  // In 3, 1, 3, 2, 1 the first 3 and the first 1 stay, giving 3, 1, 2. The numeric 12 and the text
  // '12' count as one site, and the earlier form is kept.
  it.each([
    { name: 'keeps a list without repeats as it is', ids: [1, 2, 3], kept: [1, 2, 3] },
    { name: 'keeps the first of repeated ids in answer order', ids: [3, 1, 3, 2, 1], kept: [3, 1, 2] },
    { name: 'treats a numeric id and its text as one site', ids: [12, '12', 'CWWV'], kept: [12, 'CWWV'] },
    { name: 'yields nothing for nothing', ids: [], kept: [] },
  ])('$name', ({ ids, kept }) => {
    expect(removeRepeatedSites(ids.map((id) => site(id))).map((s) => s.SiteID)).toEqual(kept);
  });

  // The cases above compare identifiers alone and couldn't tell which of two equal records
  // survived; the differing names can.
  it('keeps the first record, not a later one with the same id', () => {
    const [kept] = removeRepeatedSites([site(7, 'first'), site(7, 'second')]);
    expect(kept?.Name).toBe('first');
  });
});

describe('mergeAllSites', () => {
  // With chain 2, 3 and held 1, 2, the shared site 2 keeps its place in the chain and drops out of
  // the held part, giving 2, 3, 1.
  it.each([
    { name: 'puts the chain before what is held', chain: [4, 5], held: [1, 2], all: [4, 5, 1, 2] },
    { name: 'holds a site of both lists once', chain: [2, 3], held: [1, 2], all: [2, 3, 1] },
    { name: 'holds a repeated chain site once', chain: ['L1', 'L1'], held: [], all: ['L1'] },
  ])('$name', ({ chain, held, all }) => {
    expect(
      mergeAllSites(
        chain.map((id) => site(id)),
        held.map((id) => site(id)),
      ).map((s) => s.SiteID),
    ).toEqual(all);
  });

  // The two chains may finish in either order, and neither may wipe out the other's sites. Their
  // merged orders differ, 1, 2, L1 against L1, 2, 1, so the identifiers are sorted as text before
  // comparing.
  it('ends with the union whichever chain ends last', () => {
    const roads = [site(1), site(2)];
    const forecasts = [site('L1'), site(2)];
    const roadsLast = mergeAllSites(roads, mergeAllSites(forecasts, []));
    const forecastsLast = mergeAllSites(forecasts, mergeAllSites(roads, []));
    const ids = (sites: readonly { SiteID: string | number }[]) => sites.map((s) => String(s.SiteID)).sort();
    expect(ids(roadsLast)).toEqual(['1', '2', 'L1']);
    expect(ids(forecastsLast)).toEqual(ids(roadsLast));
  });
});

describe('tabSettingsFrom', () => {
  const record = (SettingsKey: string, SettingsValue: string) => ({ SettingsKey, SettingsValue });
  // The tabs stand in the order Explore, Favourites, Alerts. The defaults differ, so the deciding
  // value does too: "0" hides the first two and "1" shows Alerts. Anything else, such as 'no' or
  // 'yes', leaves the default.
  it.each([
    {
      name: 'shows Explore and Favourites and hides Alerts by default',
      records: [],
      tabs: [true, true, false],
    },
    { name: 'hides Explore on "0"', records: [record('ShowExploreTab', '0')], tabs: [false, true, false] },
    {
      name: 'hides Favourites on "0"',
      records: [record('ShowFavouritesTab', '0')],
      tabs: [true, false, false],
    },
    { name: 'shows Alerts on "1"', records: [record('ShowAlertsTab', '1')], tabs: [true, true, true] },
    {
      name: 'ignores other values and keys',
      records: [
        record('ShowExploreTab', 'no'),
        record('ShowAlertsTab', 'yes'),
        record('ShowCameraPage', '0'),
      ],
      tabs: [true, true, false],
    },
  ])('$name', ({ records, tabs }) => {
    const settings = tabSettingsFrom(records);
    expect([settings.explore, settings.favourites, settings.alerts]).toEqual(tabs);
  });
});

describe('siteChainSteps', () => {
  it('asks for road stations with the surface status, then platforms, buoys, virtual stations and cameras', () => {
    const steps = siteChainSteps(3);
    // Comparing the whole list fixes both the order and the number of steps, so an extra request
    // for view 3 fails here.
    expect(steps.map((step) => step.request)).toEqual([
      { operation: 'getMapObservations', siteTypeId: 1, parameterId: 250 },
      { operation: 'getSitesByViewAndType', siteTypeId: 26 },
      { operation: 'getSitesByViewAndType', siteTypeId: 3 },
      { operation: 'getSitesByViewAndType', siteTypeId: 33 },
      { operation: 'getSitesByViewAndType', siteTypeId: 2 },
    ]);
    // toBe compares the action creators by identity, so a step wired to another setter fails even
    // if its request is right.
    expect(steps[0]?.action).toBe(setRWISStations);
    expect(steps[4]?.action).toBe(setCameraStations);
    expect(steps.every((step) => step.isDeduplicated)).toBe(true);
  });

  // For these views the extra step has to come last. Its identifiers are compared as one exact
  // text, including their order and the repeated CKR759.
  it.each([5, 16, 83, 117])('adds the other sites for view %i', (view) => {
    const last = siteChainSteps(view).at(-1);
    expect(last?.request).toEqual({
      operation: 'getSiteMetaData',
      siteIds: 'CWWV,CKR759,CYYT,CWWU,3EOK,VEP717,CKR759,VOXS,VCXF',
    });
    expect(last?.action).toBe(setOtherStations);
  });

  it.each([1, 3, 15, 52, 118])('never asks for the other sites for view %i', (view) => {
    expect(siteChainSteps(view).some((step) => step.request.operation === 'getSiteMetaData')).toBe(false);
  });

  it('loads forecast sites then public sites with present weather, both as answered', () => {
    const steps = lafPublicChainSteps();
    // Both steps expect isDeduplicated to be false, unlike the site chain above, where it must be
    // true throughout.
    expect(steps.map((step) => [step.request, step.action, step.isDeduplicated])).toEqual([
      [{ operation: 'getSitesByViewAndType', siteTypeId: 21 }, setLAFStations, false],
      [{ operation: 'getMapObservations', siteTypeId: 4, parameterId: 178 }, setPublicStations, false],
    ]);
  });
});

describe('preferenceChoices', () => {
  const pref = (PreferenceKey: string, PreferenceValue: string) => ({ PreferenceKey, PreferenceValue });
  // Unknown values fall back rather than pass through: the language becomes undefined and the unit
  // 'Default'. The 'constructor' case matters because a bare lookup in a plain object would find
  // that inherited name and take it for a supported language.
  it.each([
    {
      name: 'French and imperial',
      records: [pref('Language', 'fr'), pref('MeasurementUnits', 'Customary')],
      locale: 'fr_CA',
      unit: 'Customary',
    },
    {
      name: 'English and metric',
      records: [pref('Language', 'en'), pref('MeasurementUnits', 'Default')],
      locale: 'en_CA',
      unit: 'Default',
    },
    { name: 'no preferences at all', records: [], locale: undefined, unit: 'Default' },
    { name: 'an empty language', records: [pref('Language', '')], locale: undefined, unit: 'Default' },
    {
      name: 'a language the app lacks',
      records: [pref('Language', 'de')],
      locale: undefined,
      unit: 'Default',
    },
    {
      name: 'a prototype name as language',
      records: [pref('Language', 'constructor')],
      locale: undefined,
      unit: 'Default',
    },
    {
      name: 'a unit system the app lacks',
      records: [pref('MeasurementUnits', 'Imperial')],
      locale: undefined,
      unit: 'Default',
    },
  ])('$name', ({ records, locale, unit }) => {
    // toEqual treats a key holding undefined like an absent one, so a result without any locale
    // key passes too.
    expect(preferenceChoices(records)).toEqual({ locale, unit });
  });
});
