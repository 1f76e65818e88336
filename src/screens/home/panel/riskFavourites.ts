// The risk organisation's favourites panel: its regions and sites from the severe-weather summary, and the
// removal of a favourite risk site, sent at once with its refusal reported by the one alert the app shows.
import { removeFavourite } from '@/api/favourites';
import { answerValue } from '@/api/http';
import { getSevereWeatherSummary } from '@/api/risk';
import { logDebug } from '@/platform/debugLog';
import { showAlert } from '@/platform/alert';
import { readSignedInUser } from '@/session/signedInUser';

import { regionsWithSites, SevereWeatherFavouriteKey, type RegionWithSites } from './sitePanelContent';

/** The organisation whose users keep severe-weather risk sites as favourites. */
export const RiskOrganisation = 88;

const forbidden = 403;
export const SaveFavouritesRefusedText = 'Error trying to save favourites';

/** The view's risk regions with their sites; null for other organisations and after any failure (logged). */
export async function loadRiskRegions(): Promise<RegionWithSites[] | null> {
  try {
    const user = await readSignedInUser();
    if (user === null || user.OrganisationID !== RiskOrganisation) return null;
    const summary = answerValue(await getSevereWeatherSummary(user.ViewID), 'severe-weather summary');
    return summary === null ? null : regionsWithSites(summary);
  } catch (error) {
    logDebug('severe-weather summary', error);
    return null;
  }
}

/** Sends the removal; a refusal shows its alert, any other answer or failure changes nothing. */
export async function sendRiskFavouriteRemoval(siteId: string | number): Promise<void> {
  try {
    const user = await readSignedInUser();
    if (user === null) return;
    const answer = await removeFavourite(user.UserId, siteId, SevereWeatherFavouriteKey);
    if (answer.status === forbidden) showAlert(SaveFavouritesRefusedText);
  } catch (error) {
    logDebug('remove risk favourite', error);
  }
}
