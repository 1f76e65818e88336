// Alert subscriptions of the notification service, formed for the risk and preference screens.
import { formUrl, requestPair, type AnswerPair } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

export function getUserSubscriptions(email: string, signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(formUrl(settings.NOTIFICATION, 'GetUserSubscriptions', [['email', email]]), { signal });
}

export function getSiteSubscription(email: string, siteId: Id, signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.NOTIFICATION, 'GetSiteSubscription', [
      ['email', email],
      ['groupname', siteId],
    ]),
    { signal },
  );
}

export function subscribe(
  email: string,
  groupName: Id,
  description: string,
  signal?: AbortSignal,
): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.NOTIFICATION, 'Subscribe', [
      ['email', email],
      ['groupname', groupName],
      ['desc', description],
    ]),
    { signal },
  );
}

export function unsubscribe(email: string, groupName: Id, signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.NOTIFICATION, 'Unsubscribe', [
      ['email', email],
      ['groupname', groupName],
    ]),
    { signal },
  );
}
