// The Observations tab's loading: each request waits for the one before, and any failure ends it.
import { getSiteCamera } from '@/api/cameras';
import { decodeRawObservation, decodeSiteCamera, decodeSiteObservations, decodeVrwis } from '@/api/decoders';
import { getRawObservations, getSiteDetails, getVRWIS } from '@/api/observations';
import type { SiteCamera, SiteMetadata } from '@/api/types';
import { logDebug } from '@/platform/debugLog';
import { isMetarSite } from '@/units/fixedSites';
import { SiteTypeMapping } from '@/units/siteTypes';

import type { SiteId } from '@/screens/sites/siteIds';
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

// observation type of the raw weather reports
const metarObservationType = 4;

class LoadStopped extends Error {}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new LoadStopped(`unreadable ${what}`);
  return value;
}

/**
 * Everything the tab shows, or null when a step failed (logged): the tab then keeps its placeholder.
 * Once the signal is aborted (the tab closed, or shows another site) no further request is sent.
 */
export async function loadObservations(
  siteId: SiteId,
  nowMs: number,
  signal: AbortSignal = new AbortController().signal,
): Promise<ObservationsView | null> {
  const isCurrent = () => !signal.aborted;
  try {
    const details = required(
      decodeSiteObservations((await getSiteDetails(siteId, signal)).body),
      'site details',
    );
    const metadata = required(details.Metadata[0] ?? null, 'site details without metadata');
    let groups = buildSensorGroups(details.Observations, metadata, nowMs);

    if (!isCurrent()) return null;
    if (metadata.SiteTypeID === SiteTypeMapping.VirtualRWIS) {
      const vrwis = required(decodeVrwis((await getVRWIS(siteId, signal)).body), 'virtual-station table');
      const group = buildVrwisGroup(vrwis);
      if (group !== null) groups = [group];
    }

    if (!isCurrent()) return null;
    if (isMetarSite(siteId)) {
      const raw = required(
        decodeRawObservation((await getRawObservations(siteId, metarObservationType, signal)).body),
        'raw observation',
      );
      const group = buildRawReportGroup(raw);
      if (group !== null) groups = [...groups, group];
    }

    if (!isCurrent()) return null;
    const camera = required(decodeSiteCamera((await getSiteCamera(siteId, signal)).body), 'site camera');
    return isCurrent() ? { groups, metadata, camera } : null;
  } catch (error) {
    if (!isCurrent()) return null;
    logDebug('site observations', error);
    return null;
  }
}
