/*
 * Checks the decoders against sample answers, broken ones and generated ones. The fixtures at the
 * top are valid records that later tables spread and spoil one field at a time. A decoder returns
 * null when the answer as a whole cannot be used, but within a list it drops the bad record and
 * keeps the rest. Risk levels and synopses are the exception, as their records stay with a null
 * level or an empty text. The final tests mutate the valid answers at random to show that a
 * decoder returns null or a value and does not throw.
 */
import * as fc from 'fast-check';

import * as decoders from '@/api/decoders';
import { logDebug } from '@/platform/debugLog';

// The mock keeps the log quiet and records its calls. Tests that read them call mockClear first,
// since earlier decodes have logged to the same mock.
jest.mock('@/platform/debugLog', () => ({ logDebug: jest.fn() }));

/**
 * PhoneNumber is null on purpose, as a user without one must still sign in. Token stands for a
 * field the decoder passes through unchanged.
 */
const user = {
  UserId: 41,
  ViewID: 16,
  OrganisationID: 88,
  Email: 'dana@example.com',
  PhoneNumber: null,
  ShowUSWarnings: false,
  DefaultCenterLatitude: 45.5,
  DefaultCenterLongitude: -73.6,
  Token: 'kept as received',
};
/**
 * The reading is text here while virtual-station and forecast tables carry numbers. Other cases
 * set it to null, which is accepted, or to an object, which drops the record.
 */
const observation = {
  ParameterID: 3,
  Description: 'AirTemperature',
  ParameterValue: '271.4',
  UnitID: 12,
  SensorTypeID: 1,
  DateTimeUtc: '2024-03-05T14:00:00',
  Name: 'Sensor 1',
  IsPrimary: 1,
};
/**
 * SiteID is a number here and text in other samples; both must come through in the type they
 * arrived in.
 */
const site = {
  SiteID: 1234,
  Name: 'Autoroute 20 km 12',
  Latitude: 46.1,
  Longitude: -71.9,
  AreaID: 3,
  ParameterValue: 2,
};
const metadata = { SiteID: 'CWWV', SiteTypeID: 5, Name: 'Hibernia' };
/**
 * The spaces around the id are deliberate: the tests compare with this same object, so a decoder
 * that trimmed the id would fail them.
 */
const product = {
  id: ' FC12 ',
  name: 'Route 1 forecast',
  forecastType: 1,
  regionId: 2,
  region: 'East',
  url: null,
};
/**
 * ParameterID is text for a grouping and a number in a later sample, and both threshold fields may
 * be null when the card has none.
 */
const card = {
  SiteID: 'CWWV',
  SiteTypeID: 1,
  ParameterID: 'WIND-GROUPING',
  Description: 'Wind',
  CardSize: '3x1',
  Threshold: null,
  ThresholdType: null,
};
/**
 * Screens need the id, while the other fields may be missing. A field that is present must still
 * have its type: clear set to "no" drops the county.
 */
const county = { id: 13121, name: 'Fulton', region: 'Metro', area: 'Area 7', areaid: 7, clear: false };
/**
 * GeoJSON puts longitude before latitude, so coordinates holds -79.4 and then 43.7, while the
 * properties name the same two numbers separately.
 */
const feature = {
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [-79.4, 43.7] },
  properties: {
    SiteTypeID: 45,
    SiteID: 'SONCORVANE027',
    SiteName: 'Corvane 27',
    RegionID: 'CORVANE_ONT',
    Latitude: 43.7,
    Longitude: -79.4,
    MaxRisk: 3,
    Outlook24: 2,
    OutlookShort: 3,
    OutlookLong: 1,
  },
};

/**
 * The result is unknown so that decoders with different return types fit in one table; cases that
 * look inside a result cast it back.
 */
type Decoder = (body: unknown) => unknown;

