// The risk pages' requests: the view's summary, the user's risk favourites and their changes, and one
// site's alert subscription. Loads end in null after any failure (logged); changes end in an outcome the
// screen reports, so every change ends shown as saved or plainly not saved.
import { addFavourite, getFavourites, removeFavourite } from '@/api/favourites';
import { changeOutcome, sendChange, type ChangeOutcome } from '@/api/changes';
import { answerValue } from '@/api/http';
import { getSiteSubscription, subscribe, unsubscribe } from '@/api/notifications';
import { fetchSevereWeatherRiskData, getSevereWeatherSummary } from '@/api/risk';
import type { Id, RiskDetails, SevereWeatherSummary } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { logDebug } from '@/platform/debugLog';
import { readSignedInUser } from '@/session/signedInUser';
import { notSavedText } from '@/ui/changeReports';

export const RiskFavouriteKey = 'SevereWeatherRisk';

async function guarded<T>(
  context: string,
  signal: AbortSignal,
  work: () => Promise<T | null>,
): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    // a request aborted because its screen closed is no failure
    if (!signal.aborted) logDebug(context, error);
    return null;
  }
}

export function loadSevereWeatherSummary(signal: AbortSignal): Promise<SevereWeatherSummary | null> {
  return guarded('severe-weather summary', signal, async () => {
    const user = await readSignedInUser();
    if (user === null) return null;
    return answerValue(await getSevereWeatherSummary(user.ViewID, signal), 'severe-weather summary');
  });
}

export function loadRiskDetails(siteId: Id, signal: AbortSignal): Promise<RiskDetails | null> {
  return guarded('risk details', signal, async () =>
    answerValue(await fetchSevereWeatherRiskData(siteId, signal), 'risk details'),
  );
}

/** The ids of the user's risk favourites, as text. */
export function loadRiskFavouriteIds(signal: AbortSignal): Promise<string[] | null> {
  return guarded('risk favourites', signal, async () => {
    const user = await readSignedInUser();
    if (user === null) return null;
    const favourites = answerValue(
      await getFavourites(user.UserId, RiskFavouriteKey, signal),
      'risk favourites',
    );
    return favourites?.map((favourite) => String(favourite.FavouriteValue)) ?? null;
  });
}

export type FavouriteOutcome = ChangeOutcome;

export async function sendRiskFavourite(siteId: Id, isAdding: boolean): Promise<FavouriteOutcome> {
  const user = await readSignedInUser().catch(() => null);
  if (user === null) return 'unreached';
  return sendChange(isAdding ? 'add risk favourite' : 'remove risk favourite', () =>
    isAdding
      ? addFavourite(user.UserId, siteId, RiskFavouriteKey)
      : removeFavourite(user.UserId, siteId, RiskFavouriteKey),
  );
}

/** Whether the user gets the site's alerts; null when that cannot be told (logged). */
export function loadSiteSubscription(siteId: Id, signal: AbortSignal): Promise<boolean | null> {
  return guarded('site subscription', signal, async () => {
    const user = await readSignedInUser();
    if (user?.Email == null) return null;
    // the notification service's status is not looked at: its body alone tells
    const count = answerValue(await getSiteSubscription(user.Email, siteId, signal), 'site subscription', {
      anyStatus: true,
    });
    return count === null ? null : count > 0;
  });
}

/** `declined`: the service answered that nothing changed (a count of 0). */
export type SubscriptionOutcome = ChangeOutcome | 'declined';

export async function sendSubscription(
  site: { SiteID: Id; SiteName: string },
  isSubscribing: boolean,
): Promise<SubscriptionOutcome> {
  const context = isSubscribing ? 'subscribe' : 'unsubscribe';
  try {
    const user = await readSignedInUser();
    if (user?.Email == null) return 'unreached';
    const answer = isSubscribing
      ? await subscribe(user.Email, site.SiteID, site.SiteName)
      : await unsubscribe(user.Email, site.SiteID);
    const outcome = await changeOutcome(answer);
    if (outcome !== 'saved' || answer.value === null) {
      logDebug(context, `change not saved: ${outcome}, status ${answer.status ?? 'none'}`);
      return outcome;
    }
    return answer.value > 0 ? 'saved' : 'declined';
  } catch (error) {
    logDebug(context, error);
    return 'unreached';
  }
}

/** The service's own words for a refused favourite change, else the app's "not saved". */
export function reportFavouriteOutcome(
  outcome: FavouriteOutcome,
  isAdding: boolean,
  refusedRemovalText: string,
) {
  if (outcome === 'saved') return;
  if (outcome === 'forbidden') showAlert(isAdding ? 'Error trying to save favourites' : refusedRemovalText);
  else showAlert(notSavedText(outcome));
}

export function reportSubscriptionOutcome(outcome: SubscriptionOutcome, isSubscribing: boolean) {
  if (outcome === 'saved') return;
  if (outcome === 'declined')
    showAlert(isSubscribing ? 'Subscription failed, try again.' : 'Unsubscription failed, try again.');
  else showAlert(notSavedText(outcome));
}
