// Starring and un-starring a forecast product. The store changes at once; the change is then sent, and a
// change the service did not take is undone in the store and reported, so the star never shows what the
// service does not hold.
import type { addFavourite, removeFavourite } from '@/api/favourites';
import { sendChange } from '@/api/changes';
import type { ForecastProduct } from '@/api/types';
import { logDebug } from '@/platform/debugLog';
import type { SignedInUser } from '@/session/signedInUser';

import {
  ForecastsFavouriteKey,
  isFavouriteProduct,
  trimmedId,
  withFavourite,
  withoutFavourite,
  type ForecastFavourites,
} from './forecastLists';

export const FavouriteRefusals = {
  add: 'Error trying to save favourites',
  remove: 'Error trying to delete favourites',
} as const;

export type FavouriteChangeContext = {
  readUser: () => Promise<SignedInUser | null>;
  addFavourite: typeof addFavourite;
  removeFavourite: typeof removeFavourite;
  /** the store's favourites as they are now */
  current: () => ForecastFavourites;
  store: (next: ForecastFavourites) => void;
  /** says the change was not kept: the refusal's own text for a 403, `notSaved` for any other failure */
  report: (text: string) => void;
  notSavedText: (isAdding: boolean) => string;
};

async function send(context: FavouriteChangeContext, id: string, isAdding: boolean): Promise<string | null> {
  const user = await context.readUser().catch((error: unknown) => {
    logDebug('forecast favourite', error);
    return null;
  });
  if (user === null) return context.notSavedText(isAdding);
  const outcome = await sendChange(isAdding ? 'add forecast favourite' : 'remove forecast favourite', () =>
    isAdding
      ? context.addFavourite(user.UserId, id, ForecastsFavouriteKey)
      : context.removeFavourite(user.UserId, id, ForecastsFavouriteKey),
  );
  if (outcome === 'saved') return null;
  if (outcome === 'forbidden') return isAdding ? FavouriteRefusals.add : FavouriteRefusals.remove;
  return context.notSavedText(isAdding);
}

/**
 * A toggle for the product rows. Changes go out one after another: an add overtaken by a quick remove would
 * leave the service holding the opposite of the star.
 */
export function createFavouriteToggle(context: FavouriteChangeContext) {
  let last: Promise<void> = Promise.resolve();
  return (product: ForecastProduct): Promise<void> => {
    const isAdding = !isFavouriteProduct(context.current().favouriteIDs, product);
    context.store(
      isAdding ? withFavourite(context.current(), product) : withoutFavourite(context.current(), product),
    );
    last = last.then(async () => {
      const failure = await send(context, trimmedId(product), isAdding);
      if (failure === null) return;
      // undone only while the star still shows this change: a later press may already have undone it
      const now = context.current();
      const showsChange = isFavouriteProduct(now.favouriteIDs, product) === isAdding;
      if (showsChange) context.store(isAdding ? withoutFavourite(now, product) : withFavourite(now, product));
      context.report(failure);
    });
    return last;
  };
}
