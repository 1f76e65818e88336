// Lightning county alerts. The service answers its lists as JSON texts; the decoders parse them again.
import { decodeCountySubscribed, decodeLightningCounties, decodeLightningUserCounties } from '@/api/decoders';
import { anyJson, formUrl, requestDecoded, type Answer, type AnswerOf } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id, LightningSubscriptionRecord } from '@/api/types';

export function getLightningCounties(
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeLightningCounties>> {
  return requestDecoded(formUrl(settings.LIGHTNING, 'counties'), { signal }, decodeLightningCounties);
}

export function getLightningUserCounties(
  userId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeLightningUserCounties>> {
  return requestDecoded(
    formUrl(settings.LIGHTNING, 'GetUserCounties/', [['userid', userId]]),
    { signal },
    decodeLightningUserCounties,
  );
}

export function setLightningSubscription(
  subscription: LightningSubscriptionRecord,
  signal?: AbortSignal,
): Promise<Answer<unknown>> {
  // rebuilt field by field so the body keeps the service's field order whatever the caller's object holds
  const body: LightningSubscriptionRecord = {
    countyid: subscription.countyid,
    email: subscription.email,
    phone: subscription.phone,
    pushtoken: subscription.pushtoken,
    userid: subscription.userid,
  };
  return requestDecoded(
    formUrl(settings.LIGHTNING, 'AddMerrowSubscriber'),
    {
      signal,
      method: 'POST',
      headers: { 'Content-Type': 'application/JSON' },
      body: JSON.stringify(body),
    },
    anyJson,
  );
}

export function removeLightningSubscription(
  userId: Id,
  countyId: Id,
  signal?: AbortSignal,
): Promise<Answer<unknown>> {
  return requestDecoded(
    formUrl(settings.LIGHTNING, 'DeleteMerrowSubscriber/', [
      ['userid', userId],
      ['countyid', countyId],
    ]),
    { signal, method: 'POST' },
    anyJson,
  );
}

/** Whether the user subscribes to one county: the county screen's own request, no slash before the query. */
export function getMerrowCountySubscriber(
  countyId: Id,
  userId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeCountySubscribed>> {
  return requestDecoded(
    formUrl(settings.LIGHTNING, 'GetMerrowCountySubscriber', [
      ['countyid', countyId],
      ['userid', userId],
    ]),
    { signal, method: 'POST' },
    decodeCountySubscribed,
  );
}
