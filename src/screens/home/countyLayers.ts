// The four county layers of the lightning overlay: counties split by active lightning and subscription.
import type { Feature, FeatureCollection, MultiPolygon, Polygon } from 'geojson';

import type { CountyCollection, CountyProperties } from '@/assets/counties/georgiaCounties';

export type CountyLayerId =
  'counties-clear' | 'counties-alert' | 'counties-clear-subscribed' | 'counties-alert-subscribed';

export type CountyLayer = {
  id: CountyLayerId;
  features: FeatureCollection<Polygon | MultiPolygon, CountyProperties>;
  lineColor: string;
  lineWidth: number;
  /** null until the fills are switched on */
  fillColor: string | null;
};

const fills = { clear: 'green', alert: 'red' } as const;

/**
 * Layers in drawing order: every county thin blue, green or red; then the subscribed ones again with a
 * thick orange outline. Identifiers are compared as text, so "13027" and 13027 name one county.
 */
export function countyLayers(
  counties: CountyCollection,
  alertIds: readonly (string | number)[],
  subscribedIds: readonly (string | number)[],
  areFillsShown: boolean,
): CountyLayer[] {
  const alert = new Set(alertIds.map(String));
  const subscribed = new Set(subscribedIds.map(String));
  const pick = (test: (feature: Feature<Polygon | MultiPolygon, CountyProperties>) => boolean) => ({
    type: 'FeatureCollection' as const,
    features: counties.features.filter(test),
  });
  const isAlert = (feature: Feature<Polygon | MultiPolygon, CountyProperties>) =>
    alert.has(String(feature.properties.id));
  const isSubscribed = (feature: Feature<Polygon | MultiPolygon, CountyProperties>) =>
    subscribed.has(String(feature.properties.id));
  const fill = (colour: string) => (areFillsShown ? colour : null);
  return [
    {
      id: 'counties-clear',
      features: pick((f) => !isAlert(f)),
      lineColor: 'blue',
      lineWidth: 1,
      fillColor: fill(fills.clear),
    },
    {
      id: 'counties-alert',
      features: pick(isAlert),
      lineColor: 'blue',
      lineWidth: 1,
      fillColor: fill(fills.alert),
    },
    {
      id: 'counties-clear-subscribed',
      features: pick((f) => !isAlert(f) && isSubscribed(f)),
      lineColor: 'orange',
      lineWidth: 3,
      fillColor: fill(fills.clear),
    },
    {
      id: 'counties-alert-subscribed',
      features: pick((f) => isAlert(f) && isSubscribed(f)),
      lineColor: 'orange',
      lineWidth: 3,
      fillColor: fill(fills.alert),
    },
  ];
}
