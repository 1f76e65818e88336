// Native: the map is part of the home screen and starts with it; nothing is made ahead.
import type { MapImage } from './SiteMap.types';

export type MapLabels = { accessibilityLabel: string; compassLabel: string };

export function prepareMap(images: Readonly<Record<string, MapImage>>, labels: MapLabels): void {
  void images;
  void labels;
}
