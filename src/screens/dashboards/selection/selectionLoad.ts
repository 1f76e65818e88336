// What the selection screen asks the services for: the view's areas for the site list, and one site's
// readings for its parameter options. A failed request ends in null, after it is logged.
import { answerValue } from '@/api/http';
import { getRawObservations, getSiteDetails, getVRWIS } from '@/api/observations';
import { getSiteMetaData, getViewArea } from '@/api/sites';
import type { Id } from '@/api/types';
import { readSignedInUser } from '@/session/signedInUser';
import { isMetarSite } from '@/units/fixedSites';
import { isVirtualRwisSite } from '@/units/unitLabels';

import {
  buildSiteList,
  rawReportOption,
  siteParameterOptions,
  vrwisParameterOptions,
  type ParameterOption,
  type Point,
  type Site,
  type SiteList,
} from './selectionRules';

const rawReportType = 4;

/** The site list of the screen; null when the user or the view's areas cannot be read. */
export async function loadSiteList(
  allSites: readonly Site[],
  userLocation: Point | null,
  signal: AbortSignal,
): Promise<SiteList | null> {
  const user = await readSignedInUser();
  if (user === null) return null;
  const areas = answerValue(await getViewArea(user.ViewID, signal), 'selection areas');
  if (areas === null) return null;
  return buildSiteList(allSites, areas, userLocation);
}

/** The parameter options of one site; null when any request failed. */
export async function loadParameterOptions(
  siteId: Id,
  signal: AbortSignal,
): Promise<ParameterOption[] | null> {
  const sites = answerValue(await getSiteMetaData(siteId, signal), 'selection site metadata');
  if (sites === null) return null;
  const first = sites[0];
  const site = {
    SiteID: first?.SiteID ?? siteId,
    SiteTypeID: first?.SiteTypeID ?? 0,
    SiteName: first?.Name ?? '',
  };

  let rawReport: ParameterOption | undefined;
  if (isMetarSite(siteId)) {
    const answer = answerValue(
      await getRawObservations(siteId, rawReportType, signal),
      'selection raw report',
    );
    if (answer === null) return null;
    rawReport = rawReportOption(answer, site);
  }

  if (isVirtualRwisSite(site.SiteTypeID)) {
    const answer = answerValue(await getVRWIS(siteId, signal), 'selection virtual-station table');
    if (answer === null) return null;
    return vrwisParameterOptions(answer.data?.table, site);
  }

  const details = answerValue(await getSiteDetails(siteId, signal), 'selection site readings');
  if (details === null) return null;
  return siteParameterOptions({
    observations: details.Observations,
    metadata: details.Metadata[0],
    site,
    rawReport,
  });
}
