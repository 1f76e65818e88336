// Severe-weather risk summaries of a view and the risk details of one site.
import { decodeRiskDetails, decodeSevereWeatherSummary } from '@/api/decoders';
import { formUrl, requestDecoded, type AnswerOf } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

export function getSevereWeatherSummary(
  viewId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeSevereWeatherSummary>> {
  return requestDecoded(
    formUrl(settings.SEVEREWEATHER, 'SevereWeatherSummary', [['viewId', viewId]]),
    { signal },
    decodeSevereWeatherSummary,
  );
}

export function fetchSevereWeatherRiskData(
  siteId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeRiskDetails>> {
  return requestDecoded(
    formUrl(settings.SEVEREWEATHER, 'SevereWeatherDetails', [['siteId', siteId]]),
    { signal },
    decodeRiskDetails,
  );
}
