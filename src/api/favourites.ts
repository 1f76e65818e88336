// A user's favourite sites and products.
import { decodeFavouriteList } from '@/api/decoders';
import { formUrl, requestAlone, requestDecoded, type AnswerAlone, type AnswerOf } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

/**
 * Passes an empty path, so the query follows the setting directly: user 7 gives
 * `?userID=7&favouriteKey=...`. The user key is spelled `userID` here but `userId` in the two
 * changes below.
 */
export function getFavourites(
  userId: Id,
  favouriteKey: string,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeFavouriteList>> {
  return requestDecoded(
    formUrl(settings.FAVOURITES, '', [
      ['userID', userId],
      ['favouriteKey', favouriteKey],
    ]),
    { signal },
    decodeFavouriteList,
  );
}

// the value comes before the key in the arguments, after it in the query: callers rely on both orders
export function addFavourite(
  userId: Id,
  favouriteValue: Id,
  favouriteKey: string,
  signal?: AbortSignal,
): Promise<AnswerAlone> {
  // The POST has no body; the query carries everything. An error status still resolves, so the
  // caller has to test the answer, for instance with `isSavedAnswer`.
  return requestAlone(
    formUrl(settings.FAVOURITES, '/PostFavourite', [
      ['userId', userId],
      ['favouriteKey', favouriteKey],
      ['favouriteValue', favouriteValue],
    ]),
    { signal, method: 'POST' },
  );
}

/**
 * Takes the value before the key, as `addFavourite` does. Rejects on a lost connection, unlike
 * `getFavourites`, which resolves with a 'network' problem.
 */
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
