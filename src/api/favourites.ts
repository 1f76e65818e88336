// A user's favourite sites and products.
import { formUrl, requestAlone, requestPair, type AnswerAlone, type AnswerPair } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

export function getFavourites(userId: Id, favouriteKey: string, signal?: AbortSignal): Promise<AnswerPair> {
  return requestPair(
    formUrl(settings.FAVOURITES, '', [
      ['userID', userId],
      ['favouriteKey', favouriteKey],
    ]),
    { signal },
  );
}

// the value comes before the key in the arguments, after it in the query: callers rely on both orders
export function addFavourite(
  userId: Id,
  favouriteValue: Id,
  favouriteKey: string,
  signal?: AbortSignal,
): Promise<AnswerAlone> {
  return requestAlone(
    formUrl(settings.FAVOURITES, '/PostFavourite', [
      ['userId', userId],
      ['favouriteKey', favouriteKey],
      ['favouriteValue', favouriteValue],
    ]),
    { signal, method: 'POST' },
  );
}

export function removeFavourite(
  userId: Id,
  favouriteValue: Id,
  favouriteKey: string,
  signal?: AbortSignal,
): Promise<AnswerAlone> {
  return requestAlone(
    formUrl(settings.FAVOURITES, '/DeleteFavourite', [
      ['userId', userId],
      ['favouriteKey', favouriteKey],
      ['favouriteValue', favouriteValue],
    ]),
    { signal, method: 'DELETE' },
  );
}