/** Every decoder with an answer the service may send. */
const validAnswers: [string, Decoder, unknown][] = [
  [
    'decodeSignInAnswer',
    decoders.decodeSignInAnswer,
    [user, { SettingsKey: 'ShowRisks', SettingsValue: '1' }],
  ],
  [
    'decodePreferenceList',
    decoders.decodePreferenceList,
    [{ PreferenceKey: 'Language', PreferenceValue: 'fr' }],
  ],
  ['decodeClientTracking', decoders.decodeClientTracking, [{ LogVisitedSites: true, OrgID: 88 }]],
  [
    'decodeNotificationSubscriptions',
    decoders.decodeNotificationSubscriptions,
    [{ id: 1, GroupName: 'SON27', GroupDesc: 'Corvane', GroupDescFrench: 'Corvane' }],
  ],
  ['decodeSubscriptionCount', decoders.decodeSubscriptionCount, [{ Count: 1 }]],
  [
    'decodeSiteList',
    decoders.decodeSiteList,
    [site, { SiteID: 'CW1', Name: 'Buoy', Latitude: 44, Longitude: -63 }],
  ],
  ['decodeSiteMetaData', decoders.decodeSiteMetaData, [{ ...site, SiteTypeID: 1 }]],
  ['decodeAreaList', decoders.decodeAreaList, [{ ID: 3, Name: 'Estrie' }]],
  [
    'decodeSiteObservations',
    decoders.decodeSiteObservations,
    { Observations: [observation], Metadata: [metadata] },
  ],
  [
    'decodeObservationList',
    decoders.decodeObservationList,
    [observation, { ...observation, ParameterValue: null, UnitID: 'K' }],
  ],
  [
    'decodeRawObservation',
    decoders.decodeRawObservation,
    { DateTimeUtc: '2024-03-05T14:00:00', ReportText: 'METAR CWWV 051400Z' },
  ],
  [
    'decodeVrwis',
    decoders.decodeVrwis,
    {
      data: {
        table: {
          columnNames: ['time', 'TMP'],
          columnUnits: ['', 'K'],
          rows: [
            ['03/05/2024 14:00:00', 271.2],
            ['03/05/2024 15:00:00', null],
          ],
        },
      },
    },
  ],
  [
    'decodeSiteCamera',
    decoders.decodeSiteCamera,
    { CameraImagePathS3: 'https://img.example/1.png', CameraImageDate: '2024-03-05T14:00:00' },
  ],
  [
    'decodeSensorCamera',
    decoders.decodeSensorCamera,
    {
      cameras: [
        {
          SiteID: 1234,
          Name: 'North',
          Key: 1,
          CameraImagePathS3: 'https://img.example/1.png',
          CameraImagePrefix: 'cam1',
          ProvinceStateCode: '',
          CameraImagesLength: '',
        },
      ],
    },
  ],
  [
    'decodeSensorImages',
    decoders.decodeSensorImages,
    { images: [['https://img.example/0.png', 'https://img.example/1.png']] },
  ],
  [
    'decodeClientLayers',
    decoders.decodeClientLayers,
    JSON.stringify({ type: 'FeatureCollection', features: [feature] }),
  ],
  [
    'decodeFavouriteList',
    decoders.decodeFavouriteList,
    [{ FavouriteKey: 'Observations', FavouriteValue: '1234' }],
  ],
  [
    'decodeForecastTable',
    decoders.decodeForecastTable,
    {
      table: {
        headerRows: [
          ['time', 'TMP'],
          ['', 'K'],
        ],
        rows: [['03/05/2024 14:00:00', 272]],
      },
    },
  ],
  ['decodeForecastMetadata', decoders.decodeForecastMetadata, { items: [product] }],
  ['decodeMDSSForecastMetaData', decoders.decodeMDSSForecastMetaData, [product]],
  ['decodeForecastExceptions', decoders.decodeForecastExceptions, [product]],
  ['decodeFSClientMapping', decoders.decodeFSClientMapping, [[{ FsClientID: 12 }]]],
  [
    'decodeFSJobSchedule',
    decoders.decodeFSJobSchedule,
    [{ forecastProfile: { typeId: 26, sites: ['I-75', 12] } }],
  ],
  ['decodeFSRegions', decoders.decodeFSRegions, [{ id: 2, name: 'East' }]],
  [
    'decodeWarningList',
    decoders.decodeWarningList,
    [
      {
        RegionName: 'Montréal',
        WarningTypeDescription: 'Snowfall',
        WarningStatusType: 'Issued',
        WarningDescription: '15 cm',
        WarningHeadline: '',
        WarningInstruction: null,
        BulletinTypeID: 2,
        DateTimeUtc: '2024-03-05T14:00:00',
        EffectiveTime: '',
        ExpiresTime: '',
        Province: 'QC',
      },
    ],
  ],
  [
    'decodeWarningRegions',
    decoders.decodeWarningRegions,
    [{ id: 4, name: 'Montréal' }, { name: 'NWS Peachtree City GA' }],
  ],
  [
    'decodeSevereWeatherSummary',
    decoders.decodeSevereWeatherSummary,
    {
      regionalSummary: [
        { RegionID: 'CORVANE_ONT', RegionName: 'Corvane', Outlook24: 1, OutlookShort: 2, OutlookLong: 0 },
      ],
      sitesSummary: [
        {
          SiteID: 'SONCORVANE027',
          SiteName: 'Corvane 27',
          RegionID: 'CORVANE_ONT',
          Outlook24: 1,
          OutlookShort: 2,
          OutlookLong: 0,
        },
      ],
    },
  ],
  [
    'decodeRiskDetails',
    decoders.decodeRiskDetails,
    {
      risks: [
        {
          Weather: 'Hail',
          WeatherFR: 'Grêle',
          Outlook24: 1,
          OutlookShort: 0,
          OutlookLong: 0,
          SiteName: 'Corvane 27',
          IssueTime: '2024-03-05T10:00:00',
        },
      ],
      synopses: [
        {
          Synopsis: '*Storms*',
          ExtendedSynopsis: '',
          Recap: '',
          IssueDateTime: '2024-03-05T10:00:00',
          Flag: 0,
          Update: '',
        },
      ],
    },
  ],
  ['decodeDashboardList', decoders.decodeDashboardList, [{ DashboardID: 9, Name: 'Winter' }]],
  ['decodePresetList', decoders.decodePresetList, [{ ...card, TemplateName: 'Roads' }]],
  [
    'decodeCardList',
    decoders.decodeCardList,
    [card, { ...card, ParameterID: 103, Threshold: 'NE', ThresholdType: 'GreaterThan' }],
  ],
  ['decodeLightningCounties', decoders.decodeLightningCounties, JSON.stringify([county])],
  [
    'decodeLightningUserCounties',
    decoders.decodeLightningUserCounties,
    JSON.stringify([{ countyid: 13121 }]),
  ],
  [
    'decodeCountySubscribed',
    decoders.decodeCountySubscribed,
    JSON.stringify([{ countyid: 13121, userid: 41 }]),
  ],
];

