/*
 * Exercises the selection rules as plain functions on small in-memory records, with no rendering
 * and no requests. The first group follows a site list through building, region choice, sorting
 * and paging, where each step takes the list state the previous one returned. The second group
 * turns readings or a virtual-station table into card options. The rules copy their input before
 * sorting it, so cases can share fixtures without depending on the order they run in.
 */
import type { Observation, VrwisTable } from '@/api/types';

import {
  AllRegions,
  buildSiteList,
  chooseRegion,
  chooseSort,
  firstListState,
  groupNamesText,
  isOnDashboard,
  OtherRegion,
  showMore,
  siteItemName,
  siteItemPicture,
  siteParameterOptions,
  SortChoices,
  vrwisParameterOptions,
  type Site,
} from './selectionRules';

/**
 * `at` moves only the latitude away from 40, so seen from latitude 40, longitude -80 a site's
 * distance equals `at`.
 */
const site = (SiteID: string | number, Name: string, AreaID: number | string | null, at = 0): Site => ({
  SiteID,
  Name,
  AreaID,
  Latitude: 40 + at,
  Longitude: -80,
});

const areas = [
  { ID: 2, Name: 'west' },
  { ID: 1, Name: 'East' },
];

/**
 * Value, unit and time are the same throughout; cases differ only by parameter, description and
 * sensor name.
 */
const reading = (ParameterID: number, Description: string, Name = 'Sensor'): Observation => ({
  ParameterID,
  Description,
  ParameterValue: '5',
  UnitID: 5,
  DateTimeUtc: '2024-03-01T10:00:00',
  Name,
  IsPrimary: true,
});

const optionSite = { SiteID: 1001, SiteTypeID: 1, SiteName: 'Highway 401' };
const metadata = { SiteID: 1001, SiteTypeID: 1, Name: 'Highway 401' };

