// Decoders for the answers screens read: each yields the checked value, or null after logging why.
// Each operation decodes its own answer with one of these; a null means "take the failure path".
// A list answer fails only when it is not a list: its unreadable records are dropped one by one (`listOf`).
import type * as v from 'valibot';

import { decodeWith } from '@/api/http';
import {
  areaListSchema,
  cardListSchema,
  clientLayersAnswerSchema,
  clientTrackingListSchema,
  countySubscriberAnswerSchema,
  dashboardListSchema,
  favouriteListSchema,
  forecastMetadataAnswerSchema,
  forecastProductListSchema,
  forecastTableSchema,
  fsClientMappingAnswerSchema,
  fsJobScheduleSchema,
  fsRegionListSchema,
  lightningCountiesAnswerSchema,
  lightningUserCountiesAnswerSchema,
  mdssMetadataAnswerSchema,
  notificationSubscriptionListSchema,
  observationListSchema,
  preferenceListSchema,
  presetListSchema,
  rawObservationSchema,
  riskDetailsSchema,
  riskSiteCollectionSchema,
  sensorCameraAnswerSchema,
  sensorImagesAnswerSchema,
  severeWeatherSummarySchema,
  signInAnswerSchema,
  siteCameraSchema,
  siteListSchema,
  siteMetaDataListSchema,
  siteObservationsSchema,
  subscriptionCountListSchema,
  vrwisAnswerSchema,
  warningListSchema,
  warningRegionListSchema,
  type ClientTrackingRecord,
  type FsClientMapping,
  type RiskSiteCollection,
} from '@/api/types';

function decoder<S extends v.GenericSchema>(
  schema: S,
  context: string,
): (body: unknown) => v.InferOutput<S> | null {
  return (body) => {
    const result = decodeWith(schema, body, context);
    return result.ok ? result.value : null;
  };
}

// --- account

/** A non-empty list: the user record, then the settings records. */
export const decodeSignInAnswer = decoder(signInAnswerSchema, 'sign-in answer');
export const decodePreferenceList = decoder(preferenceListSchema, 'preference list');

/** The organisation's tracking record: the first element of the list. */
export function decodeClientTracking(body: unknown): ClientTrackingRecord | null {
  const result = decodeWith(clientTrackingListSchema, body, 'client tracking list');
  return result.ok ? result.value[0] : null;
}

// --- notifications

export const decodeNotificationSubscriptions = decoder(
  notificationSubscriptionListSchema,
  'subscription list',
);

/** The `Count` of the first element (above 0: subscribed, or done); an empty list counts 0. */
export function decodeSubscriptionCount(body: unknown): number | null {
  const result = decodeWith(subscriptionCountListSchema, body, 'subscription count');
  return result.ok ? (result.value[0]?.Count ?? 0) : null;
}

// --- sites, observations, cameras

export const decodeSiteList = decoder(siteListSchema, 'site list');
export const decodeSiteMetaData = decoder(siteMetaDataListSchema, 'site metadata');
export const decodeAreaList = decoder(areaListSchema, 'area list');
/** getSiteDetails, getAllSiteObservations, getObservationsBySiteDateAndParameter. */
export const decodeSiteObservations = decoder(siteObservationsSchema, 'site observations');
/** getObservationsBySiteAndParameter. */
export const decodeObservationList = decoder(observationListSchema, 'observation list');
export const decodeRawObservation = decoder(rawObservationSchema, 'raw observation');
export const decodeVrwis = decoder(vrwisAnswerSchema, 'virtual-station table');
export const decodeSiteCamera = decoder(siteCameraSchema, 'site camera');
export const decodeSensorCamera = decoder(sensorCameraAnswerSchema, 'camera list');
export const decodeSensorImages = decoder(sensorImagesAnswerSchema, 'camera images');

// --- layers and favourites

/**
 * getClientLayers: the body is a JSON text. The layer list is the parsed collection when its `type` is
 * "FeatureCollection" and empty for any other document; a text that does not parse is a failure.
 */
export function decodeClientLayers(body: unknown): RiskSiteCollection[] | null {
  const parsed = decodeWith(clientLayersAnswerSchema, body, 'client layers');
  if (!parsed.ok) return null;
  const document = parsed.value;
  const isCollection =
    typeof document === 'object' &&
    document !== null &&
    'type' in document &&
    document.type === 'FeatureCollection';
  if (!isCollection) return [];
  const collection = decodeWith(riskSiteCollectionSchema, document, 'client layer collection');
  return collection.ok ? [collection.value] : null;
}

export const decodeFavouriteList = decoder(favouriteListSchema, 'favourite list');

// --- forecasts

export const decodeForecastTable = decoder(forecastTableSchema, 'forecast table');
export const decodeForecastMetadata = decoder(forecastMetadataAnswerSchema, 'forecast metadata');
/** A list of products; a single record counts as a list of one. */
export const decodeMDSSForecastMetaData = decoder(mdssMetadataAnswerSchema, 'route forecast metadata');
export const decodeForecastExceptions = decoder(forecastProductListSchema, 'forecast exceptions');

/** The mappings of the first inner list (the first one's `FsClientID` counts); empty: nothing scheduled. */
export function decodeFSClientMapping(body: unknown): FsClientMapping[] | null {
  const result = decodeWith(fsClientMappingAnswerSchema, body, 'forecast client mapping');
  return result.ok ? result.value[0] : null;
}

export const decodeFSJobSchedule = decoder(fsJobScheduleSchema, 'forecast schedule');
export const decodeFSRegions = decoder(fsRegionListSchema, 'forecast regions');

// --- warnings, risk, dashboards

export const decodeWarningList = decoder(warningListSchema, 'warning list');
export const decodeWarningRegions = decoder(warningRegionListSchema, 'warning regions');
export const decodeSevereWeatherSummary = decoder(severeWeatherSummarySchema, 'severe-weather summary');
export const decodeRiskDetails = decoder(riskDetailsSchema, 'risk details');
export const decodeDashboardList = decoder(dashboardListSchema, 'dashboard list');
export const decodePresetList = decoder(presetListSchema, 'preset dashboards');
export const decodeCardList = decoder(cardListSchema, 'dashboard cards');

// --- lightning (JSON texts, parsed a second time)

export const decodeLightningCounties = decoder(lightningCountiesAnswerSchema, 'lightning counties');
export const decodeLightningUserCounties = decoder(
  lightningUserCountiesAnswerSchema,
  'lightning user counties',
);

/** Whether the county subscriber list holds at least one element. */
export function decodeCountySubscribed(body: unknown): boolean | null {
  const result = decodeWith(countySubscriberAnswerSchema, body, 'county subscriber');
  return result.ok ? result.value.length > 0 : null;
}
