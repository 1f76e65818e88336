// Client map layers (the risk sites of a view).
import { decodeClientLayers } from '@/api/decoders';
import { formUrl, requestDecoded, type AnswerOf } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

/** Risk sites are site type 45, always. */
const riskSiteType = 45;

export function getClientLayers(
  viewId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeClientLayers>> {
  return requestDecoded(
    formUrl(settings.AWXLAYERS, '', [
      ['viewId', viewId],
      ['sitetypeid', riskSiteType],
    ]),
    { signal },
    decodeClientLayers,
  );
}