describe('decoders accept what the service sends', () => {
  // Null is the sign of failure, so the check is for null and not for a falsy value: a count of 0
  // or a false are proper results.
  it.each(validAnswers)('%s yields a value', (_name, decode, answer) => {
    expect(decode(answer)).not.toBeNull();
  });

  // Compares the whole record, so a decoder that stripped fields it does not know, such as Token,
  // would fail here.
  it('keeps unknown fields of the user record as received', () => {
    const answer = decoders.decodeSignInAnswer([user]);
    expect(answer?.[0]).toEqual(user);
  });

  it.each([
    ['a site id as text', { ...site, SiteID: 'CWWV' }],
    ['a site without its area', { SiteID: 'X', Name: 'x', Latitude: 1, Longitude: 2 }],
  ])('reads %s', (_label, record) => {
    // The record is compared as a whole: the text id must not turn into a number, and a missing
    // area must not drop the site.
    expect(decoders.decodeSiteList([record])).toEqual([record]);
  });

  // The service may send one bare object in place of a list, and callers still get a list, here
  // with product as its one item.
  it('treats a single route forecast record as a list of one', () => {
    expect(decoders.decodeMDSSForecastMetaData(product)).toEqual([product]);
  });

  // The answer is a list of lists and the inner one is returned. An empty inner list gives an
  // empty list and not null, so nothing scheduled stays distinct from a failed decode.
  it('gives the first client mapping list, empty when nothing is scheduled', () => {
    expect(decoders.decodeFSClientMapping([[{ FsClientID: 12 }, { FsClientID: 13 }]])).toEqual([
      { FsClientID: 12 },
      { FsClientID: 13 },
    ]);
    expect(decoders.decodeFSClientMapping([[]])).toEqual([]);
  });

  // The result is the number itself, not the record. An empty list gives 0 and not null, so a user
  // without a subscription is not mistaken for a bad answer.
  it('counts an empty subscription answer as not subscribed', () => {
    expect(decoders.decodeSubscriptionCount([])).toBe(0);
    expect(decoders.decodeSubscriptionCount([{ Count: 3 }])).toBe(3);
  });
});

// These bodies are JSON strings that themselves hold JSON. Parsing the response yields a text, and
// the decoder parses that text once more before it checks the shape.
describe('JSON texts are decoded twice', () => {
  it('reads the lightning lists from their texts', () => {
    expect(decoders.decodeLightningCounties(JSON.stringify([county]))).toEqual([county]);
    expect(decoders.decodeLightningUserCounties('[{"countyid":13121}]')).toEqual([{ countyid: 13121 }]);
    // The subscription answer is reduced to a boolean by whether the list holds a record: none
    // gives false, one gives true.
    expect(decoders.decodeCountySubscribed('[]')).toBe(false);
    expect(decoders.decodeCountySubscribed('[{"countyid":1}]')).toBe(true);
  });

  it('also takes a list that arrives already parsed', () => {
    expect(decoders.decodeLightningCounties([county])).toEqual([county]);
  });

  // The last case is encoded twice, so the decoder's one parse yields another string and not a
  // list. It must fail there and not keep parsing.
  it.each([
    ['a text that is not JSON', 'not json'],
    ['a text holding the wrong shape', '{"id":1}'],
    ['a text twice encoded', JSON.stringify(JSON.stringify([county]))],
  ])('fails on %s', (_label, body) => {
    expect(decoders.decodeLightningCounties(body)).toBeNull();
  });

  // A document that parses but is not a FeatureCollection is no error: it gives an empty list, so
  // a client without layers does not look like a failed request.
  it.each([
    ['a FeatureCollection', JSON.stringify({ type: 'FeatureCollection', features: [feature] }), 1],
    ['another GeoJSON document', JSON.stringify({ type: 'Feature', properties: {} }), 0],
    ['an empty object', '{}', 0],
    ['a list', '[]', 0],
  ])('keeps client layers only from %s', (_label, body, count) => {
    // The length counts collections and not features. The first case has one collection, which
    // would give 1 however many features it held.
    expect(decoders.decodeClientLayers(body)).toHaveLength(count);
  });

  // Here the answer claims to be a collection, or cannot be parsed at all, so the result is null
  // and not the empty list of the test above.
  it.each([
    ['a text that does not parse', '{"type":'],
    [
      'a collection whose features are not a list',
      JSON.stringify({ type: 'FeatureCollection', features: {} }),
    ],
  ])('fails the client layers on %s', (_label, body) => {
    expect(decoders.decodeClientLayers(body)).toBeNull();
  });
});

