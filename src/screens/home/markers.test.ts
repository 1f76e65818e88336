/*
 * Fixes how status codes, site identifiers and risk levels choose a map picture, and how site
 * records and risk layers become point features. The first groups call the picture functions
 * directly with valid, textual, missing and out-of-range codes. The later ones pass whole records
 * through siteFeatures and riskPins, checking the picture together with coordinate order, carried
 * properties and which records are left out.
 */
import type { Site } from '@/store/mapStore';
import { riskColour } from '@/units/riskLevels';

import {
  otherSiteImage,
  presentWeatherImage,
  riskPinImage,
  riskPins,
  siteFeatures,
  surfaceStatusImage,
} from './markers';

describe('surfaceStatusImage', () => {
  // Text holding a number counts as that number ('5' is wet, like 5), while a fraction, a word,
  // null or undefined falls to not reporting. Code 2 has its own unknown picture, distinct from
  // that fallback.
  it.each([
    [3, 'awx-rwis_dry'],
    [4, 'awx-rwis_wet'],
    [5, 'awx-rwis_wet'],
    [6, 'awx-rwis_chemical'],
    [8, 'awx-rwis_snow'],
    [10, 'awx-rwis_snow'],
    [7, 'awx-rwis_warning'],
    [9, 'awx-rwis_warning'],
    [13, 'awx-rwis_warning'],
    [2, 'awx-rwis_unknown'],
    ['5', 'awx-rwis_wet'],
    [0, 'awx-notreporting'],
    [1, 'awx-notreporting'],
    [11, 'awx-notreporting'],
    [12, 'awx-notreporting'],
    [14, 'awx-notreporting'],
    [null, 'awx-notreporting'],
    [undefined, 'awx-notreporting'],
    [5.5, 'awx-notreporting'],
    ['wet', 'awx-notreporting'],
  ])('shows surface status %p as %s', (code, image) => {
    expect(surfaceStatusImage(code)).toBe(image);
  });
});

describe('presentWeatherImage', () => {
  // Zero is a real code and null is not: Number(null) is 0, so converting without a null check
  // would draw a sun for a missing value.
  it.each([
    [0, 'sun-regular'],
    [3, 'clouds-regular'],
    [4, 'smoke-light'],
    [5, 'smog-regular'],
    [null, 'basicData'],
    [99999, 'basicData'],
    ['not a code', 'basicData'],
  ])('shows present weather %p as %s', (code, image) => {
    expect(presentWeatherImage(code)).toBe(image);
  });
});

describe('otherSiteImage', () => {
  // 'toString' guards the lookup: every plain object inherits a member of that name, so indexing a
  // table without an own-key check would give a function instead of undefined.
  it.each([
    ['CYYT', 'plane'],
    ['CWWU', 'helicopter'],
    ['VOXS', 'platform'],
    ['VCXF', 'platform'],
    ['CWWV', undefined],
    ['CKR759', undefined],
    ['toString', undefined],
  ])('gives %s the picture %p', (siteId, image) => {
    expect(otherSiteImage(siteId)).toBe(image);
  });

  it('draws only four of the nine other sites', () => {
    // Five of the nine entries have no picture (CKR759 is there twice), which leaves four, in
    // input order.
    const ids = ['CWWV', 'CKR759', 'CYYT', 'CWWU', '3EOK', 'VEP717', 'CKR759', 'VOXS', 'VCXF'];
    // Latitudes run from 47 to 55, all usable, so a site can be dropped here only for lack of a
    // picture.
    const sites: Site[] = ids.map((SiteID, i) => ({
      SiteID,
      Name: SiteID,
      Latitude: 47 + i,
      Longitude: -52,
    }));
    const drawn = siteFeatures('other', sites).features.map((feature) => [
      feature.properties.SiteID,
      feature.properties.icon,
    ]);
    expect(drawn).toEqual([
      ['CYYT', 'plane'],
      ['CWWU', 'helicopter'],
      ['VOXS', 'platform'],
      ['VCXF', 'platform'],
    ]);
  });
});

