// Wire types: the records the services send and receive. The local service imports these too,
// so the client and the stand-in service cannot drift apart.
// Answer records are valibot schemas with their types inferred, so the check and the type are one thing.
// Schemas are loose: fields the screens do not read are kept as received, whatever they hold.
// A field that is only shown may be missing (the screen shows its placeholder); a field without which a
// record means nothing (an identifier, a marker's position, a reading's value) is required. Lists are read
// record by record, so one record that lacks such a field is dropped and the rest are kept.
import * as v from 'valibot';

import { listOf } from '@/api/http';
import { logDebug } from '@/platform/debugLog';

/** An identifier the services send as a number or as text; compare as text. */
export type Id = string | number;
const id = v.union([v.string(), v.number()]);
/** A reading, cell or code: a number, its text, or nothing. */
const cell = v.nullable(v.union([v.string(), v.number()]));
const optionalText = v.nullish(v.string());

/** A field that holds a JSON text: parsed, then checked against the inner schema. Already-parsed JSON is accepted too. */
function jsonText<S extends v.GenericSchema>(inner: S) {
  const alreadyParsed = v.custom<unknown>(
    (input) => typeof input !== 'string',
    'a JSON text or its parsed value',
  );
  return v.union([v.pipe(v.string(), v.parseJson(), inner), v.pipe(alreadyParsed, inner)]);
}

/** A yes/no field that some services send as 0 or 1. */
const flag = v.nullish(v.union([v.boolean(), v.picklist([0, 1])]));
/** A field nothing depends on: a wrong type counts as absent instead of refusing the whole record. */
function tolerated<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.nullish(schema), null);
}

/**
 * First element of the sign-in answer, stored whole under `userInfo`; unknown fields are kept as received.
 * Only the identifiers every request carries are required: a record a real service sends with a missing
 * e-mail address, a null default centre or 0/1 flags must still sign the user in (the session reader fills
 * in what is missing).
 */
export const userRecordSchema = v.looseObject({
  UserId: v.number(),
  ViewID: v.number(),
  OrganisationID: v.number(),
  Email: tolerated(v.string()),
  PhoneNumber: tolerated(v.string()),
  ShowUSWarnings: v.fallback(flag, null),
  DefaultCenterLatitude: tolerated(v.number()),
  DefaultCenterLongitude: tolerated(v.number()),
});
export type UserRecord = v.InferOutput<typeof userRecordSchema>;
/** The user record as the services send it in full; what a sign-in answer carries at best. */
export type SentUserRecord = {
  UserId: number;
  ViewID: number;
  OrganisationID: number;
  Email: string;
  PhoneNumber: string | null;
  ShowUSWarnings: boolean | 0 | 1;
  DefaultCenterLatitude: number | null;
  DefaultCenterLongitude: number | null;
  [field: string]: unknown;
};

/** Page settings of the sign-in answer; values "0" and "1" are the ones in use. */
export const settingsRecordSchema = v.looseObject({ SettingsKey: v.string(), SettingsValue: v.string() });
export type SettingsRecord = v.InferOutput<typeof settingsRecordSchema>;

/** The sign-in answer: the user record, then the settings records. */
export const signInAnswerSchema = v.tupleWithRest([userRecordSchema], settingsRecordSchema);
export type SignInAnswer = v.InferOutput<typeof signInAnswerSchema>;

export const preferenceRecordSchema = v.looseObject({
  PreferenceKey: v.string(),
  PreferenceValue: v.string(),
});
export type PreferenceRecord = v.InferOutput<typeof preferenceRecordSchema>;
export const preferenceListSchema = listOf(preferenceRecordSchema, 'preference list');

export const clientTrackingRecordSchema = v.looseObject({ LogVisitedSites: v.boolean() });
export type ClientTrackingRecord = v.InferOutput<typeof clientTrackingRecordSchema>;
/** Only the first record counts; the rest are not read, so they are not checked either. */
export const clientTrackingListSchema = v.tupleWithRest([clientTrackingRecordSchema], v.unknown());

export type ActivityRecord = {
  OrgId: number;
  UserId: number;
  SiteId: string | number | null;
  DateTime: number;
  Action: string;
  Source: string;
  Application: 'QOR';
};

