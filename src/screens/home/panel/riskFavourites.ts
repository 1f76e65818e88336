// The risk organisation's favourites panel: its regions and sites from the severe-weather summary, and the
// removal of a favourite risk site, sent at once; a refusal shows the Part's alert, any other failure the
// app's not-saved message, and either way the site comes back.
import { removeFavourite } from '@/api/favourites';
import { answerValue } from '@/api/http';
import { getSevereWeatherSummary } from '@/api/risk';
import { logDebug } from '@/platform/debugLog';
import { showAlert } from '@/platform/alert';
import { readSignedInUser } from '@/session/signedInUser';
import { sendChange, type ChangeOutcome } from '@/api/changes';

import { regionsWithSites, SevereWeatherFavouriteKey, type RegionWithSites } from './sitePanelContent';

/** The organisation whose users keep severe-weather risk sites as favourites. */
export const RiskOrganisation = 88;

export const SaveFavouritesRefusedText = 'Error trying to save favourites';

/**
 * The view's risk regions with their sites; none for other organisations, which keep no risk sites, and
 * null after any failure (logged).
 */
export async function loadRiskRegions(): Promise<RegionWithSites[] | null> {
  try {
    const user = await readSignedInUser();
    if (user === null) return null;
    if (user.OrganisationID !== RiskOrganisation) return [];
    const summary = answerValue(await getSevereWeatherSummary(user.ViewID), 'severe-weather summary');
    return summary === null ? null : regionsWithSites(summary);
  } catch (error) {
    logDebug('severe-weather summary', error);
    return null;
  }
}

/** Sends the removal and says how it ended; a refusal shows its alert. */
export async function sendRiskFavouriteRemoval(siteId: string | number): Promise<ChangeOutcome> {
  const user = await readSignedInUser().catch(() => null);
  if (user === null) return 'unreached';
  const outcome = await sendChange('remove risk favourite', () =>
    removeFavourite(user.UserId, siteId, SevereWeatherFavouriteKey),
  );
  if (outcome === 'forbidden') showAlert(SaveFavouritesRefusedText);
  return outcome;
}