// These faults make the whole answer unusable, either because the container has the wrong shape or
// because the sign-in and tracking answers do not drop single records. One bad settings record
// therefore fails the complete sign-in. The text 13121 is valid JSON but parses to a number, not a
// list.
describe('decoders reject wrong types on fields screens read', () => {
  it.each<[string, Decoder, unknown]>([
    ['an empty sign-in answer', decoders.decodeSignInAnswer, []],
    ['a sign-in answer with a text user id', decoders.decodeSignInAnswer, [{ ...user, UserId: '41' }]],
    [
      'a settings record with a numeric value',
      decoders.decodeSignInAnswer,
      [user, { SettingsKey: 'ShowRisks', SettingsValue: 1 }],
    ],
    ['a tracking flag as text', decoders.decodeClientTracking, [{ LogVisitedSites: 'true' }]],
    ['an empty tracking list', decoders.decodeClientTracking, []],
    ['a site list that is an object', decoders.decodeSiteList, { sites: [] }],
    ['a county list that is a number', decoders.decodeLightningCounties, '13121'],
    [
      'site details whose readings are not a list',
      decoders.decodeSiteObservations,
      { Observations: {}, Metadata: [] },
    ],
    [
      'a table whose rows are not a list',
      decoders.decodeVrwis,
      { data: { table: { columnNames: [], columnUnits: [], rows: 'x' } } },
    ],
    ['a camera answer without its list', decoders.decodeSensorCamera, { cameras: null }],
    ['a summary without its site list', decoders.decodeSevereWeatherSummary, { regionalSummary: [] }],
    ['site details without metadata', decoders.decodeSiteObservations, { Observations: [] }],
    ['a null body', decoders.decodeDashboardList, null],
  ])('fails on %s', (_label, decode, body) => {
    expect(decode(body)).toBeNull();
  });

  // The log must name the answer and the path, here index 0 and field UserId. The phone number is
  // valid in itself and is there to show that neighbouring values stay out of the log too.
  it('logs a failure with where it is, never the values', () => {
    jest.mocked(logDebug).mockClear();
    decoders.decodeSignInAnswer([{ ...user, UserId: 'u-12345', PhoneNumber: '+1 555 0199' }]);
    const logged = JSON.stringify(jest.mocked(logDebug).mock.calls);
    expect(logged).toContain('sign-in answer');
    expect(logged).toContain('0.UserId');
    expect(logged).not.toContain('12345');
    expect(logged).not.toContain('555');
  });
});

/**
 * Describes one list so that the same two tests can run on it: wrap builds an answer around the
 * records and pick finds that list again in the decoded result.
 */
type ListCase = {
  /** the answer that carries the list */
  wrap: (records: unknown[]) => unknown;
  /** the list as the decoder yields it */
  pick: (decoded: unknown) => unknown;
  /**
   * Must come back deeply equal to what went in, so it may not hold a field that the decoder
   * changes.
   */
  good: unknown;
  /**
   * Must fail on a field the decoder needs. A record that lacks a field which is merely shown
   * would be kept, and the test would then find one item too many.
   */
  broken: unknown;
};

const asIs = (decoded: unknown) => decoded;
/**
 * For the lightning lists, whose answer is a JSON text. A field set to undefined disappears in the
 * text, so it arrives as missing.
 */
const asText = (records: unknown[]) => JSON.stringify(records);
/**
 * Returns undefined when the decoder gave null, so a failed decode shows up as a failed comparison
 * and not as a TypeError inside the test.
 */
const fieldOf = (key: string) => (decoded: unknown) =>
  typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>)[key] : undefined;
/**
 * The two columns match the good row used with it, a time and one value. The rows are the part
 * that varies.
 */
const table = (rows: unknown[]) => ({
  data: { table: { columnNames: ['time', 'TMP'], columnUnits: ['', 'K'], rows } },
});
/**
 * The levels are numbers and 0 is a real one. Later tests replace a level to show that it turns to
 * null without losing the region.
 */
