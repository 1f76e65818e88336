// A user's favourite sites and products.
import { formUrl, requestAlone, requestPair, type AnswerAlone, type AnswerPair } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

export function getFavourites(userId: Id, favouriteKey: string): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.FAVOURITES, '', [
      ['userID', userId],
      ['favouriteKey', favouriteKey],
    ]),
  );
}

// the value comes before the key in the arguments, after it in the query: callers rely on both orders
export function addFavourite(userId: Id, favouriteValue: Id, favouriteKey: string): Promise<AnswerAlone> {
  return requestAlone(
    formUrl(settings.FAVOURITES, '/PostFavourite', [
      ['userId', userId],
      ['favouriteKey', favouriteKey],
      ['favouriteValue', favouriteValue],
    ]),
    { method: 'POST' },
  );
}

export function removeFavourite(userId: Id, favouriteValue: Id, favouriteKey: string): Promise<AnswerAlone> {
  return requestAlone(
    formUrl(settings.FAVOURITES, '/DeleteFavourite', [
      ['userId', userId],
      ['favouriteKey', favouriteKey],
      ['favouriteValue', favouriteValue],
    ]),
    { method: 'DELETE' },
  );
}
