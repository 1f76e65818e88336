/*
 * Checks how a press is matched to a marker, using hand-made layers, picture sizes and a
 * projection that returns its input. Coordinates can therefore be read as screen pixels, and each
 * expected hit follows from simple distances. The icon scale is checked separately first, because
 * the hit area depends on it; the last case covers the form in which properties are reported.
 */
import type { Feature, Point } from 'geojson';

import { asRenderedProperties, iconScaleAt, markerAt } from './markerHit';
import type { MarkerLayer, MarkerProperties } from './SiteMap.types';

const site = (SiteID: number, x: number, y: number, icon = 'round'): Feature<Point, MarkerProperties> => ({
  type: 'Feature',
  properties: { icon, SiteID },
  geometry: { type: 'Point', coordinates: [x, y] },
});
const layer = (id: string, anchor: MarkerLayer['anchor'], ...sites: Feature<Point, MarkerProperties>[]) => ({
  id,
  anchor,
  features: { type: 'FeatureCollection' as const, features: sites },
});
// positions are screen points already: the projection is the identity
const project = ([x, y]: [number, number]) => ({ x, y });
const sizes: Record<string, { width: number; height: number }> = {
  round: { width: 28, height: 28 },
  pin: { width: 21, height: 28 },
};
/**
 * An unlisted icon gives undefined, which is how a picture of unknown size is represented.
 */
const sizeOf = (icon: string) => sizes[icon];

describe('iconScaleAt', () => {
  // Between zoom 3 and 8 the scale rises by 0.1 a level, so 4.5 gives 0.5 + 1.5 × 0.1 = 0.65;
  // outside that range it stays flat.
  it.each([
    [1, 0.5],
    [3, 0.5],
    [4.5, 0.65],
    [6, 0.8],
    [7, 0.9],
    [8, 1],
    [14, 1],
  ])('at zoom %d draws markers at %d of their size', (zoom, scale) => {
    expect(iconScaleAt(zoom)).toBeCloseTo(scale);
  });
});

describe('markerAt', () => {
  const rwis = layer('rwis', 'center', site(1, 100, 100), site(2, 120, 100));
  const risk = layer('risk', 'bottom', site(9, 100, 140, 'pin'));

  // At zoom 8 the scale is 1, so a round marker reaches 14 pixels plus 8 of slop. A press at x 112
  // is within reach of both round markers, 12 from the first and 8 from the second, so the second
  // wins. The pin stands on y 140, which puts its centre at 126.
  it.each([
    ['the centre of a round marker', { x: 100, y: 100 }, 'rwis', 1],
    ['its edge', { x: 87, y: 100 }, 'rwis', 1],
    ['nearer the second of two overlapping markers', { x: 112, y: 100 }, 'rwis', 2],
    ['within the slop above it', { x: 100, y: 80 }, 'rwis', 1],
    ['a pin above its point', { x: 100, y: 128 }, 'risk', 9],
  ] as const)('finds %s', (_case, press, layerId, siteId) => {
    expect(markerAt(press, [rwis, risk], project, sizeOf, 8, 8)).toEqual({
      layerId,
      properties: expect.objectContaining({ SiteID: siteId }),
    });
  });

  // A press at y 150 is 24 below the pin's centre, just past its reach of 14 + 8 = 22.
  it.each([
    ['open map', { x: 300, y: 300 }],
    ['below a pin point', { x: 100, y: 150 }],
  ])('finds nothing at %s', (_case, press) => {
    expect(markerAt(press, [rwis, risk], project, sizeOf, 8, 8)).toBeNull();
  });

  it('lets the layer drawn last win where two overlap', () => {
    const camera = layer('camera', 'center', site(5, 100, 100));
    // Both markers share one point, so distance cannot separate them and only the layer order
    // decides.
    expect(markerAt({ x: 100, y: 100 }, [rwis, camera], project, sizeOf, 8, 0)?.layerId).toBe('camera');
  });

  it('shrinks the pictures with the zoom', () => {
    // The press is 10 pixels from both round markers: inside the half width of 14 at zoom 8,
    // outside the 7 left at zoom 3. Slop is 0 so that only the scale matters.
    expect(markerAt({ x: 110, y: 100 }, [rwis], project, sizeOf, 8, 0)).not.toBeNull();
    expect(markerAt({ x: 110, y: 100 }, [rwis], project, sizeOf, 3, 0)).toBeNull();
  });

  it('skips markers whose picture is unknown', () => {
    const odd = layer('other', 'center', site(7, 100, 100, 'missing'));
    expect(markerAt({ x: 100, y: 100 }, [odd], project, sizeOf, 8, 8)).toBeNull();
  });
});

describe('asRenderedProperties', () => {
  it('keeps plain values and writes nested ones as JSON, as the map library reports them', () => {
    expect(asRenderedProperties({ SiteID: 3, Name: 'A', Empty: null, Nested: { a: [1] } })).toEqual({
      SiteID: 3,
      Name: 'A',
      Empty: null,
      Nested: '{"a":[1]}',
    });
  });
});
