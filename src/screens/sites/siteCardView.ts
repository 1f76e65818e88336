// What a site card draws from its loaded state: the picture, each reading as label and converted value, the
// time label with the age rule, and where a press leads.
import type { DetailsRouteParams, DocumentRouteParams } from '@/navigation/routes';
import { formatLocal, relativeAge } from '@/i18n/dates';
import { findPublicSite, substituteFor, type SubstitutePicture } from './sitePicture';
import type { UnitSystem } from '@/units/unitLabels';
import { isManmarSite, isMetarSite } from '@/units/fixedSites';
import { readingDisplay } from '@/units/readingDisplay';
import { SiteTypeMapping } from '@/units/siteTypes';

import type { CardReading, SiteCardState } from './siteCardLoad';

export type SiteRef = { SiteID: string | number };
type PublicSite = { SiteID: unknown; ParameterValue?: unknown };

export type CardPicture =
  | { kind: 'placeholder' }
  | { kind: 'forecast' }
  | { kind: 'presentWeather'; code: unknown }
  | { kind: 'camera'; address: string }
  | { kind: 'substitute'; picture: SubstitutePicture };

export function isLafCard(siteTypeId: number | undefined): boolean {
  return siteTypeId === SiteTypeMapping.LAF;
}

/**
 * The picture area: a placeholder until the camera answer is in; the airport and marine reporting stations
 * always show their camera or substitute, forecast sites a chart glyph, public sites their present weather.
 */
export function cardPicture(
  siteId: unknown,
  state: Pick<SiteCardState, 'siteTypeId' | 'isPictureLoaded' | 'cameraAddress'>,
  publicSites: readonly PublicSite[],
): CardPicture {
  if (!state.isPictureLoaded) return { kind: 'placeholder' };
  const isReportingStation = isMetarSite(siteId) || isManmarSite(siteId);
  if (!isReportingStation) {
    if (isLafCard(state.siteTypeId)) return { kind: 'forecast' };
    const publicSite = findPublicSite(siteId, publicSites);
    if (publicSite !== undefined) return { kind: 'presentWeather', code: publicSite.ParameterValue };
  }
  if (state.cameraAddress) return { kind: 'camera', address: state.cameraAddress };
  return { kind: 'substitute', picture: substituteFor(state.siteTypeId, siteId) };
}

export type ShownReading = { key: string; label: string; value: string };

/** Label over value; the value is the display rule: converted value, a blank, the unit label. */
export function shownReading(
  reading: CardReading,
  site: { siteId: string | number; siteTypeId: number | undefined },
  unit: UnitSystem,
): ShownReading {
  const parameterId = reading.kind === 'observation' ? reading.ParameterID : undefined;
  const { label, value } = readingDisplay(
    reading,
    { isVrwisColumn: reading.kind === 'vrwis', parameterId },
    site,
    unit,
  );
  return {
    key: `${reading.Description}-${parameterId ?? ''}`,
    label,
    value,
  };
}

export const StaleMark = ' >';
const staleAfterMs = 3 * 60 * 60 * 1000;

export type TimeLabel = { text: string; isStale: boolean };

/** Data newer than three hours shows its local time of day; older data its age after " >", on yellow. */
export function cardTimeLabel(dataTimeMs: number | null, nowMs: number): TimeLabel {
  if (dataTimeMs === null) return { text: '', isStale: false };
  if (dataTimeMs > nowMs - staleAfterMs) {
    return { text: formatLocal(new Date(dataTimeMs), 'HH:mm'), isStale: false };
  }
  return { text: `${StaleMark}${relativeAge(new Date(dataTimeMs), new Date(nowMs))}`, isStale: true };
}

/** "Home" when the list is the home panel's; the observation list passes none. */
export type ListOrigin = 'Home' | undefined;

export function activitySource(origin: ListOrigin): string {
  return origin === 'Home' ? 'qor-explore-tab' : 'qor-observations-list';
}

/** Where a press leads: the route with its parameters. */
export type CardPress =
  | { action: 'view-site-forecast'; route: 'PDFContainer'; params: DocumentRouteParams }
  | { action: 'view-site-detail'; route: 'Details'; params: DetailsRouteParams };

export function cardPress(
  siteId: string | number,
  state: Pick<SiteCardState, 'siteTypeId' | 'displayName'>,
  unit: UnitSystem,
  origin: ListOrigin,
): CardPress {
  if (isLafCard(state.siteTypeId)) {
    return {
      action: 'view-site-forecast',
      route: 'PDFContainer',
      params: { SiteID: siteId, SiteName: state.displayName, Type: 'Forecast', Measurement: unit },
    };
  }
  return {
    action: 'view-site-detail',
    route: 'Details',
    params: {
      siteId,
      siteName: state.displayName,
      siteTypeId: state.siteTypeId,
      index: 0,
      pageFrom: origin,
    },
  };
}
