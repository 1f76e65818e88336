// The favourites the Favourites tab loads and where the map goes to show them.
import type { FavouriteRecord } from '@/api/types';
import type { FeatureCollectionLayer, Site } from '@/store/mapStore';

import { riskOrganisation } from './legendSections';
import type { Point } from './nearness';

/**
 * Number makes 88 and '88' equal; undefined or text that is no number becomes NaN, which equals
 * nothing, and so counts as an ordinary organisation.
 */
export function isRiskOrganisation(organisationId: unknown): boolean {
  return Number(organisationId) === riskOrganisation;
}

/**
 * Must switch on the same condition as favouriteTypeFor, or the favourites loaded would not fit
 * the type shown for them.
 */
export function favouriteKeyFor(organisationId: unknown): 'SevereWeatherRisk' | 'Observations' {
  return isRiskOrganisation(organisationId) ? 'SevereWeatherRisk' : 'Observations';
}

export function favouriteTypeFor(organisationId: unknown): 'Severe Weather' | 'Observations' {
  return isRiskOrganisation(organisationId) ? 'Severe Weather' : 'Observations';
}

/**
 * Features arrive with an unknown shape, so each level is checked before it is read; undefined
 * makes the search pass over the feature.
 */
function propertiesOf(feature: unknown): Record<string, unknown> | undefined {
  if (typeof feature !== 'object' || feature === null) return undefined;
  const properties: unknown = (feature as { properties?: unknown }).properties;
  return typeof properties === 'object' && properties !== null
    ? (properties as Record<string, unknown>)
    : undefined;
}

/**
 * Coordinates are not converted: the text '44', NaN and infinity all count as no position.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Positions of the favourites in favourite order: for the risk organisation from the first client layer's
 * risk sites, otherwise from the all-sites list. Favourites without a match (or without a position) are skipped.
 */
export function favouritePositions(
  favourites: readonly FavouriteRecord[],
  organisationId: unknown,
  layers: readonly FeatureCollectionLayer[],
  allSites: readonly Site[],
): Point[] {
  const positions: Point[] = [];
  if (isRiskOrganisation(organisationId)) {
    const firstLayer = layers[0];
    // Without a layer the result is empty; the all-sites list is not used as a substitute.
    if (firstLayer === undefined) return positions;
    for (const favourite of favourites) {
      const match = firstLayer.features
        .map(propertiesOf)
        .find(
          (properties) =>
            properties !== undefined && String(properties.SiteID) === String(favourite.FavouriteValue),
        );
      // Only the first feature with the id is considered. If it lacks a usable coordinate the
      // favourite is skipped, even when a later feature has the same id.
      if (match && isNumber(match.Latitude) && isNumber(match.Longitude)) {
        positions.push({ latitude: match.Latitude, longitude: match.Longitude });
      }
    }
    return positions;
  }
  for (const favourite of favourites) {
    // Compared as text, so 1 matches '1' but not '01'.
    const site = allSites.find((candidate) => String(candidate.SiteID) === String(favourite.FavouriteValue));
    if (site && isNumber(site.Latitude) && isNumber(site.Longitude)) {
      positions.push({ latitude: site.Latitude, longitude: site.Longitude });
    }
  }
  return positions;
}
