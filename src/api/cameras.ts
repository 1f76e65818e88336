// Camera pictures of a site: the latest picture, the site's cameras and a camera's history.
import { decodeSensorCamera, decodeSensorImages, decodeSiteCamera } from '@/api/decoders';
import { formUrl, requestDecoded, type AnswerOf, type QueryPairs } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

export function getSiteCamera(siteId: Id, signal?: AbortSignal): Promise<AnswerOf<typeof decodeSiteCamera>> {
  return requestDecoded(
    formUrl(settings.API, '/observations/GetCameraBySite', [['siteId', siteId]]),
    { signal },
    decodeSiteCamera,
  );
}

export function getSensorCamera(
  siteId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeSensorCamera>> {
  return requestDecoded(
    formUrl(settings.API, '/cameras/GetSiteCameraImages', [['siteid', siteId]]),
    { signal },
    decodeSensorCamera,
  );
}

function isGiven(value: Id | null | undefined): value is Id {
  return value != null && value !== '';
}

/** The province code and the image count travel only when given; a camera record may hold either as empty. */
export function getSensorImages(
  siteId: Id,
  prefix: string,
  provinceCode: string | null = '',
  imageCount: Id | null = '',
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeSensorImages>> {
  const pairs: QueryPairs = [
    ['siteId', siteId],
    ['prefix', prefix],
    ...(isGiven(provinceCode) ? ([['provinceCode', provinceCode]] as const) : []),
    ...(isGiven(imageCount) ? ([['imageLength', imageCount]] as const) : []),
  ];
  return requestDecoded(
    formUrl(settings.API, '/cameras/GetSensorImages', pairs),
    { signal },
    decodeSensorImages,
  );
}
