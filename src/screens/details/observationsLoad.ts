// The Observations tab's loading: each request waits for the one before, and any failure ends it.
import { getSiteCamera } from '@/api/cameras';
import { answerValue } from '@/api/http';
import { getRawObservations, getSiteDetails, getVRWIS } from '@/api/observations';
import type { SiteCamera, SiteMetadata } from '@/api/types';
import { logDebug } from '@/platform/debugLog';
import type { SiteId } from '@/screens/sites/siteIds';
import { isMetarSite } from '@/units/fixedSites';
import { SiteTypeMapping } from '@/units/siteTypes';

import {
  buildRawReportGroup,
  buildSensorGroups,
  buildVrwisGroup,
  type SensorGroup,
} from './observationGroups';

export type ObservationsView = {
  groups: SensorGroup[];
  metadata: SiteMetadata;
  camera: SiteCamera;
};

/** The service knows no such site for this user: an address of a site outside the view, or one removed. */
export const SiteGone = 'gone';

// observation type of the raw weather reports
const metarObservationType = 4;

// the tab reads a decoded body whatever its status
const anyStatus = { anyStatus: true } as const;

/**
 * Everything the tab shows, `SiteGone` when the service has no such site, or null when a step failed
 * (logged): the tab then offers to load again.
 * Once the signal is aborted (the tab closed, or shows another site) no further request is sent.
 */
export async function loadObservations(
  siteId: SiteId,
  nowMs: number,
  signal: AbortSignal = new AbortController().signal,
): Promise<ObservationsView | typeof SiteGone | null> {
  const isCurrent = () => !signal.aborted;
  try {
    const answer = await getSiteDetails(siteId, signal);
    if (answer.status === 404) return isCurrent() ? SiteGone : null;
    const details = answerValue(answer, 'site details', anyStatus);
    if (details === null) return null;
    const metadata = details.Metadata[0];
    if (metadata === undefined) {
      logDebug('site observations', 'site details without metadata');
      return null;
    }
    let groups = buildSensorGroups(details.Observations, metadata, nowMs);

    if (!isCurrent()) return null;
    if (metadata.SiteTypeID === SiteTypeMapping.VirtualRWIS) {
      const vrwis = answerValue(await getVRWIS(siteId, signal), 'virtual-station table', anyStatus);
      if (vrwis === null) return null;
      const group = buildVrwisGroup(vrwis);
      if (group !== null) groups = [group];
    }

    if (!isCurrent()) return null;
    if (isMetarSite(siteId)) {
      const raw = answerValue(
        await getRawObservations(siteId, metarObservationType, signal),
        'raw observation',
        anyStatus,
      );
      if (raw === null) return null;
      const group = buildRawReportGroup(raw);
      if (group !== null) groups = [...groups, group];
    }

    if (!isCurrent()) return null;
    const camera = answerValue(await getSiteCamera(siteId, signal), 'site camera', anyStatus);
    if (camera === null) return null;
    return isCurrent() ? { groups, metadata, camera } : null;
  } catch (error) {
    if (!isCurrent()) return null;
    logDebug('site observations', error);
    return null;
  }
}
