// The home map's pictures, and its start while the user signs in (on the web), so the first markers
// follow the sign-in answer without waiting for the map.
import { markerImages, markerSize, pinSize, type MarkerImageName } from '@/assets/markers/markerImages';
import { t } from '@/i18n/i18n';
import { prepareMap } from '@/platform/map/readyMap';
import type { MapImage } from '@/platform/map/SiteMap.types';

const pins: readonly MarkerImageName[] = [
  'risk-pin-green',
  'risk-pin-yellow',
  'risk-pin-red',
  'risk-pin-grey',
];

/** One object for the whole app: the map decodes a set of pictures once. */
export const homeMapImages: Readonly<Record<string, MapImage>> = Object.fromEntries(
  (Object.keys(markerImages) as MarkerImageName[]).map((name) => [
    name,
    { source: markerImages[name], width: pins.includes(name) ? pinSize.width : markerSize.width },
  ]),
);

export function prepareHomeMap(): void {
  prepareMap(homeMapImages, {
    accessibilityLabel: t('a11y.home.map'),
    compassLabel: t('a11y.home.resetNorth'),
  });
}
