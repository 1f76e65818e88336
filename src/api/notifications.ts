// Alert subscriptions of the notification service, formed for the risk and preference screens.
import { decodeNotificationSubscriptions, decodeSubscriptionCount } from '@/api/decoders';
import { formUrl, requestDecoded, type AnswerOf } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

/**
 * The optional signal travels on to fetch, so a screen that goes away can abort the request.
 */
export function getUserSubscriptions(
  email: string,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeNotificationSubscriptions>> {
  return requestDecoded(
    formUrl(settings.NOTIFICATION, 'GetUserSubscriptions', [['email', email]]),
    { signal },
    decodeNotificationSubscriptions,
  );
}

/**
 * The site id is sent as `groupname`, the same key that subscribe and unsubscribe fill from their
 * `groupName`. To ask about a subscription made there, pass the identical value here.
 */
export function getSiteSubscription(
  email: string,
  siteId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeSubscriptionCount>> {
  return requestDecoded(
    formUrl(settings.NOTIFICATION, 'GetSiteSubscription', [
      ['email', email],
      ['groupname', siteId],
    ]),
    { signal },
    decodeSubscriptionCount,
  );
}

export function subscribe(
  email: string,
  groupName: Id,
  description: string,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeSubscriptionCount>> {
  // With no method given the request goes out as a GET, so the description travels in the query
  // and is percent-encoded: "&" becomes %26 and cannot start a new pair.
  return requestDecoded(
    formUrl(settings.NOTIFICATION, 'Subscribe', [
      ['email', email],
      ['groupname', groupName],
      ['desc', description],
    ]),
    { signal },
    decodeSubscriptionCount,
  );
}

export function unsubscribe(
  email: string,
  groupName: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeSubscriptionCount>> {
  // Email and group name together pick the subscription; the description given to subscribe plays
  // no part.
  return requestDecoded(
    formUrl(settings.NOTIFICATION, 'Unsubscribe', [
      ['email', email],
      ['groupname', groupName],
    ]),
    { signal },
    decodeSubscriptionCount,
  );
}
