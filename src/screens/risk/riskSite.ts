// The site a risk page was opened with, and the map store's favourites as the details' star shows them.
import type { FavouriteRecord, Id } from '@/api/types';

import { RiskFavouriteKey } from './riskService';

export type RiskSite = { SiteID: Id; SiteName: string };

/** The site as a caller or an address names it; odd values become empty. */
export function readRiskSite(params: { siteId?: unknown; siteName?: unknown } | undefined): RiskSite {
  const siteId = params?.siteId;
  const siteName = params?.siteName;
  return {
    SiteID: typeof siteId === 'string' || typeof siteId === 'number' ? siteId : '',
    SiteName: typeof siteName === 'string' ? siteName : '',
  };
}

/**
 * The favourites with the site shown as a risk favourite or not: appended when missing, or without the
 * first record that names it.
 */
export function favouritesShowing(
  favourites: readonly FavouriteRecord[],
  siteId: string,
  isFavourite: boolean,
): FavouriteRecord[] {
  const index = favourites.findIndex((favourite) => String(favourite.FavouriteValue) === siteId);
  if (isFavourite) {
    return index === -1
      ? [...favourites, { FavouriteKey: RiskFavouriteKey, FavouriteValue: siteId }]
      : [...favourites];
  }
  return index === -1 ? [...favourites] : [...favourites.slice(0, index), ...favourites.slice(index + 1)];
}

/** A button text the catalogue breaks over two lines, without the blanks around the break. */
export function twoLines(text: string): string {
  return text
    .split('\n')
    .map((line) => line.trim())
    .join('\n');
}

/** The same text on one line, for a title bar. */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}