// --- sites and areas

/** A site as the site-list operations answer; `distance` is set on the device, never sent. */
export const siteRecordSchema = v.looseObject({
  SiteID: id,
  Name: optionalText,
  Latitude: v.number(),
  Longitude: v.number(),
  AreaID: v.nullish(id),
  /** only from getMapObservations: the latest value of the parameter asked for */
  ParameterValue: v.nullish(v.union([v.number(), v.string()])),
  /** only from getSiteMetaData */
  SiteTypeID: v.nullish(v.number()),
  distance: v.optional(v.number()),
});
export type SiteRecord = v.InferOutput<typeof siteRecordSchema>;
export const siteListSchema = listOf(siteRecordSchema, 'site list');

/** getSiteMetaData's records: Site records that always carry their site type. */
export const siteMetaDataRecordSchema = v.looseObject({
  ...siteRecordSchema.entries,
  SiteTypeID: v.number(),
});
export type SiteMetaDataRecord = v.InferOutput<typeof siteMetaDataRecordSchema>;
export const siteMetaDataListSchema = listOf(siteMetaDataRecordSchema, 'site metadata');

export const areaRecordSchema = v.looseObject({ ID: id, Name: optionalText });
export type AreaRecord = v.InferOutput<typeof areaRecordSchema>;
export const areaListSchema = listOf(areaRecordSchema, 'area list');

// --- observations

export const observationSchema = v.looseObject({
  ParameterID: v.number(),
  Description: v.string(),
  ParameterValue: cell,
  /** a unit identifier or a unit code */
  UnitID: cell,
  SensorTypeID: v.nullish(v.number()),
  /** UTC, ISO 8601 without an offset */
  DateTimeUtc: v.string(),
  Name: optionalText,
  /** true or 1 */
  IsPrimary: v.nullish(v.union([v.boolean(), v.number()])),
});
export type Observation = v.InferOutput<typeof observationSchema>;
export const observationListSchema = listOf(observationSchema, 'observation list');

export const siteMetadataSchema = v.looseObject({ SiteID: id, SiteTypeID: v.number(), Name: optionalText });
export type SiteMetadata = v.InferOutput<typeof siteMetadataSchema>;

/** getSiteDetails, getAllSiteObservations and getObservationsBySiteDateAndParameter: readings and the site. */
export const siteObservationsSchema = v.looseObject({
  Observations: observationListSchema,
  Metadata: listOf(siteMetadataSchema, 'site metadata'),
});
export type SiteObservations = v.InferOutput<typeof siteObservationsSchema>;

/** The coded weather report; no `DateTimeUtc` when there is none. */
export const rawObservationSchema = v.looseObject({ DateTimeUtc: optionalText, ReportText: optionalText });
export type RawObservation = v.InferOutput<typeof rawObservationSchema>;

/** A virtual station's readings: column 0 is "time" as MM/DD/YYYY HH:mm:ss UTC; cells may be null. */
export const vrwisTableSchema = v.looseObject({
  columnNames: v.array(v.string()),
  columnUnits: v.array(cell),
  rows: listOf(v.array(cell), 'virtual-station rows'),
});
export type VrwisTable = v.InferOutput<typeof vrwisTableSchema>;
/** No `table` in `data` means no readings. */
export const vrwisAnswerSchema = v.looseObject({
  data: v.nullish(v.looseObject({ table: v.nullish(vrwisTableSchema) })),
});
export type VrwisAnswer = v.InferOutput<typeof vrwisAnswerSchema>;

// --- cameras

/** getSiteCamera: the latest picture, absent or empty when the site has none. */
export const siteCameraSchema = v.looseObject({
  CameraImagePathS3: optionalText,
  CameraImageDate: optionalText,
});
export type SiteCamera = v.InferOutput<typeof siteCameraSchema>;