describe('the site list', () => {
  const sites = [
    site(1, 'b road', 1, 3),
    site(2, 'Alpha', 9, 1),
    site(1, 'again', 1),
    site(3, 'Cedar', 2, 2),
  ];

  it('keeps the listed order without a position, each site once', () => {
    // The second record with SiteID 1, 'again', is dropped because the first one seen stays.
    expect(buildSiteList(sites, areas, null).sites.map((entry) => entry.SiteID)).toEqual([1, 2, 3]);
  });

  it('orders by nearness with a position, nearest first', () => {
    // Distance is the sum of the latitude and longitude differences in degrees, so site 1 at
    // latitude 43 gets 3 + 0 = 3.
    const list = buildSiteList(sites, areas, { latitude: 40, longitude: -80 });
    expect(list.sites.map((entry) => [entry.SiteID, entry.distance])).toEqual([
      [2, 1],
      [3, 2],
      [1, 3],
    ]);
  });

  it('moves a site of an area the view lacks to "Metar and Manmar", and sorts regions by character codes', () => {
    const list = buildSiteList(sites, areas, null);
    // Site 2 has area 9, which matches neither area ID, so its AreaID is replaced.
    expect(list.sites.find((entry) => entry.SiteID === 2)?.AreaID).toBe(OtherRegion.ID);
    expect(list.regions.map((region) => region.Name)).toEqual(['East', 'Metar and Manmar', 'west']);
  });

  // Names alternate between 'site' and 'Site' to expose case-sensitive sorting, and the padded
  // numbers make text order equal number order. Indexes 0 to 2 belong to area 1, the other 19 to
  // area 2.
  const many = Array.from({ length: 22 }, (_, index) =>
    site(
      index,
      index % 2 === 0 ? `site ${String(index).padStart(2, '0')}` : `Site ${String(index).padStart(2, '0')}`,
      index < 3 ? 1 : 2,
    ),
  );

  it('shows 15 sites at first and 5 more near the end, under "All" only', () => {
    const first = firstListState(many);
    expect(first.shown).toBe(15);
    expect(showMore(first, AllRegions).shown).toBe(20);
    // The count goes 15, 20, then 22: the last step would reach 25 but stops at the length of the
    // data.
    expect(showMore(showMore(showMore(first, AllRegions), AllRegions), AllRegions).shown).toBe(22);
    // `toBe` demands the very same object, so a caller comparing by identity sees that nothing
    // changed.
    expect(showMore(first, 1)).toBe(first);
  });

  it('sorts by name ignoring case, and pages again after a region and then "All"', () => {
    const region = chooseRegion(many, 1);
    expect(region).toEqual({ data: many.slice(0, 3), shown: 3 });
    const all = chooseRegion(many, AllRegions);
    const sorted = chooseSort(many, all, AllRegions, SortChoices.descending);
    expect(sorted.shown).toBe(15);
    // Comparing with case would put every 'Site' before every 'site', and the reversed list would
    // then start 20, 18, 16.
    expect(sorted.data.map((entry) => entry.SiteID).slice(0, 3)).toEqual([21, 20, 19]);
    expect(showMore(sorted, AllRegions).shown).toBe(20);
    const regionSorted = chooseSort(many, region, 1, SortChoices.ascending);
    expect(regionSorted.data.map((entry) => entry.Name)).toEqual(['site 00', 'Site 01', 'site 02']);
    // Choosing no sort rebuilds the region from the default order rather than undoing the sort of
    // the current data.
    expect(chooseSort(many, regionSorted, 1, SortChoices.none)).toEqual(region);
  });

  it.each([
    ['CYYT', 'St. John’s', 'St. John’s (METAR)'],
    ['VOXS', 'Platform', 'Platform (MANMAR)'],
    [1001, 'Highway', 'Highway'],
  ])('names %p as %p', (SiteID, Name, expected) => {
    expect(siteItemName({ SiteID, Name })).toBe(expected);
  });

  it.each([
    ['a public site with a code', 5, undefined, { kind: 'presentWeather', code: 61 }],
    ['a public site without a code', 6, undefined, { kind: 'marker' }],
    ['a virtual station', 7, 33, { kind: 'substitute', picture: 'vrwisIcon' }],
    ['a buoy', 7, 3, { kind: 'substitute', picture: 'buoyUnavailable' }],
    ['a platform', 7, 26, { kind: 'substitute', picture: 'platformUnavailable' }],
    ['a road station', 7, 1, { kind: 'substitute', picture: 'rwisIcon' }],
    ['the airport', 'CYYT', 4, { kind: 'substitute', picture: 'planeIcon' }],
    ['the heliport', 'CWWU', 4, { kind: 'substitute', picture: 'helicopterIcon' }],
    ['any other site', 7, 9, { kind: 'none' }],
  ] as const)('pictures %s', (_name, siteId, siteTypeId, expected) => {
    // The text '6' has to match the numeric id 6. CYYT is listed with a code, yet its case expects
    // the plane picture, so being in this list is not enough to count as a public site.
    const publicSites = [
      { SiteID: 5, ParameterValue: 61 },
      { SiteID: '6', ParameterValue: null },
      { SiteID: 'CYYT', ParameterValue: 71 },
    ];
    expect(siteItemPicture(siteId, siteTypeId, publicSites)).toEqual(expected);
  });
});