const regionSummary = { RegionID: 'R', RegionName: 'R', Outlook24: 1, OutlookShort: 0, OutlookLong: 0 };
const riskRecord = {
  Weather: 'Hail',
  WeatherFR: 'Grêle',
  Outlook24: 1,
  OutlookShort: 0,
  OutlookLong: 0,
  SiteName: 'Corvane 27',
  IssueTime: '2024-03-05T10:00:00',
};
/**
 * Has neither a province code nor an image count, so the camera cases also show that a record is
 * kept without them.
 */
const camera = { SiteID: 1, Name: 'North', Key: 1, CameraImagePathS3: 'p', CameraImagePrefix: 'c' };

/** Every list a decoder reads, with one good record and one that lacks or mistypes a field it needs. */
const listCases: [string, Decoder, ListCase][] = [
  [
    'preferences',
    decoders.decodePreferenceList,
    {
      wrap: (r) => r,
      pick: asIs,
      good: { PreferenceKey: 'Language', PreferenceValue: 'fr' },
      broken: { PreferenceKey: 'Language' },
    },
  ],
  [
    'notification subscriptions',
    decoders.decodeNotificationSubscriptions,
    { wrap: (r) => r, pick: asIs, good: { id: 1, GroupName: 'SON27' }, broken: { GroupName: 'SON27' } },
  ],
  [
    'sites',
    decoders.decodeSiteList,
    { wrap: (r) => r, pick: asIs, good: site, broken: { ...site, Latitude: null } },
  ],
  [
    'site metadata',
    decoders.decodeSiteMetaData,
    { wrap: (r) => r, pick: asIs, good: { ...site, SiteTypeID: 1 }, broken: site },
  ],
  [
    'areas',
    decoders.decodeAreaList,
    { wrap: (r) => r, pick: asIs, good: { ID: 3, Name: 'Estrie' }, broken: { Name: 'Estrie' } },
  ],
  [
    'readings of site details',
    decoders.decodeSiteObservations,
    {
      // The metadata stays valid and fixed, so a failure can come from the readings alone.
      wrap: (r) => ({ Observations: r, Metadata: [metadata] }),
      pick: fieldOf('Observations'),
      good: observation,
      broken: { ...observation, ParameterValue: { v: 1 } },
    },
  ],
  [
    'metadata of site details',
    decoders.decodeSiteObservations,
    {
      // The mirror of the case above: no readings, and the metadata list varies. The broken record
      // has its SiteTypeID set to undefined, which counts as missing.
      wrap: (r) => ({ Observations: [], Metadata: r }),
      pick: fieldOf('Metadata'),
      good: metadata,
      broken: { ...metadata, SiteTypeID: undefined },
    },
  ],
  [
    'observations',
    decoders.decodeObservationList,
    { wrap: (r) => r, pick: asIs, good: observation, broken: { ...observation, ParameterID: '3' } },
  ],
  [
    'virtual-station rows',
    decoders.decodeVrwis,
    {
      wrap: table,
      // The cast is for the type checker alone. The optional steps let a null result become
      // undefined, which then fails the comparison.
      pick: (d) => (d as ReturnType<typeof decoders.decodeVrwis>)?.data?.table?.rows,
      good: ['03/05/2024 14:00:00', 271.2],
      broken: 'x',
    },
  ],
  [
    'cameras',
    decoders.decodeSensorCamera,
    {
      wrap: (r) => ({ cameras: r }),
      pick: fieldOf('cameras'),
      good: camera,
      broken: { ...camera, Key: '1' },
    },
  ],
  [
    'camera picture addresses',
    decoders.decodeSensorImages,
    {
      // The answer holds a list of address lists. The records go into the inner one, so a null
      // address must be dropped without losing the list around it.
      wrap: (r) => ({ images: [r] }),
      pick: (d) => (d as ReturnType<typeof decoders.decodeSensorImages>)?.images[0],
      good: 'https://img.example/0.png',
      broken: null,
    },
  ],
  [
    'client layer features',
    decoders.decodeClientLayers,
    {
      // The collection is built as text and the records are its features. A latitude given as a
      // word drops that feature, while the collection stays.
      wrap: (r) => JSON.stringify({ type: 'FeatureCollection', features: r }),
      pick: (d) => (d as ReturnType<typeof decoders.decodeClientLayers>)?.[0]?.features,
      good: feature,
      broken: { ...feature, properties: { ...feature.properties, Latitude: 'north' } },
    },
  ],
  [
    'favourites',
    decoders.decodeFavouriteList,
    {
      wrap: (r) => r,
      pick: asIs,
      good: { FavouriteKey: 'Observations', FavouriteValue: '1' },
      broken: { FavouriteKey: 'Observations' },
    },
  ],
  [
    'forecast rows',
    decoders.decodeForecastTable,
    {
      // The header rows are fixed. The broken row is a list, but its cell is an object, and one
      // such cell drops the whole row.
      wrap: (r) => ({ table: { headerRows: [['time'], ['']], rows: r } }),
      pick: (d) => (d as ReturnType<typeof decoders.decodeForecastTable>)?.table?.rows,
      good: ['03/05/2024 14:00:00', 272],
      broken: [{ t: 1 }],
    },
  ],
  [
    'forecast metadata items',
    decoders.decodeForecastMetadata,
    { wrap: (r) => ({ items: r }), pick: fieldOf('items'), good: product, broken: { ...product, id: 12 } },
  ],
  [
    'route forecast metadata',
    decoders.decodeMDSSForecastMetaData,
    { wrap: (r) => r, pick: asIs, good: product, broken: { name: 'x' } },
  ],
  [
    'forecast exceptions',
    decoders.decodeForecastExceptions,
    { wrap: (r) => r, pick: asIs, good: product, broken: { ...product, id: 12 } },
  ],
  [
    'forecast client mappings',
    decoders.decodeFSClientMapping,
    { wrap: (r) => [r], pick: asIs, good: { FsClientID: 12 }, broken: { FsClientID: null } },
  ],
  [
    'forecast schedules',
    decoders.decodeFSJobSchedule,
    {
      // The broken schedule has sites but no typeId, so it is dropped although its list of sites
      // is readable.
      wrap: (r) => r,
      pick: asIs,
      good: { forecastProfile: { typeId: 26, sites: [12] } },
      broken: { forecastProfile: { sites: [12] } },
    },
  ],
  [
    'scheduled sites',
    decoders.decodeFSJobSchedule,
    {
      // Lists nest here: a broken site is dropped from its schedule, and the schedule is kept even
      // when no site is left in it.
      wrap: (r) => [{ forecastProfile: { typeId: 26, sites: r } }],
      pick: (d) => (d as ReturnType<typeof decoders.decodeFSJobSchedule>)?.[0]?.forecastProfile.sites,
      good: 'I-75',
      broken: { id: 1 },
    },
  ],
  [
    'forecast regions',
    decoders.decodeFSRegions,
    { wrap: (r) => r, pick: asIs, good: { id: 2, name: 'East' }, broken: { name: 'East' } },
  ],
  [
    'warnings',
    decoders.decodeWarningList,
    {
      wrap: (r) => r,
      pick: asIs,
      good: { RegionName: 'Montréal', BulletinTypeID: 2 },
      broken: { RegionName: 'Montréal', BulletinTypeID: 'red' },
    },
  ],
  [
    'warning regions',
    decoders.decodeWarningRegions,
    { wrap: (r) => r, pick: asIs, good: { id: 4, name: 'Montréal' }, broken: { id: 4 } },
  ],
  [
    'risk regions',
    decoders.decodeSevereWeatherSummary,
    {
      wrap: (r) => ({ regionalSummary: r, sitesSummary: [] }),
      pick: fieldOf('regionalSummary'),
      good: regionSummary,
      broken: { ...regionSummary, RegionID: null },
    },
  ],
  [
    'risk sites',
    decoders.decodeSevereWeatherSummary,
    {
      wrap: (r) => ({ regionalSummary: [], sitesSummary: r }),
      pick: fieldOf('sitesSummary'),
      good: { SiteID: 'S', SiteName: 'S', RegionID: 'R', Outlook24: 1, OutlookShort: 0, OutlookLong: 0 },
      broken: { SiteName: 'S', RegionID: 'R', Outlook24: 1, OutlookShort: 0, OutlookLong: 0 },
    },
  ],
  [
    'risk records',
    decoders.decodeRiskDetails,
    {
      // The broken record is a bare text because an unreadable level would not do: such a level
      // becomes null and the record is kept.
      wrap: (r) => ({ risks: r, synopses: [] }),
      pick: fieldOf('risks'),
      good: riskRecord,
      broken: 'Hail',
    },
  ],
  [
    'dashboards',
    decoders.decodeDashboardList,
    { wrap: (r) => r, pick: asIs, good: { DashboardID: 9, Name: 'Winter' }, broken: { Name: 'Winter' } },
  ],
  [
    'preset dashboards',
    decoders.decodePresetList,
    { wrap: (r) => r, pick: asIs, good: { ...card, TemplateName: 'Roads' }, broken: card },
  ],
  [
    'dashboard cards',
    decoders.decodeCardList,
    { wrap: (r) => r, pick: asIs, good: card, broken: { ...card, CardSize: undefined } },
  ],
  [
    'lightning counties',
    decoders.decodeLightningCounties,
    { wrap: asText, pick: asIs, good: county, broken: { ...county, clear: 'no' } },
  ],
  [
    'lightning user counties',
    decoders.decodeLightningUserCounties,
    { wrap: asText, pick: asIs, good: { countyid: 13121 }, broken: { userid: 41 } },
  ],
];

