// Readings of a site: latest, by parameter, by date, raw reports and virtual-station tables.
import {
  decodeObservationList,
  decodeRawObservation,
  decodeSiteObservations,
  decodeVrwis,
} from '@/api/decoders';
import { formUrl, requestDecoded, type AnswerOf } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

/**
 * Shares its decoder with the by-date and all-observations requests, so a change to
 * decodeSiteObservations reaches all three.
 */
export function getSiteDetails(
  siteId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeSiteObservations>> {
  return requestDecoded(
    formUrl(settings.API, '/observations/GetDetails', [['siteId', siteId]]),
    { signal },
    decodeSiteObservations,
  );
}

/** `parameterIds` joined by commas by the caller; may be empty. */
export function getObservationsBySiteAndParameter(
  siteId: Id,
  siteTypeId: Id,
  parameterIds: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeObservationList>> {
  // An empty `parameterIds` is still sent, as `customParameters=`, and a list such as "3,9"
  // arrives as one value, 3%2C9. The answer is a plain observation list, unlike the by-date
  // request, which decodes a site's observations.
  return requestDecoded(
    formUrl(settings.API, '/observations/GetObservationsByParameters', [
      ['siteId', siteId],
      ['siteTypeId', siteTypeId],
      ['customParameters', parameterIds],
    ]),
    { signal },
    decodeObservationList,
  );
}

/** Dates as the caller formats them. */
export function getObservationsBySiteDateAndParameter(
  siteId: Id,
  parameterIds: Id,
  startDate: string,
  endDate: string,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeSiteObservations>> {
  // The dates go out exactly as given apart from percent-encoding: "2024-03-05 02:00:00" becomes
  // 2024-03-05%2002%3A00%3A00. No check is made here that the start comes before the end.
  return requestDecoded(
    formUrl(settings.API, '/observations/GetCustomSiteObservationsByDate', [
      ['siteId', siteId],
      ['customParameters', parameterIds],
      ['startDate', startDate],
      ['endDate', endDate],
    ]),
    { signal },
    decodeSiteObservations,
  );
}

/**
 * Takes no parameter or date filter; use getObservationsBySiteDateAndParameter to narrow the
 * answer.
 */
export function getAllSiteObservations(
  siteId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeSiteObservations>> {
  // no leading slash: the service's path text for this one
  return requestDecoded(
    formUrl(settings.API, 'observations/GetAllSiteObs', [['siteId', siteId]]),
    { signal },
    decodeSiteObservations,
  );
}

export function getRawObservations(
  siteId: Id,
  observationTypeId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeRawObservation>> {
  // The keys here are spelled `siteID` and `observationTypeID`, unlike `siteId` elsewhere; the
  // request tests compare the URL text exactly, so the case must stay.
  return requestDecoded(
    formUrl(settings.API, '/observations/GetRawObservations', [
      ['siteID', siteId],
      ['observationTypeID', observationTypeId],
    ]),
    { signal },
    decodeRawObservation,
  );
}

export function getVRWIS(siteId: Id, signal?: AbortSignal): Promise<AnswerOf<typeof decodeVrwis>> {
  // The key is all lower case, `siteid`, as in getVRWISByDate.
  return requestDecoded(
    formUrl(settings.API, '/observations/getvrwis', [['siteid', siteId]]),
    { signal },
    decodeVrwis,
  );
}

/**
 * Yields the same decoded form as getVRWIS, so a caller can treat both answers alike. The dates
 * are passed through as text, for example "202403050200".
 */
export function getVRWISByDate(
  siteId: Id,
  startDate: string,
  endDate: string,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeVrwis>> {
  // no leading slash, as with GetAllSiteObs
  return requestDecoded(
    formUrl(settings.API, 'observations/GetVRWISByDate', [
      ['siteid', siteId],
      ['startDate', startDate],
      ['endDate', endDate],
    ]),
    { signal },
    decodeVrwis,
  );
}
