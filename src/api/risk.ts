// Severe-weather risk summaries of a view and the risk details of one site.
import { formUrl, requestPair, type AnswerPair } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

export function getSevereWeatherSummary(viewId: Id, signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(formUrl(settings.SEVEREWEATHER, 'SevereWeatherSummary', [['viewId', viewId]]), {
    signal,
  });
}

export function fetchSevereWeatherRiskData(siteId: Id, signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(formUrl(settings.SEVEREWEATHER, 'SevereWeatherDetails', [['siteId', siteId]]), {
    signal,
  });
}