describe('lists are read record by record', () => {
  // The same record is sent twice and must come back twice, so a decoder may not merge duplicates.
  it.each(listCases)('%s: the good records of a full list are all kept', (_name, decode, list) => {
    expect(list.pick(decode(list.wrap([list.good, list.good])))).toEqual([list.good, list.good]);
  });

  it.each(listCases)('%s: one record broken, the rest survive', (_name, decode, list) => {
    // count is the number of good records, 0 to 4, and place decides where the broken one goes.
    // With a count of 0 the broken record is alone, and the result must be an empty list, not
    // null.
    fc.assert(
      fc.property(fc.nat({ max: 4 }), fc.nat(), (count, place) => {
        const records: unknown[] = Array.from({ length: count }, () => list.good);
        // The remainder by count + 1 gives a position from 0 to count, both ends included. With
        // count 2 and place 5 it is 5 % 3 = 2, so the broken record goes last.
        records.splice(place % (count + 1), 0, list.broken);
        expect(list.pick(decode(list.wrap(records)))).toEqual(Array.from({ length: count }, () => list.good));
      }),
      { numRuns: 30 },
    );
  });

  // The index in the log counts from 0, so the second county is "record 1" and the third reading
  // is "record 2". The last column is a value from the broken record that must not appear.
  it.each<[string, Decoder, unknown, string, string, string]>([
    [
      'a county',
      decoders.decodeLightningCounties,
      JSON.stringify([county, { ...county, id: 'Fulton secret' }]),
      'record 1 of lightning counties',
      'id: expected number, got string',
      'Fulton secret',
    ],
    [
      'a reading of site details',
      decoders.decodeSiteObservations,
      {
        Observations: [observation, observation, { ...observation, ParameterValue: { v: 98765 } }],
        Metadata: [],
      },
      'record 2 of observation list',
      'ParameterValue',
      '98765',
    ],
  ])(
    'logs a dropped %s by list, index and field, never its value',
    (_label, decode, body, where, field, value) => {
      // Clears what earlier decodes logged, so the record number and field found below come from
      // this decode.
      jest.mocked(logDebug).mockClear();
      decode(body);
      const logged = JSON.stringify(jest.mocked(logDebug).mock.calls);
      expect(logged).toContain(where);
      expect(logged).toContain(field);
      expect(logged).not.toContain(value);
    },
  );

  // The counterpart of the broken records above: a field that is just displayed may be missing or
  // null, and dropping the record would hide a site or a warning from the user.
  it.each<[string, Decoder, unknown]>([
    ['a site without a name', decoders.decodeSiteList, [{ SiteID: 1, Latitude: 44, Longitude: -63 }]],
    [
      'a county without its name, region, area or lightning state',
      decoders.decodeLightningCounties,
      JSON.stringify([{ id: 13121 }]),
    ],
    ['a camera without a name', decoders.decodeSensorCamera, { cameras: [{ ...camera, Name: undefined }] }],
    ['an empty warning, shown as an empty row', decoders.decodeWarningList, [{}]],
    ['a card without its title', decoders.decodeCardList, [{ ...card, Description: null }]],
  ])('keeps %s: what is only shown may be missing', (_label, decode, body) => {
    const decoded = decode(body);
    // The camera decoder returns an object with its list inside, the others return the list
    // itself. One record went in, so one must remain.
    expect(Array.isArray(decoded) ? decoded : fieldOf('cameras')(decoded)).toHaveLength(1);
  });
});

