// Native: the basemap's atlases are part of the app bundle, and the standard style is built from them on
// first use, so the whole-continent view draws the same data as the close views.
import type { StyleSpecification } from '@maplibre/maplibre-react-native';

import type { NorthAmericaBasemap } from '@/assets/basemap/northAmerica';

import { buildStandardStyle } from './basemap';

let standardStyle: Promise<StyleSpecification> | undefined;

/** The standard style, built once; a failed load is tried again on the next call. */
export function loadStandardStyle(): Promise<StyleSpecification> {
  standardStyle ??= Promise.all([
    import('world-atlas/countries-50m.json'),
    import('us-atlas/states-10m.json'),
    import('@/assets/basemap/northAmerica'),
  ]).then(
    ([world, states, extra]) => {
      const northAmerica: NorthAmericaBasemap = extra.northAmerica;
      return buildStandardStyle(world.default, states.default, northAmerica);
    },
    (error: unknown) => {
      standardStyle = undefined;
      throw error;
    },
  );
  return standardStyle;
}