export const cameraRecordSchema = v.looseObject({
  SiteID: id,
  Name: optionalText,
  Key: v.number(),
  CameraImagePathS3: v.string(),
  CameraImagePrefix: v.string(),
  ProvinceStateCode: optionalText,
  CameraImagesLength: v.nullish(v.union([v.number(), v.string()])),
});
export type CameraRecord = v.InferOutput<typeof cameraRecordSchema>;
export const sensorCameraAnswerSchema = v.looseObject({ cameras: listOf(cameraRecordSchema, 'camera list') });
export type SensorCameraAnswer = v.InferOutput<typeof sensorCameraAnswerSchema>;

/** Lists of picture addresses; the first is the camera's history, oldest first, so the lists keep their places. */
export const sensorImagesAnswerSchema = v.looseObject({
  images: v.array(listOf(v.string(), 'camera images')),
});
export type SensorImagesAnswer = v.InferOutput<typeof sensorImagesAnswerSchema>;

// --- map layers

/**
 * A risk level 0 to 4. One that cannot be read is kept as null (drawn as "no data"), so one bad outlook
 * neither drops its site or region nor lets a hazard fall back to "no risk".
 */
const riskLevel = v.fallback(v.nullable(v.number()), null);

export const riskSitePropertiesSchema = v.looseObject({
  SiteTypeID: v.number(),
  SiteID: id,
  SiteName: optionalText,
  RegionID: id,
  Latitude: v.number(),
  Longitude: v.number(),
  MaxRisk: riskLevel,
  Outlook24: riskLevel,
  OutlookShort: riskLevel,
  OutlookLong: riskLevel,
});
export type RiskSiteProperties = v.InferOutput<typeof riskSitePropertiesSchema>;

export const riskSiteFeatureSchema = v.looseObject({
  type: v.literal('Feature'),
  geometry: v.looseObject({ type: v.string(), coordinates: v.array(v.unknown()) }),
  properties: riskSitePropertiesSchema,
});
export type RiskSiteFeature = v.InferOutput<typeof riskSiteFeatureSchema>;

export const riskSiteCollectionSchema = v.looseObject({
  type: v.literal('FeatureCollection'),
  features: listOf(riskSiteFeatureSchema, 'client layer features'),
});
export type RiskSiteCollection = v.InferOutput<typeof riskSiteCollectionSchema>;

/** getClientLayers' body is a JSON text holding a GeoJSON object; only a FeatureCollection becomes a layer. */
export const clientLayersAnswerSchema = jsonText(v.unknown());

// --- favourites

/** `FavouriteKey` "Observations", "SevereWeatherRisk" or "Forecasts"; `FavouriteValue` a site or product id. */
export const favouriteRecordSchema = v.looseObject({ FavouriteKey: v.string(), FavouriteValue: id });
export type FavouriteRecord = v.InferOutput<typeof favouriteRecordSchema>;
export const favouriteListSchema = listOf(favouriteRecordSchema, 'favourite list');

export const favouriteKeys = ['Observations', 'SevereWeatherRisk', 'Forecasts'] as const;
export type FavouriteKey = (typeof favouriteKeys)[number];

// --- forecasts

/** getForecastData (json): header row 0 the column codes (0 is time), row 1 their unit codes; they keep their places. */
export const forecastTableSchema = v.looseObject({
  table: v.nullish(
    v.looseObject({
      headerRows: v.array(v.array(cell)),
      rows: listOf(v.array(cell), 'forecast rows'),
    }),
  ),
});
export type ForecastTable = v.InferOutput<typeof forecastTableSchema>;

/** `id` may carry blanks: compare it trimmed, hand it on untrimmed. */
export const forecastProductSchema = v.looseObject({
  id: v.string(),
  name: optionalText,
  forecastType: v.nullish(v.number()),
  regionId: v.nullish(id),
  region: optionalText,
  url: optionalText,
});
export type ForecastProduct = v.InferOutput<typeof forecastProductSchema>;
export const forecastProductListSchema = listOf(forecastProductSchema, 'forecast products');

/** getForecastMetadata: no `items` adds nothing. */
export const forecastMetadataAnswerSchema = v.looseObject({ items: v.nullish(forecastProductListSchema) });
export type ForecastMetadataAnswer = v.InferOutput<typeof forecastMetadataAnswerSchema>;