/** Follows `steps` down a JSON value and changes what it reaches, as a faulty service might. */
function mutate(value: unknown, steps: number[], replacement: unknown, kind: number): unknown {
  // Each step picks a child at one level, and the change happens when the steps run out or a plain
  // value is reached. For [{ DashboardID: 9, Name: 'Winter' }] with steps 3 and 1, 3 % 1 = 0 picks
  // the record and 1 % 2 = 1 picks Name; kind 2 then sets it to null.
  const [step, ...rest] = steps;
  const isContainer = typeof value === 'object' && value !== null;
  if (step === undefined || !isContainer) {
    // The faults are another value, the value as JSON text, null, undefined, and a wrong
    // container: a list becomes an object and anything else is put in a list. JSON.stringify gives
    // undefined for undefined, hence the fallback to null.
    const changes = [
      replacement,
      JSON.stringify(value) ?? null,
      null,
      undefined,
      Array.isArray(value) ? {} : [value],
    ];
    return changes[kind % changes.length];
  }
  if (Array.isArray(value)) {
    // An empty list has no child to pick, and a remainder by 0 would give NaN, so the list gets
    // one item instead.
    if (value.length === 0) return [replacement];
    const index = step % value.length;
    // On the last step, kinds such as 6 and 13 remove the item instead of changing it, which
    // imitates a record or field that was left out.
    if (rest.length === 0 && kind % 7 === 6) return value.filter((_item, at) => at !== index);
    // Builds a new list and leaves the old one alone. The samples are shared by hundreds of runs,
    // so changing them in place would carry one run's fault into the next.
    return value.map((item, at) => (at === index ? mutate(item, rest, replacement, kind) : item));
  }
  const entries = Object.entries(value);
  // The same guard for an empty object, which gains a field named after the step, one the decoder
  // is unlikely to know.
  if (entries.length === 0) return { [String(step)]: replacement };
  const index = step % entries.length;
  if (rest.length === 0 && kind % 7 === 6)
    return Object.fromEntries(entries.filter((_entry, at) => at !== index));
  return Object.fromEntries(
    entries.map(([key, item], at) => [key, at === index ? mutate(item, rest, replacement, kind) : item]),
  );
}

