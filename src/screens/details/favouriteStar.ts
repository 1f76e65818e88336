// The details screen's favourite star: the favourite list decides its first state, and each press is sent
// at once while the star changes without waiting for the answer.
import { addFavourite, getFavourites, removeFavourite } from '@/api/favourites';
import { answerValue } from '@/api/http';
import { logDebug } from '@/platform/debugLog';
import { showAlert } from '@/platform/alert';
import { isFavouriteIn, type SiteId } from '@/screens/sites/siteIds';
import { readSignedInUser } from '@/session/signedInUser';
import { sendChange, type ChangeOutcome } from '@/api/changes';

export const ObservationsFavouriteKey = 'Observations';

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

/** Sends one change and says how it ended; a refusal shows its own alert. */
export async function sendFavouriteChange(siteId: SiteId, isAdding: boolean): Promise<ChangeOutcome> {
  const user = await readSignedInUser().catch(() => null);
  if (user === null) return 'unreached';
  const outcome = await sendChange(isAdding ? 'add favourite' : 'remove favourite', () =>
    isAdding
      ? addFavourite(user.UserId, siteId, ObservationsFavouriteKey)
      : removeFavourite(user.UserId, siteId, ObservationsFavouriteKey),
  );
  if (outcome === 'forbidden') {
    showAlert(isAdding ? 'Error trying to save favourites' : 'Error trying to delete favourites');
  }
  return outcome;
}
