// Web: the map's code, its tile workers and the standard basemap start loading while the user signs in,
// so the home map is ready to draw when the sites arrive.
import { logDebug } from '@/platform/debugLog';

import { loadStandardStyle } from './standardStyle';
import { loadMapLibrary } from './mapLibrary.web';

let isStarted = false;

export function prefetchMap(): void {
  if (isStarted) return;
  isStarted = true;
  loadMapLibrary()
    // the workers start now and are handed to the first map
    .then((maplibre) => maplibre.prewarm())
    .catch((error: unknown) => logDebug('map prefetch', error));
  loadStandardStyle().catch((error: unknown) => logDebug('basemap prefetch', error));
}
