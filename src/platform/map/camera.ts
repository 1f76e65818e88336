// Pure camera arithmetic shared by both map implementations: regions, bounds and the zoom-to-markers plan.

/** A map region: centre and extent in degrees. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};
export type MapPosition = { latitude: number; longitude: number };
/** [west, south, east, north] in degrees. */
export type Bounds = [number, number, number, number];
export type Padding = { top: number; right: number; bottom: number; left: number };

export function regionBounds(region: MapRegion): Bounds {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLon = Math.abs(region.longitudeDelta) / 2;
  return [
    region.longitude - halfLon,
    Math.max(-85, region.latitude - halfLat),
    region.longitude + halfLon,
    Math.min(85, region.latitude + halfLat),
  ];
}

export function boundsRegion([west, south, east, north]: Bounds): MapRegion {
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}

/** Whether two regions have the same centre and the same deltas. */
export function isSameRegion(a: MapRegion, b: MapRegion): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

export function positionsBounds(positions: readonly MapPosition[]): Bounds {
  const longitudes = positions.map((position) => position.longitude);
  const latitudes = positions.map((position) => position.latitude);
  return [Math.min(...longitudes), Math.min(...latitudes), Math.max(...longitudes), Math.max(...latitudes)];
}

/** Room left around favourites when the map fits several of them. */
export const markerFitPadding: Padding = { top: 200, right: 20, bottom: 200, left: 20 };

export type ZoomPlan =
  | { kind: 'none' }
  | { kind: 'region'; region: MapRegion }
  | { kind: 'fit'; bounds: Bounds; padding: Padding };

/** None does nothing, one centres the map on it with deltas of 1, several fit the map to all of them. */
export function zoomToMarkersPlan(positions: readonly MapPosition[]): ZoomPlan {
  const [first] = positions;
  if (first === undefined) return { kind: 'none' };
  if (positions.length === 1) {
    return { kind: 'region', region: { ...first, latitudeDelta: 1, longitudeDelta: 1 } };
  }
  return { kind: 'fit', bounds: positionsBounds(positions), padding: markerFitPadding };
}

/**
 * Padding that still leaves a quarter of the view for the content: on a short window the wanted padding
 * would leave no room at all and the map would refuse the fit.
 */
export function paddingWithin(padding: Padding, width: number, height: number): Padding {
  const shrink = (before: number, after: number, size: number): [number, number] => {
    const room = size * 0.75;
    const total = before + after;
    if (total <= room || total === 0) return [before, after];
    const factor = room / total;
    return [Math.floor(before * factor), Math.floor(after * factor)];
  };
  const [top, bottom] = shrink(padding.top, padding.bottom, height);
  const [left, right] = shrink(padding.left, padding.right, width);
  return { top, right, bottom, left };
}

export const noPadding: Padding = { top: 0, right: 0, bottom: 0, left: 0 };

/** Whether two paddings agree; a side left out counts as 0. */
export function isSamePadding(a: Partial<Padding>, b: Padding): boolean {
  return (
    (a.top ?? 0) === b.top &&
    (a.right ?? 0) === b.right &&
    (a.bottom ?? 0) === b.bottom &&
    (a.left ?? 0) === b.left
  );
}

/**
 * The paddings of a fit when controls cover parts of the map: `view`, the map's own padding (what the
 * controls cover, so the map's centre is the centre of what the user sees); `total`, at least the wanted
 * padding and at least the covered part, from the view's edges; `extra`, what `total` adds to `view`, for
 * a map library that adds a fit's padding to its own. Each still leaves room for the content.
 */
export function fitPaddings(
  wanted: Padding,
  covered: Padding,
  width: number,
  height: number,
): { view: Padding; total: Padding; extra: Padding } {
  const view = paddingWithin(covered, width, height);
  // shrinking for room never takes a side under what the controls cover there
  const total = maxEach(view, paddingWithin(maxEach(wanted, covered), width, height));
  const extra = {
    top: total.top - view.top,
    right: total.right - view.right,
    bottom: total.bottom - view.bottom,
    left: total.left - view.left,
  };
  return { view, total, extra };
}

function maxEach(a: Padding, b: Padding): Padding {
  return {
    top: Math.max(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
    left: Math.max(a.left, b.left),
  };
}
