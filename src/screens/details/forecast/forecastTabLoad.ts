// The Forecast tab's loading: the site's chart list from its latest readings, or from a virtual
// station's latest table row.
import { answerValue } from '@/api/http';
import { getSiteDetails, getVRWIS } from '@/api/observations';
import type { Id } from '@/api/types';
import { answerFailureText as failureText } from '@/charts/chartLoad';
import {
  buildChartEntries,
  buildVrwisChartEntries,
  firstChartEntry,
  firstVrwisChartEntry,
  isVirtualStation,
  type ChartEntry,
} from '@/charts/chartEntries';

export type ForecastTabSite = {
  siteTypeID: number;
  entries: ChartEntry[];
  /** The chart shown first; undefined when the site has nothing to chart. */
  first: ChartEntry | undefined;
};

// the tab reads a decoded body whatever its status
const anyStatus = { anyStatus: true } as const;

/** Rejects with an Error whose message the tab shows after "Error: ". */
export async function loadChartList(
  siteId: Id,
  signal: AbortSignal = new AbortController().signal,
): Promise<ForecastTabSite> {
  const detailsAnswer = await getSiteDetails(siteId, signal);
  const details = answerValue(detailsAnswer, 'site details', anyStatus);
  if (details === null) throw new Error(failureText(detailsAnswer, 'site details'));
  const metadata = details.Metadata[0];
  if (metadata === undefined) throw new Error('site details without metadata');
  const siteTypeID = metadata.SiteTypeID;
  if (!isVirtualStation(siteTypeID)) {
    const entries = buildChartEntries(details.Observations, metadata);
    return { siteTypeID, entries, first: firstChartEntry(entries) };
  }
  if (signal.aborted) return { siteTypeID, entries: [], first: undefined };
  const vrwisAnswer = await getVRWIS(siteId, signal);
  const vrwis = answerValue(vrwisAnswer, 'virtual-station table', anyStatus);
  if (vrwis === null) throw new Error(failureText(vrwisAnswer, 'virtual-station table'));
  const entries = buildVrwisChartEntries(vrwis.data?.table);
  return { siteTypeID, entries, first: firstVrwisChartEntry(entries) };
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Chart and chooser sizes for the window: taller charts and a wider chooser in landscape. */
export function forecastTabSizes(window: { width: number; height: number }) {
  const isPortrait = window.height >= window.width;
  return isPortrait
    ? {
        chartHeight: 0.6 * window.height,
        chartWidth: window.width,
        chooserHeight: 0.43 * window.height,
        chooserWidth: 0.9 * window.width,
      }
    : {
        chartHeight: 0.8 * window.height,
        chartWidth: window.width,
        chooserHeight: 0.8 * window.height,
        chooserWidth: 0.5 * window.width,
      };
}
