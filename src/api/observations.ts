// Readings of a site: latest, by parameter, by date, raw reports and virtual-station tables.
import { formUrl, requestPair, type AnswerPair } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

export function getSiteDetails(siteId: Id, signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(formUrl(settings.API, '/observations/GetDetails', [['siteId', siteId]]), { signal });
}

/** `parameterIds` joined by commas by the caller; may be empty. */
export function getObservationsBySiteAndParameter(
  siteId: Id,
  siteTypeId: Id,
  parameterIds: Id,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, '/observations/GetObservationsByParameters', [
      ['siteId', siteId],
      ['siteTypeId', siteTypeId],
      ['customParameters', parameterIds],
    ]),
    { signal },
  );
}

/** Dates as the caller formats them. */
export function getObservationsBySiteDateAndParameter(
  siteId: Id,
  parameterIds: Id,
  startDate: string,
  endDate: string,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, '/observations/GetCustomSiteObservationsByDate', [
      ['siteId', siteId],
      ['customParameters', parameterIds],
      ['startDate', startDate],
      ['endDate', endDate],
    ]),
    { signal },
  );
}

export function getAllSiteObservations(siteId: Id, signal?: AbortSignal): Promise<AnswerPair> {
  // no leading slash: the service's path text for this one
  return requestPair(formUrl(settings.API, 'observations/GetAllSiteObs', [['siteId', siteId]]), { signal });
}

export function getRawObservations(
  siteId: Id,
  observationTypeId: Id,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, '/observations/GetRawObservations', [
      ['siteID', siteId],
      ['observationTypeID', observationTypeId],
    ]),
    { signal },
  );
}

export function getVRWIS(siteId: Id, signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(formUrl(settings.API, '/observations/getvrwis', [['siteid', siteId]]), { signal });
}

export function getVRWISByDate(
  siteId: Id,
  startDate: string,
  endDate: string,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  // no leading slash, as with GetAllSiteObs
  return requestPair(
    formUrl(settings.API, 'observations/GetVRWISByDate', [
      ['siteid', siteId],
      ['startDate', startDate],
      ['endDate', endDate],
    ]),
    { signal },
  );
}
