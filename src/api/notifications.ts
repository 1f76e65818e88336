// Alert subscriptions of the notification service, formed for the risk and preference screens.
import { formUrl, requestPair, type AnswerPair } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

export function getUserSubscriptions(email: string): Promise<AnswerPair> {
  return requestPair(formUrl(settings.NOTIFICATION, 'GetUserSubscriptions', [['email', email]]));
}

export function getSiteSubscription(email: string, siteId: Id): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.NOTIFICATION, 'GetSiteSubscription', [
      ['email', email],
      ['groupname', siteId],
    ]),
  );
}

export function subscribe(email: string, groupName: Id, description: string): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.NOTIFICATION, 'Subscribe', [
      ['email', email],
      ['groupname', groupName],
      ['desc', description],
    ]),
  );
}

export function unsubscribe(email: string, groupName: Id): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.NOTIFICATION, 'Unsubscribe', [
      ['email', email],
      ['groupname', groupName],
    ]),
  );
}