/** getMDSSForecastMetaData: a list, or one record standing for a list of one. */
export const mdssMetadataAnswerSchema = v.union([
  forecastProductListSchema,
  v.pipe(
    forecastProductSchema,
    v.transform((product) => [product]),
  ),
]);

export const fsClientMappingSchema = v.looseObject({ FsClientID: id });
export type FsClientMapping = v.InferOutput<typeof fsClientMappingSchema>;
/** getFSClientID: a list whose first element lists the mappings; an empty inner list means no schedule. */
export const fsClientMappingAnswerSchema = v.tupleWithRest(
  [listOf(fsClientMappingSchema, 'forecast client mappings')],
  v.unknown(),
);

export const fsJobScheduleRecordSchema = v.looseObject({
  forecastProfile: v.looseObject({ typeId: v.number(), sites: listOf(id, 'scheduled sites') }),
});
export type FsJobScheduleRecord = v.InferOutput<typeof fsJobScheduleRecordSchema>;
export const fsJobScheduleSchema = listOf(fsJobScheduleRecordSchema, 'forecast schedule');

export const fsRegionSchema = v.looseObject({ id: id, name: optionalText });
export type FsRegion = v.InferOutput<typeof fsRegionSchema>;
export const fsRegionListSchema = listOf(fsRegionSchema, 'forecast regions');

// --- warnings

/** Every field is only shown: an empty record is an empty row, and a severity outside the colours no fill. */
export const warningRecordSchema = v.looseObject({
  RegionName: optionalText,
  WarningTypeDescription: optionalText,
  WarningStatusType: optionalText,
  WarningDescription: optionalText,
  WarningHeadline: optionalText,
  WarningInstruction: optionalText,
  BulletinTypeID: v.nullish(v.number()),
  USWarning: v.nullish(v.boolean()),
  DateTimeUtc: optionalText,
  EffectiveTime: optionalText,
  ExpiresTime: optionalText,
});
export type WarningRecord = v.InferOutput<typeof warningRecordSchema>;
export const warningListSchema = listOf(warningRecordSchema, 'warning list');

/** `id` only for Canadian regions; United States regions are named by `name`. */
export const warningRegionSchema = v.looseObject({ id: v.nullish(id), name: v.string() });
export type WarningRegion = v.InferOutput<typeof warningRegionSchema>;
export const warningRegionListSchema = listOf(warningRegionSchema, 'warning regions');

// --- severe-weather risk

export const regionSummarySchema = v.looseObject({
  RegionID: id,
  RegionName: optionalText,
  Outlook24: riskLevel,
  OutlookShort: riskLevel,
  OutlookLong: riskLevel,
});
export type RegionSummary = v.InferOutput<typeof regionSummarySchema>;

export const siteSummarySchema = v.looseObject({
  SiteID: id,
  SiteName: optionalText,
  RegionID: id,
  Outlook24: riskLevel,
  OutlookShort: riskLevel,
  OutlookLong: riskLevel,
  favourite: v.nullish(v.boolean()),
  Alert: v.optional(v.unknown()),
});
export type SiteSummary = v.InferOutput<typeof siteSummarySchema>;

export const severeWeatherSummarySchema = v.looseObject({
  regionalSummary: listOf(regionSummarySchema, 'risk regions'),
  sitesSummary: listOf(siteSummarySchema, 'risk sites'),
});
export type SevereWeatherSummary = v.InferOutput<typeof severeWeatherSummarySchema>;

export const riskRecordSchema = v.looseObject({
  Weather: optionalText,
  WeatherFR: optionalText,
  Outlook24: riskLevel,
  OutlookShort: riskLevel,
  OutlookLong: riskLevel,
  SiteName: optionalText,
  IssueTime: optionalText,
});
export type RiskRecord = v.InferOutput<typeof riskRecordSchema>;

export const synopsisRecordSchema = v.looseObject({
  Synopsis: v.fallback(v.string(), ''),
  ExtendedSynopsis: tolerated(v.string()),
  Recap: tolerated(v.string()),
  IssueDateTime: tolerated(v.string()),
  /** 0 no notice, 1 an update, 2 an urgent notice */
  Flag: tolerated(v.number()),
  Update: tolerated(v.string()),
});
export type SynopsisRecord = v.InferOutput<typeof synopsisRecordSchema>;

