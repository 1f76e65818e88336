// Lightning county alerts. The service answers its lists as JSON texts; the decoders parse them again.
import { formUrl, requestPair, type AnswerPair } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id, LightningSubscriptionRecord } from '@/api/types';

export function getLightningCounties(signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(formUrl(settings.LIGHTNING, 'counties'), { signal });
}

export function getLightningUserCounties(userId: Id, signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(formUrl(settings.LIGHTNING, 'GetUserCounties/', [['userid', userId]]), { signal });
}

export function setLightningSubscription(
  subscription: LightningSubscriptionRecord,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  // rebuilt field by field so the body keeps the service's field order whatever the caller's object holds
  const body: LightningSubscriptionRecord = {
    countyid: subscription.countyid,
    email: subscription.email,
    phone: subscription.phone,
    pushtoken: subscription.pushtoken,
    userid: subscription.userid,
  };
  return requestPair(formUrl(settings.LIGHTNING, 'AddMerrowSubscriber'), {
    signal,
    method: 'POST',
    headers: { 'Content-Type': 'application/JSON' },
    body: JSON.stringify(body),
  });
}

export function removeLightningSubscription(
  userId: Id,
  countyId: Id,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.LIGHTNING, 'DeleteMerrowSubscriber/', [
      ['userid', userId],
      ['countyid', countyId],
    ]),
    { signal, method: 'POST' },
  );
}

/** Whether the user subscribes to one county: the county screen's own request, no slash before the query. */
export function getMerrowCountySubscriber(
  countyId: Id,
  userId: Id,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.LIGHTNING, 'GetMerrowCountySubscriber', [
      ['countyid', countyId],
      ['userid', userId],
    ]),
    { signal, method: 'POST' },
  );
}
