// Sites of a view, site metadata and the view's areas.
import { formUrl, requestPair, type AnswerPair } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

export function getSitesByViewAndType(viewId: Id, siteTypeId: Id, signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, '/observations/GetSitesByViewAndType', [
      ['viewId', viewId],
      ['siteTypeId', siteTypeId],
    ]),
    { signal },
  );
}

export function getMapObservations(
  viewId: Id,
  siteTypeId: Id,
  parameterId: Id,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.API, '/observations/GetSitesWithParameter', [
      ['viewId', viewId],
      ['siteTypeId', siteTypeId],
      ['parameterId', parameterId],
    ]),
    { signal },
  );
}

/** One site id, or several joined by commas by the caller. */
export function getSiteMetaData(siteIds: Id, signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(formUrl(settings.API, '/observations/SiteMetaData', [['siteID', siteIds]]), { signal });
}

export function getViewArea(viewId: Id, signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(formUrl(settings.API, '/observations/GetAreasByViewId', [['viewId', viewId]]), {
    signal,
  });
}
