// Sites of a view, site metadata and the view's areas.
import { decodeAreaList, decodeSiteList, decodeSiteMetaData } from '@/api/decoders';
import { formUrl, requestDecoded, type AnswerOf } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

/**
 * Narrowing by view and site type is left to the service; nothing is filtered here. Without a
 * signal the caller has no way to abort the request.
 */
export function getSitesByViewAndType(
  viewId: Id,
  siteTypeId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeSiteList>> {
  return requestDecoded(
    formUrl(settings.API, '/observations/GetSitesByViewAndType', [
      ['viewId', viewId],
      ['siteTypeId', siteTypeId],
    ]),
    { signal },
    decodeSiteList,
  );
}

/**
 * Shares its decoder with getSitesByViewAndType, so both return the same type and the type alone
 * does not tell which question was asked.
 */
export function getMapObservations(
  viewId: Id,
  siteTypeId: Id,
  parameterId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeSiteList>> {
  return requestDecoded(
    formUrl(settings.API, '/observations/GetSitesWithParameter', [
      ['viewId', viewId],
      ['siteTypeId', siteTypeId],
      ['parameterId', parameterId],
    ]),
    { signal },
    decodeSiteList,
  );
}

/** One site id, or several joined by commas by the caller. */
export function getSiteMetaData(
  siteIds: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeSiteMetaData>> {
  // The ids travel as one siteID value: "12,15" is sent as a single pair, not as siteID repeated,
  // so the caller must do the joining.
  return requestDecoded(
    formUrl(settings.API, '/observations/SiteMetaData', [['siteID', siteIds]]),
    { signal },
    decodeSiteMetaData,
  );
}

export function getViewArea(viewId: Id, signal?: AbortSignal): Promise<AnswerOf<typeof decodeAreaList>> {
  return requestDecoded(
    formUrl(settings.API, '/observations/GetAreasByViewId', [['viewId', viewId]]),
    { signal },
    decodeAreaList,
  );
}
