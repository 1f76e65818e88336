// The details screen's favourite star: the favourite list decides its first state, and each press is sent
// at once while the star changes without waiting for the answer.
import { addFavourite, getFavourites, removeFavourite } from '@/api/favourites';
import { answerValue } from '@/api/http';
import { logDebug } from '@/platform/debugLog';
import { showAlert } from '@/platform/alert';
import { isFavouriteIn, type SiteId } from '@/screens/sites/siteIds';
import { readSignedInUser } from '@/session/signedInUser';

export const ObservationsFavouriteKey = 'Observations';

const forbidden = 403;

/** Whether the site is among the user's observation favourites; false after any failure. */
export async function loadIsFavourite(siteId: SiteId, signal?: AbortSignal): Promise<boolean> {
  try {
    const user = await readSignedInUser();
    if (user === null) return false;
    const answer = await getFavourites(user.UserId, ObservationsFavouriteKey, signal);
    const favourites = answerValue(answer, 'favourite sites', { anyStatus: true });
    return favourites !== null && isFavouriteIn(favourites, siteId);
  } catch (error) {
    logDebug('favourite sites', error);
    return false;
  }
}

/** Sends one change; a refusal shows its alert, and nothing else about the answer matters to the star. */
export async function sendFavouriteChange(siteId: SiteId, isAdding: boolean): Promise<void> {
  try {
    const user = await readSignedInUser();
    if (user === null) return;
    const answer = isAdding
      ? await addFavourite(user.UserId, siteId, ObservationsFavouriteKey)
      : await removeFavourite(user.UserId, siteId, ObservationsFavouriteKey);
    if (answer.status === forbidden) {
      showAlert(isAdding ? 'Error trying to save favourites' : 'Error trying to delete favourites');
    }
  } catch (error) {
    logDebug(isAdding ? 'add favourite' : 'remove favourite', error);
  }
}

/**
 * Changes are sent one after another: an add and a quick remove that overtook it would leave the service
 * holding the opposite of what the star shows.
 */
export function createFavouriteQueue() {
  let last: Promise<void> = Promise.resolve();
  return (siteId: SiteId, isAdding: boolean): Promise<void> => {
    last = last.then(() => sendFavouriteChange(siteId, isAdding));
    return last;
  };
}
