// Converts the Georgia counties (state code "13") of us-atlas into the GeoJSON collection the app carries
// in src/assets/counties/. Run once by hand when us-atlas changes: node scripts/markers/convert-counties.mjs
//
// `id` (and `objectid`, the same value) is the county's five-digit census code as a whole number, e.g.
// 13027 for Brooks: the identifier the lightning service answers in its county records. Properties that
// us-atlas cannot give (population, planning-district flags, regional commission, GUIDs) are left out
// rather than made up; the map reads only `id` and `name10`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import { feature } from 'topojson-client';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '../..');
const topology = JSON.parse(readFileSync(require.resolve('us-atlas/counties-10m.json'), 'utf8'));
const stateCode = '13';

const earthRadiusMiles = 3958.7613;
const acresPerSquareMile = 640;

/** Spherical area of one ring in square miles (positive whatever the winding). */
function ringArea(ring) {
  let sum = 0;
  for (let i = 0; i < ring.length - 1; i += 1) {
    const [lon1, lat1] = ring[i];
    const [lon2, lat2] = ring[i + 1];
    const rad = Math.PI / 180;
    sum += (lon2 - lon1) * rad * (2 + Math.sin(lat1 * rad) + Math.sin(lat2 * rad));
  }
  return Math.abs((sum * earthRadiusMiles * earthRadiusMiles) / 2);
}

function polygonArea(rings) {
  const [outer, ...holes] = rings;
  return ringArea(outer) - holes.reduce((total, hole) => total + ringArea(hole), 0);
}

function squareMiles(geometry) {
  if (geometry.type === 'Polygon') return polygonArea(geometry.coordinates);
  return geometry.coordinates.reduce((total, rings) => total + polygonArea(rings), 0);
}

// about 10 m: more would only grow the bundle, the source itself is a 1:10m generalisation
const round = (value) => Math.round(value * 1e4) / 1e4;
function roundGeometry(geometry) {
  const ring = (points) => points.map(([lon, lat]) => [round(lon), round(lat)]);
  if (geometry.type === 'Polygon') return { type: 'Polygon', coordinates: geometry.coordinates.map(ring) };
  return { type: 'MultiPolygon', coordinates: geometry.coordinates.map((rings) => rings.map(ring)) };
}

const counties = feature(topology, topology.objects.counties)
  .features.filter((county) => String(county.id).startsWith(stateCode))
  .sort((a, b) => String(a.id).localeCompare(String(b.id)))
  .map((county) => {
    const geoid = String(county.id);
    const name = county.properties.name;
    const miles = squareMiles(county.geometry);
    const id = Number(geoid);
    return {
      type: 'Feature',
      properties: {
        id,
        objectid: id,
        statefp10: stateCode,
        countyfp10: geoid.slice(2),
        geoid10: geoid,
        name10: name,
        namelsad10: `${name} County`,
        acres: Math.round(miles * acresPerSquareMile),
        sq_miles: Math.round(miles * 100) / 100,
        label: name.toUpperCase(),
        last_edite: null,
      },
      geometry: roundGeometry(county.geometry),
    };
  });

if (counties.length !== 159) throw new Error(`expected Georgia's 159 counties, found ${counties.length}`);

const collection = { type: 'FeatureCollection', features: counties };
const target = path.join(root, 'src/assets/counties/georgiaCounties.json');
// formatted as the repository's formatter would, so the format check passes on it
const options = { ...(await resolveConfig(target)), parser: 'json' };
writeFileSync(target, await format(JSON.stringify(collection), options));
console.log(`wrote ${counties.length} counties to ${path.relative(root, target)}`);
