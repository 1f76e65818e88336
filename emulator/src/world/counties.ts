// Georgia's 159 counties as the lightning service knows them: the five-digit census code as the county
// id (13027 for Brooks), the name from the us-atlas county map, and the region and maintenance area
// each falls in, by the nearest centre.
import { readFileSync } from 'node:fs';

import type { Geometry, Position } from 'geojson';
import { feature } from 'topojson-client';

export type CountyRow = {
  countyId: number;
  name: string;
  region: string;
  area: string;
  areaId: number;
  latitude: number;
  longitude: number;
};

const districts = [
  [1, 'District 1 - Gainesville', 34.3, -83.8],
  [2, 'District 2 - Tennille', 32.9, -82.6],
  [3, 'District 3 - Thomaston', 32.7, -84.4],
  [4, 'District 4 - Tifton', 31.3, -83.6],
  [5, 'District 5 - Jesup', 31.7, -81.9],
  [6, 'District 6 - Cartersville', 34.3, -84.9],
  [7, 'District 7 - Metro Atlanta', 33.8, -84.35],
] as const;

const regions = [
  ['Northwest Georgia', 34.4, -85.1],
  ['Georgia Mountains', 34.7, -83.9],
  ['Atlanta Regional', 33.75, -84.4],
  ['Northeast Georgia', 33.9, -83.4],
  ['Three Rivers', 33.1, -84.7],
  ['Middle Georgia', 32.8, -83.7],
  ['Central Savannah River Area', 33.2, -82.3],
  ['River Valley', 32.2, -84.8],
  ['Heart of Georgia Altamaha', 32.0, -82.5],
  ['Southwest Georgia', 31.2, -84.3],
  ['Southern Georgia', 31.0, -83.0],
  ['Coastal', 31.6, -81.5],
] as const;

function nearest<T extends readonly [...unknown[], number, number]>(
  items: readonly T[],
  latitude: number,
  longitude: number,
): T {
  let best = items[0] as T;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const item of items) {
    const itemLatitude = item[item.length - 2] as number;
    const itemLongitude = item[item.length - 1] as number;
    const distance = (itemLatitude - latitude) ** 2 + ((itemLongitude - longitude) * 0.85) ** 2;
    if (distance < bestDistance) {
      best = item;
      bestDistance = distance;
    }
  }
  return best;
}

type CountyProperties = { name: string };

/** The outer rings' points of a county: enough for the middle of its bounding box. */
function outerRings(geometry: Geometry | null): Position[] {
  if (geometry?.type === 'Polygon') return geometry.coordinates[0] ?? [];
  if (geometry?.type === 'MultiPolygon') return geometry.coordinates.flatMap((polygon) => polygon[0] ?? []);
  return [[-83.5, 32.7]];
}
// the topology types as topojson-client's own signatures name them
type Topology = Parameters<typeof feature>[0];
type CountyCollection = Extract<
  Parameters<typeof feature<CountyProperties>>[1],
  { type: 'GeometryCollection' }
>;
type CountyTopology = Topology & { objects: { counties: CountyCollection } };

let counties: CountyRow[] | undefined;

/**
 * Counties whose lightning detectors report no state: the service sends their records without `clear`,
 * as the real one does while a detector is down. Fulton's record is one of them.
 */
export const countiesWithoutLightningState: ReadonlySet<number> = new Set([13121]);

/** The counties, read once from the county map the app's county polygons come from too. */
export function georgiaCounties(): CountyRow[] {
  if (counties) return counties;
  const topology = JSON.parse(
    readFileSync(require.resolve('us-atlas/counties-10m.json'), 'utf8'),
  ) as CountyTopology;
  const georgia: CountyTopology = {
    ...topology,
    objects: {
      counties: {
        ...topology.objects.counties,
        geometries: topology.objects.counties.geometries.filter((county) =>
          String(county.id).startsWith('13'),
        ),
      },
    },
  };
  const collection = feature(georgia, georgia.objects.counties);
  counties = collection.features
    .map((county) => {
      const points = outerRings(county.geometry);
      const longitudes = points.map((point) => point[0] ?? 0);
      const latitudes = points.map((point) => point[1] ?? 0);
      const latitude = (Math.min(...latitudes) + Math.max(...latitudes)) / 2;
      const longitude = (Math.min(...longitudes) + Math.max(...longitudes)) / 2;
      const [areaId, area] = nearest(districts, latitude, longitude);
      const [region] = nearest(regions, latitude, longitude);
      return {
        countyId: Number(county.id),
        name: county.properties?.name ?? String(county.id),
        region,
        area,
        areaId,
        latitude: Math.round(latitude * 1e4) / 1e4,
        longitude: Math.round(longitude * 1e4) / 1e4,
      };
    })
    .sort((a, b) => a.countyId - b.countyId);
  return counties;
}