describe('risk answers keep their records when a level or an outlook text cannot be read', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a word', 'high'],
    ['missing', undefined],
  ])('a risk level that is %s is kept as an unknown level, and so is its record', (_label, level) => {
    // The first record is intact and the second has the unreadable level, so the test also shows
    // that the fault does not spread to its neighbour.
    const details = decoders.decodeRiskDetails({
      risks: [riskRecord, { ...riskRecord, Weather: 'Tornadoes', OutlookShort: level }],
      synopses: [],
    });
    // An unknown level must be null and not 0, because 0 is a level in its own right, as the first
    // record shows.
    expect(details?.risks.map((record) => [record.Weather, record.OutlookShort])).toEqual([
      ['Hail', 0],
      ['Tornadoes', null],
    ]);
    // The level is spoiled once in a region and once in a site, in a different outlook each time.
    // The site also has no name, which must not drop it.
    const summary = decoders.decodeSevereWeatherSummary({
      regionalSummary: [{ ...regionSummary, OutlookLong: level }],
      sitesSummary: [{ SiteID: 'S', RegionID: 'R', Outlook24: level, OutlookShort: 4, OutlookLong: 1 }],
    });
    expect(summary?.regionalSummary.map((region) => region.OutlookLong)).toEqual([null]);
    expect(summary?.sitesSummary.map((site) => site.Outlook24)).toEqual([null]);
  });

  it.each<[string, unknown]>([
    ['without its text', { IssueDateTime: '2024-03-05T10:00:00' }],
    ['with a number for its text', { Synopsis: 48 }],
    ['that is no record at all', 'outlook'],
  ])('a synopsis %s keeps its place with an empty text', (_label, broken) => {
    // The broken synopsis comes first. If it were dropped like other bad records, the second text
    // would move to index 0 and be taken for a different outlook.
    const details = decoders.decodeRiskDetails({
      risks: [],
      synopses: [broken, { Synopsis: 'Days 3 to 5' }],
    });
    expect(details?.synopses.map((synopsis) => synopsis.Synopsis)).toEqual(['', 'Days 3 to 5']);
  });
});

// Callers test the result for null and have no catch of their own to rely on here, so whatever the
// service sends must end in a return.
describe('decoders never throw', () => {
  it.each(validAnswers)('%s on arbitrary JSON', (_name, decode) => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // An exception thrown here fails the property, and fast-check then shrinks the body to a
        // small example that still fails.
        const result = decode(body);
        // Null passes as the normal answer to a bad body; undefined is the one result that does
        // not, since a check for null would miss it.
        return result === null || result !== undefined;
      }),
      { numRuns: 300 },
    );
  });

  it.each(validAnswers)('%s on mutated valid answers', (_name, decode, answer) => {
    // Text answers are parsed first so that mutate can reach into their records. Left as text,
    // they would count as one plain value and be replaced whole.
    const parsedAnswer: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
    fc.assert(
      fc.property(
        fc.array(fc.nat(), { maxLength: 6 }),
        fc.jsonValue({ maxDepth: 2 }),
        fc.nat(),
        fc.boolean(),
        (steps, replacement, kind, asText) => {
          // Starting from a valid answer gets past the outer shape checks that arbitrary JSON
          // mostly fails, so the faults land on single fields and records.
          const mutated = mutate(parsedAnswer, steps, replacement, kind);
          // For decoders that take a text, the flag chooses between encoding the mutated value
          // again and passing it already parsed; it hides the helper of the same name. If the
          // mutation gave undefined, stringify returns undefined too, and the word "undefined" is
          // sent as a text that does not parse.
          const body =
            asText && typeof answer === 'string' ? (JSON.stringify(mutated) ?? 'undefined') : mutated;
          const result = decode(body);
          return result === null || result !== undefined;
        },
      ),
      { numRuns: 500 },
    );
  });
});
