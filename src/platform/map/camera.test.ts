/*
 * Checks the pure camera arithmetic with worked numbers, so no map has to be drawn. The cases
 * follow a fit from its plan, through the bounds and regions it is expressed in, to the paddings
 * that keep its content visible. Expected paddings are whole pixels because shrunk sides are
 * rounded down. Each case stands alone and shares only constant inputs.
 */
import {
  boundsRegion,
  fitPaddings,
  isSameRegion,
  markerFitPadding,
  paddingWithin,
  regionBounds,
  zoomToMarkersPlan,
} from './camera';

describe('zoomToMarkersPlan', () => {
  it('does nothing for no position', () => {
    expect(zoomToMarkersPlan([])).toEqual({ kind: 'none' });
  });

  it('centres on one position with deltas of 1 and does not fit', () => {
    expect(zoomToMarkersPlan([{ latitude: 45, longitude: -75 }])).toEqual({
      kind: 'region',
      region: { latitude: 45, longitude: -75, latitudeDelta: 1, longitudeDelta: 1 },
    });
  });

  it('fits several positions with room above and below', () => {
    // The box takes its corners from different positions: west and south from the second, east and
    // north from the first. The third lies inside and changes nothing.
    const plan = zoomToMarkersPlan([
      { latitude: 45, longitude: -75 },
      { latitude: 43, longitude: -80 },
      { latitude: 44, longitude: -79 },
    ]);
    expect(plan).toEqual({
      kind: 'fit',
      bounds: [-80, 43, -75, 45],
      padding: { top: 200, right: 20, bottom: 200, left: 20 },
    });
  });
});

describe('regions and bounds', () => {
  it.each([
    {
      region: { latitude: 45, longitude: -75, latitudeDelta: 8, longitudeDelta: 2 },
      bounds: [-76, 41, -74, 49],
    },
    {
      region: { latitude: 32.3, longitude: -83.3, latitudeDelta: 1, longitudeDelta: 1 },
      bounds: [-83.8, 31.8, -82.8, 32.8],
    },
  ])('turns $region into bounds and back', ({ region, bounds }) => {
    const found = regionBounds(region);
    // Halving and adding degrees leaves floating-point error, hence the closeness to 10 digits. A
    // missing expected bound becomes NaN, which is close to nothing, so the case fails.
    found.forEach((value, i) => expect(value).toBeCloseTo(bounds[i] ?? Number.NaN, 10));
    const back = boundsRegion(found);
    expect(back.latitude).toBeCloseTo(region.latitude, 10);
    expect(back.longitudeDelta).toBeCloseTo(region.longitudeDelta, 10);
  });

  it('keeps the bounds inside the latitudes the map can show', () => {
    // 84 ± 4 gives 80 and 88; only the north edge passes the limit and is cut to 85. Such bounds
    // no longer turn back into the region they came from.
    const [, south, , north] = regionBounds({
      latitude: 84,
      longitude: 0,
      latitudeDelta: 8,
      longitudeDelta: 2,
    });
    expect(north).toBe(85);
    expect(south).toBe(80);
  });
});

describe('paddingWithin', () => {
  // Three quarters of 400 is 300, but top and bottom want 400, so each is scaled by 0.75 to 150.
  // Width 40 leaves 30 for the sides, giving 15 each. The two axes shrink independently.
  it.each([
    { name: 'keeps the padding on a tall window', size: [390, 844], padding: markerFitPadding },
    {
      name: 'shrinks it to three quarters of a short window',
      size: [390, 400],
      padding: { top: 150, right: 20, bottom: 150, left: 20 },
    },
    {
      name: 'shrinks the sides of a narrow window',
      size: [40, 844],
      padding: { top: 200, right: 15, bottom: 200, left: 15 },
    },
  ])('$name', ({ size, padding }) => {
    const [width = 0, height = 0] = size;
    expect(paddingWithin(markerFitPadding, width, height)).toEqual(padding);
  });
});

describe('isSameRegion', () => {
  const region = { latitude: 43.1, longitude: -80.7, latitudeDelta: 2.5, longitudeDelta: 1.25 };
  // Comparison is exact, with no tolerance: a longitude off by 0.00001 already makes another
  // region.
  it.each([
    ['the same numbers', {}, true],
    ['another latitude', { latitude: 43.2 }, false],
    ['another longitude', { longitude: -80.70001 }, false],
    ['a taller view around the same centre', { latitudeDelta: 3 }, false],
    ['a wider view around the same centre', { longitudeDelta: 1 }, false],
  ] as const)('%s: %s', (_case, change, isSame) => {
    expect(isSameRegion(region, { ...region, ...change })).toBe(isSame);
  });
});

describe('fitPaddings', () => {
  const wanted = { top: 200, right: 20, bottom: 200, left: 20 };
  // Height 844 leaves 633 for padding. With the sheet at 417, 200 + 417 = 617 fits unshrunk. At
  // 550, 200 + 550 = 750 is scaled by 0.844 to 168 and 464, then the bottom is raised back to the
  // covered 550.
  it.each([
    {
      case: 'nothing covered: the wanted padding, all of it added to the map',
      covered: { top: 0, right: 0, bottom: 0, left: 0 },
      view: { top: 0, right: 0, bottom: 0, left: 0 },
      total: { top: 200, right: 20, bottom: 200, left: 20 },
    },
    {
      case: 'the sheet covers more than the wanted bottom: the covered part holds',
      covered: { top: 70, right: 0, bottom: 417, left: 0 },
      view: { top: 70, right: 0, bottom: 417, left: 0 },
      total: { top: 200, right: 20, bottom: 417, left: 20 },
    },
    {
      case: 'a tall sheet: the wanted room shrinks, never the covered part',
      covered: { top: 70, right: 0, bottom: 550, left: 0 },
      view: { top: 70, right: 0, bottom: 550, left: 0 },
      total: { top: 168, right: 20, bottom: 550, left: 20 },
    },
  ])('$case', ({ covered, view, total }) => {
    const paddings = fitPaddings(wanted, covered, 390, 844);
    expect(paddings.view).toEqual(view);
    expect(paddings.total).toEqual(total);
    expect(paddings.extra).toEqual({
      top: total.top - view.top,
      right: total.right - view.right,
      bottom: total.bottom - view.bottom,
      left: total.left - view.left,
    });
  });
});
