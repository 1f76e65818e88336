// Public weather warnings of Canada and the United States.
import { decodeWarningList, decodeWarningRegions } from '@/api/decoders';
import { formUrl, requestDecoded, type AnswerOf } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

/**
 * Asks for one page of warnings for a view. `page` and `size` go out just as given, with no
 * default and no range check here, so the caller does the counting.
 */
export function getECWarnings(
  viewId: Id,
  language: string,
  page: number,
  size: number,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeWarningList>> {
  // The decoder passed here is the one named in the return type through `AnswerOf`; change both
  // together or the declared answer no longer matches what is decoded.
  return requestDecoded(
    formUrl(settings.API, 'Warning/GetECWarnings', [
      ['viewId', viewId],
      ['language', language],
      ['page', page],
      ['size', size],
    ]),
    { signal },
    decodeWarningList,
  );
}

export function getECWarningsRegions(
  viewId: Id,
  language: string,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeWarningRegions>> {
  return requestDecoded(
    formUrl(settings.API, 'Warning/GetECWarningsRegions', [
      ['viewId', viewId],
      ['language', language],
    ]),
    { signal },
    decodeWarningRegions,
  );
}

/**
 * Answers warnings, not sites, as the warning-list decoder shows. `regionId` goes out under the
 * name `id`, and there is no paging.
 */
export function getECRegionSites(
  regionId: Id,
  language: string,
  viewId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeWarningList>> {
  return requestDecoded(
    formUrl(settings.API, 'Warning/GetECRegionSites', [
      ['id', regionId],
      ['language', language],
      ['viewId', viewId],
    ]),
    { signal },
    decodeWarningList,
  );
}

/**
 * Selects by position instead of by view, and sends no language.
 */
export function getUSWarnings(
  latitude: number,
  longitude: number,
  page: number,
  size: number,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeWarningList>> {
  return requestDecoded(
    formUrl(settings.API, 'Warning/GetUSWarnings', [
      ['latitude', latitude],
      ['longitude', longitude],
      ['page', page],
      ['size', size],
    ]),
    { signal },
    decodeWarningList,
  );
}

/**
 * The signal is the only argument: no position, view or language narrows the region list.
 */
export function getUSWarningsRegions(signal?: AbortSignal): Promise<AnswerOf<typeof decodeWarningRegions>> {
  return requestDecoded(
    formUrl(settings.API, 'Warning/GetUSWarningsRegions'),
    { signal },
    decodeWarningRegions,
  );
}

/**
 * Takes a `senderName` text where getECRegionSites takes an identifier, since only Canadian
 * regions carry an `id`.
 */
export function getUSRegionSites(
  latitude: number,
  longitude: number,
  senderName: string,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeWarningList>> {
  return requestDecoded(
    formUrl(settings.API, 'Warning/GetUSRegionSites', [
      ['latitude', latitude],
      ['longitude', longitude],
      ['senderName', senderName],
    ]),
    { signal },
    decodeWarningList,
  );
}
