// Public weather warnings of Canada and the United States.
import { formUrl, requestPair, type AnswerPair } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

export function getECWarnings(
  viewId: Id,
  language: string,
  page: number,
  size: number,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, 'Warning/GetECWarnings', [
      ['viewId', viewId],
      ['language', language],
      ['page', page],
      ['size', size],
    ]),
    { signal },
  );
}

export function getECWarningsRegions(
  viewId: Id,
  language: string,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, 'Warning/GetECWarningsRegions', [
      ['viewId', viewId],
      ['language', language],
    ]),
    { signal },
  );
}

export function getECRegionSites(
  regionId: Id,
  language: string,
  viewId: Id,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, 'Warning/GetECRegionSites', [
      ['id', regionId],
      ['language', language],
      ['viewId', viewId],
    ]),
    { signal },
  );
}

export function getUSWarnings(
  latitude: number,
  longitude: number,
  page: number,
  size: number,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, 'Warning/GetUSWarnings', [
      ['latitude', latitude],
      ['longitude', longitude],
      ['page', page],
      ['size', size],
    ]),
    { signal },
  );
}

export function getUSWarningsRegions(signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(formUrl(settings.API, 'Warning/GetUSWarningsRegions'), { signal });
}

export function getUSRegionSites(
  latitude: number,
  longitude: number,
  senderName: string,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, 'Warning/GetUSRegionSites', [
      ['latitude', latitude],
      ['longitude', longitude],
      ['senderName', senderName],
    ]),
    { signal },
  );
}