/**
 * The outlooks are told apart by their place (48 hours, then days 3 to 5), so one that cannot be read
 * stays in its place as an empty outlook instead of letting the next one move up into its title.
 */
const synopsisListSchema = v.array(
  v.fallback(synopsisRecordSchema, () => {
    logDebug('synopses', 'an unreadable outlook is kept as an empty one');
    return {
      Synopsis: '',
      ExtendedSynopsis: null,
      Recap: null,
      IssueDateTime: null,
      Flag: null,
      Update: null,
    };
  }),
);

export const riskDetailsSchema = v.looseObject({
  risks: listOf(riskRecordSchema, 'risk records'),
  synopses: synopsisListSchema,
});
export type RiskDetails = v.InferOutput<typeof riskDetailsSchema>;

// --- notification subscriptions

/**
 * Site subscription, subscribe and unsubscribe answers: `Count` above 0 means subscribed or done. The list
 * holds one count that stands for the whole answer, so an unreadable count fails the answer: dropping it
 * would read as "not subscribed".
 */
export const subscriptionCountListSchema = v.array(v.looseObject({ Count: v.number() }));

export const notificationSubscriptionSchema = v.looseObject({
  id: id,
  GroupName: id,
  GroupDesc: optionalText,
  GroupDescFrench: optionalText,
});
export type NotificationSubscription = v.InferOutput<typeof notificationSubscriptionSchema>;
export const notificationSubscriptionListSchema = listOf(notificationSubscriptionSchema, 'subscription list');

// --- dashboards

/** `DashboardID` is "PRESET" for a dashboard made from a preset template. */
export const dashboardRecordSchema = v.looseObject({ DashboardID: id, Name: optionalText });
export type DashboardRecord = v.InferOutput<typeof dashboardRecordSchema>;
export const dashboardListSchema = listOf(dashboardRecordSchema, 'dashboard list');

export const cardSizes = ['1x1', '3x1', '4x1', '3x3'] as const;
export type CardSize = (typeof cardSizes)[number];

export const cardRecordSchema = v.looseObject({
  SiteID: id,
  SiteTypeID: v.number(),
  /** a parameter id, a virtual-station column code, or a card kind such as "WIND-GROUPING" */
  ParameterID: id,
  Description: optionalText,
  CardSize: v.string(),
  /** a text only for direction parameters */
  Threshold: v.nullish(v.union([v.number(), v.string()])),
  ThresholdType: optionalText,
  SiteName: optionalText,
});
export type CardRecord = v.InferOutput<typeof cardRecordSchema>;
export const cardListSchema = listOf(cardRecordSchema, 'dashboard cards');

export const presetRecordSchema = v.looseObject({ ...cardRecordSchema.entries, TemplateName: v.string() });
export type PresetRecord = v.InferOutput<typeof presetRecordSchema>;
export const presetListSchema = listOf(presetRecordSchema, 'preset dashboards');

// --- lightning

export const countyStatusSchema = v.looseObject({
  id: v.number(),
  name: optionalText,
  region: optionalText,
  area: optionalText,
  areaid: v.nullish(v.number()),
  /** false while lightning is active in the county; absent counts as clear */
  clear: v.nullish(v.boolean()),
});
export type CountyStatus = v.InferOutput<typeof countyStatusSchema>;
/** getLightningCounties' body is a JSON text holding the list. */
export const lightningCountiesAnswerSchema = jsonText(listOf(countyStatusSchema, 'lightning counties'));

export const userCountySchema = v.looseObject({ countyid: id });
export type UserCounty = v.InferOutput<typeof userCountySchema>;
export const lightningUserCountiesAnswerSchema = jsonText(
  listOf(userCountySchema, 'lightning user counties'),
);

/** The county subscriber answer: a JSON text holding a list; any element means subscribed. */
export const countySubscriberAnswerSchema = jsonText(v.array(v.unknown()));

/** The body of setLightningSubscription, fields in this order. */
export type LightningSubscriptionRecord = {
  countyid: number;
  email: string;
  phone: string | null;
  pushtoken: '';
  userid: number;
};
