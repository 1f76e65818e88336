// The counties of Georgia (state code "13") that the lightning overlay draws, converted once from us-atlas
// by scripts/markers/convert-counties.mjs. `id` is the county's identifier in the lightning service.
import type { FeatureCollection, MultiPolygon, Polygon } from 'geojson';

export type CountyProperties = { id: number; name10: string } & Record<string, unknown>;
export type CountyCollection = FeatureCollection<Polygon | MultiPolygon, CountyProperties>;

// required, not imported: the compiler then does not infer a type from a hundred kilobytes of coordinates
export const georgiaCounties: CountyCollection = require('./georgiaCounties.json');