describe('the parameter options', () => {
  // The id goes into the metadata, which wins over `optionSite`; that is how a case chooses its
  // site.
  const options = (observations: Observation[], siteId: string | number = 1001) =>
    siteParameterOptions({
      observations,
      metadata: { ...metadata, SiteID: siteId },
      site: optionSite,
      rawReport: undefined,
    });

  it('offers each reading but the excluded parameters, several sensors each, sorted by label', () => {
    // Parameters 178, 405 and 450 are excluded. The two sensors of parameter 3 each become an
    // option but count as one group member, so no temperature grouping appears. Their labels are
    // equal, and the stable sort keeps Air before Spare.
    const got = options([
      reading(3, 'AirTemperature', 'Air'),
      reading(178, 'PresentWeather'),
      reading(405, 'BatteryVoltage'),
      reading(3, 'AirTemperature', 'Spare'),
      reading(18, 'RelativeHumidity'),
      reading(450, 'Unused'),
    ]);
    expect(got.map((option) => [option.Description, option.Name, option.CardSize])).toEqual([
      ['Relative Humidity', 'Sensor', '1x1'],
      ['Temperature', 'Air', '1x1'],
      ['Temperature', 'Spare', '1x1'],
    ]);
    expect(got[0]).toMatchObject({ SiteID: 1001, SiteTypeID: 1, SiteName: 'Highway 401', ParameterID: 18 });
  });

  it.each([
    ['100 and 103 but not 101', [100, 103], 'Wind, Wind Direction'],
    ['only 100', [100], undefined],
  ])('gives a site with readings of %s the wind grouping %p', (_name, ids, names) => {
    // Both readings carry the description 'Wind', so the differing labels in the expected text
    // come from the parameter ids. A lone 100 is below the two members a group needs.
    const got = options(ids.map((id) => reading(id, 'Wind'))).find(
      (option) => option.ParameterID === 'WIND-GROUPING',
    );
    expect(got?.ParameterNames).toBe(names);
  });

  it('offers the two gauges at the gauge site only, as 3x3 cards', () => {
    const wind = [reading(100, 'WindSpeed'), reading(103, 'WindDirection')];
    // Filtering on the 3x3 size leaves out the plain readings and the wind grouping, which are
    // 1x1.
    const gauges = (siteId: string | number) =>
      options(wind, siteId)
        .filter((option) => option.CardSize === '3x3')
        .map((option) => [option.Description, option.ParameterID]);
    expect(gauges('MNLHEB')).toEqual([
      ['Wind Direction Platform', 'WIND-DIRECTION'],
      ['Wind Speed Gauge', 'WIND-GAUGE'],
    ]);
    expect(gauges(1001)).toEqual([]);
  });

  // Only the last row counts, here the sole one. DPT is offered but null, while time and WIND hold
  // values but are not offered codes, which leaves RH, SFCTMP and TMP.
  const table: VrwisTable = {
    columnNames: ['time', 'TMP', 'DPT', 'RH', 'SFCTMP', 'WIND'],
    columnUnits: ['', 'K', 'K', '%', 'K', 'M/S'],
    rows: [['03/01/2024 10:00:00', 270, null, 80, 268, 4]],
  };

  it("offers a virtual station's charted columns that hold a value, by name", () => {
    const got = vrwisParameterOptions(table, { ...optionSite, SiteTypeID: 33 });
    expect(got.map((option) => [option.Description, option.ParameterID, option.UnitID])).toEqual([
      ['Relative Humidity', 'RH', '%'],
      ['Surface Temperature', 'SFCTMP', 'K'],
      ['Temperature', 'TMP', 'K'],
    ]);
    expect(vrwisParameterOptions({ ...table, rows: [] }, optionSite)).toEqual([]);
  });

  // Text of 32 characters stays whole. At 33 the cut keeps all 33 and still adds the two dots; the
  // wave names lose everything after the 33rd character, the 'P' of Period.
  it.each([
    ['Wind, Gust', '[Wind, Gust]'],
    ['12345678901234567890123456789012', '[12345678901234567890123456789012]'],
    ['123456789012345678901234567890123', '[123456789012345678901234567890123..]'],
    ['Combined Wave Height, Peak Wave Period', '[Combined Wave Height, Peak Wave P..]'],
  ])('writes the member names %p as %p', (names, expected) => {
    expect(groupNamesText(names)).toBe(expected);
  });

  // The text '251' equals the number 251 and '1001' equals 1001, because ids may arrive in either
  // form. The same parameter at site 1002 does not match.
  it.each([
    [[{ ParameterID: '251', SiteID: 1001 }], { ParameterID: 251, SiteID: '1001' }, true],
    [[{ ParameterID: 251, SiteID: 1001 }], { ParameterID: 251, SiteID: 1002 }, false],
    [
      [{ ParameterID: 'WIND-GROUPING', SiteID: 'CYYT' }],
      { ParameterID: 'WIND-GROUPING', SiteID: 'CYYT' },
      true,
    ],
  ])('checks an option already on the dashboard by value', (cards, item, expected) => {
    // The type and card size only complete the record; the comparison ignores them.
    expect(isOnDashboard(cards, { ...item, SiteTypeID: 1, CardSize: '1x1' })).toBe(expected);
  });
});
