// Forecast products and the forecast scheduling system. Four operations only form a URL: the caller
// opens it as a document or requests it itself.
import {
  decodeFSClientMapping,
  decodeFSJobSchedule,
  decodeFSRegions,
  decodeForecastExceptions,
  decodeForecastTable,
} from '@/api/decoders';
import { formUrl, requestDecoded, type AnswerOf } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

// the arguments come as site, type, zone, units, language; the query carries the language first

export function getForecastData(
  siteId: Id,
  productType: string,
  timeZone: string,
  units: string,
  language: string,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeForecastTable>> {
  // Requests the same path as `getForecastPdf` but without the `enablePrecipitationSummary` key,
  // and decodes the answer as a table. The pairs are named one by one, so the differing argument
  // order does no harm here; a caller that swaps two strings gets no type error.
  return requestDecoded(
    formUrl(settings.API, 'Forecast/GetForecastProduct', [
      ['siteId', siteId],
      ['productType', productType],
      ['lang', language],
      ['timezone', timeZone],
      ['units', units],
    ]),
    { signal },
    decodeForecastTable,
  );
}

/** Without a flag the key still travels, with an empty value: neither true nor false. */
export function getForecastPdf(
  siteId: Id,
  productType: string,
  timeZone: string,
  units: string,
  language: string,
  enablePrecipitationSummary?: boolean,
): string {
  // `??` replaces only a missing flag, so an explicit false travels as
  // `enablePrecipitationSummary=false`.
  return formUrl(settings.API, 'Forecast/GetForecastProduct', [
    ['siteId', siteId],
    ['productType', productType],
    ['lang', language],
    ['timezone', timeZone],
    ['units', units],
    ['enablePrecipitationSummary', enablePrecipitationSummary ?? ''],
  ]);
}

/**
 * Identifies the product by forecast, not by site, and has no summary flag. Language is again the
 * last argument and the third pair.
 */
export function getMDSSForecastPdf(
  forecastId: Id,
  productType: string,
  timeZone: string,
  units: string,
  language: string,
): string {
  return formUrl(settings.API, 'Forecast/GetMDSSForecastProduct', [
    ['forecastId', forecastId],
    ['productType', productType],
    ['lang', language],
    ['timezone', timeZone],
    ['units', units],
  ]);
}

/** `siteIds` joined by commas by the caller. */
export function getForecastMetadata(siteIds: Id): string {
  // The commas are percent-encoded with the rest of the value: "12,15" travels as
  // `siteList=12%2C15`.
  return formUrl(settings.API, 'Forecast/GetForecastMetadata', [['siteList', siteIds]]);
}

export function getMDSSForecastMetaData(routeId: Id): string {
  return formUrl(settings.API, 'Forecast/GetMDSSMetaData', [['routeID', routeId]]);
}

/**
 * Yields the list of mappings, not an identifier: the decoder unwraps the outer list and the
 * caller takes `FsClientID` from the first mapping, if there is one.
 */
export function getFSClientID(
  organisationId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeFSClientMapping>> {
  return requestDecoded(
    formUrl(settings.API, 'Forecast/GetFSClientMapping', [['orgID', organisationId]]),
    { signal },
    decodeFSClientMapping,
  );
}

/**
 * `active` and `detail` travel as their plain text, so true becomes "true" and 1 becomes "1";
 * nothing converts one form to the other.
 */
export function getFSJobSchedule(
  clientId: Id,
  active: Id | boolean,
  detail: Id | boolean,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeFSJobSchedule>> {
  return requestDecoded(
    formUrl(settings.API, 'Forecast/GetForecastSchedule', [
      ['clientID', clientId],
      ['active', active],
      ['detail', detail],
    ]),
    { signal },
    decodeFSJobSchedule,
  );
}

export function getFSRegionName(signal?: AbortSignal): Promise<AnswerOf<typeof decodeFSRegions>> {
  // No pairs are given, so the URL ends at the path, with no question mark.
  return requestDecoded(formUrl(settings.API, 'Forecast/GetFSRegionName'), { signal }, decodeFSRegions);
}

export function getForecastExceptions(
  organisationId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeForecastExceptions>> {
  // A failure resolves as a problem of the answer; only the caller's own abort rejects.
  return requestDecoded(
    formUrl(settings.API, 'Forecast/GetForecastExceptions', [['orgID', organisationId]]),
    { signal },
    decodeForecastExceptions,
  );
}