describe('siteFeatures', () => {
  const site = (extra: Partial<Site> = {}): Site => ({
    SiteID: 10,
    Name: 'Ten',
    Latitude: 45.5,
    Longitude: -73.6,
    ...extra,
  });

  it.each([
    { kind: 'rwis', extra: { ParameterValue: 3 }, icon: 'awx-rwis_dry', siteTypeId: undefined },
    { kind: 'camera', extra: {}, icon: 'camera', siteTypeId: 2 },
    { kind: 'laf', extra: {}, icon: 'laf', siteTypeId: 21 },
    { kind: 'vrwis', extra: {}, icon: 'awx-vrwis', siteTypeId: undefined },
    { kind: 'buoy', extra: {}, icon: 'buoy', siteTypeId: undefined },
    { kind: 'platform', extra: {}, icon: 'platform', siteTypeId: undefined },
    { kind: 'public', extra: { ParameterValue: 0 }, icon: 'sun-regular', siteTypeId: undefined },
  ] as const)(
    'puts a $kind site at longitude then latitude with $icon',
    ({ kind, extra, icon, siteTypeId }) => {
      const [feature] = siteFeatures(kind, [site(extra)]).features;
      // Longitude comes first, as GeoJSON requires; swapped, the point would land elsewhere on the
      // map.
      expect(feature?.geometry.coordinates).toEqual([-73.6, 45.5]);
      // Only the camera and laf rows expect a siteTypeId. For the rest the key is left out, though
      // toEqual would also accept it present with the value undefined.
      expect(feature?.properties).toEqual({
        icon,
        SiteID: 10,
        Name: 'Ten',
        ...(siteTypeId ? { siteTypeId } : {}),
      });
    },
  );

  it('leaves out a site without a usable position', () => {
    // The cast gets a null past the compiler. Turned into a number it would be 0, a plausible
    // longitude, so null has to be rejected as well as NaN.
    const sites = [site({ Latitude: Number.NaN }), site({ Longitude: null as unknown as number }), site()];
    expect(siteFeatures('buoy', sites).features).toHaveLength(1);
  });
});

describe('risk pins', () => {
  // Levels 1 and 3 share yellow, 2 and 4 share red; a level outside 0 to 4, a fraction or null is
  // grey.
  it.each([
    [0, '#388E3C', 'risk-pin-green'],
    [1, '#FBC02D', 'risk-pin-yellow'],
    [2, '#D32F2F', 'risk-pin-red'],
    [3, '#FBC02D', 'risk-pin-yellow'],
    [4, '#D32F2F', 'risk-pin-red'],
    [5, '#9E9E9E', 'risk-pin-grey'],
    [-1, '#9E9E9E', 'risk-pin-grey'],
    [2.5, '#9E9E9E', 'risk-pin-grey'],
    [null, '#9E9E9E', 'risk-pin-grey'],
  ])('level %p is %s (%s)', (level, colour, image) => {
    expect(riskColour(level)).toBe(colour);
    expect(riskPinImage(level)).toBe(image);
  });

  // Coordinates are typed unknown so that a case can pass something that is not a point.
  const feature = (properties: Record<string, unknown>, coordinates: unknown = [-80.5, 43.4]) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates },
    properties,
  });

  // Of five entries two survive: type 1, the text coordinates and the null entry are skipped
  // without an error. A MaxRisk of 9 does not drop R2, it only turns its pin grey.
  it('pins risk sites only, at longitude then latitude, coloured by MaxRisk', () => {
    const layer = {
      type: 'FeatureCollection' as const,
      features: [
        feature({ SiteTypeID: 45, SiteID: 'R1', MaxRisk: 4 }),
        feature({ SiteTypeID: 1, SiteID: 'not a risk site', MaxRisk: 4 }),
        feature({ SiteTypeID: 45, SiteID: 'no point' }, 'nowhere'),
        feature({ SiteTypeID: 45, SiteID: 'R2', MaxRisk: 9 }, [-79, 44]),
        null,
      ],
    };
    const pins = riskPins([layer]).features;
    expect(pins.map((pin) => [pin.properties.SiteID, pin.properties.icon, pin.geometry.coordinates])).toEqual(
      [
        ['R1', 'risk-pin-red', [-80.5, 43.4]],
        ['R2', 'risk-pin-grey', [-79, 44]],
      ],
    );
  });
});
