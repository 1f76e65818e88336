// Public weather warnings of Canada and the United States.
import { formUrl, requestPair, type AnswerPair } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

export function getECWarnings(viewId: Id, language: string, page: number, size: number): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, 'Warning/GetECWarnings', [
      ['viewId', viewId],
      ['language', language],
      ['page', page],
      ['size', size],
    ]),
  );
}

export function getECWarningsRegions(viewId: Id, language: string): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, 'Warning/GetECWarningsRegions', [
      ['viewId', viewId],
      ['language', language],
    ]),
  );
}

export function getECRegionSites(regionId: Id, language: string, viewId: Id): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, 'Warning/GetECRegionSites', [
      ['id', regionId],
      ['language', language],
      ['viewId', viewId],
    ]),
  );
}

export function getUSWarnings(
  latitude: number,
  longitude: number,
  page: number,
  size: number,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, 'Warning/GetUSWarnings', [
      ['latitude', latitude],
      ['longitude', longitude],
      ['page', page],
      ['size', size],
    ]),
  );
}

export function getUSWarningsRegions(): Promise<AnswerPair> {
  return requestPair(formUrl(settings.API, 'Warning/GetUSWarningsRegions'));
}

export function getUSRegionSites(
  latitude: number,
  longitude: number,
  senderName: string,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, 'Warning/GetUSRegionSites', [
      ['latitude', latitude],
      ['longitude', longitude],
      ['senderName', senderName],
    ]),
  );
}
