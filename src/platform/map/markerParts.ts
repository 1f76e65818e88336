// How one kind of marker is spread over map sources, and what a new set of its markers changes in each.
// A move of the home map changes which sites are near: a handful enter and leave at the far edge, and
// sending the whole set again (tens of thousands of points, copied to the map's workers and tiled anew)
// cost more than the move itself. A change that small goes to the parts that hold those sites as a diff.
import type { MarkerLayer } from './SiteMap.types';

export type MarkerFeature = MarkerLayer['features']['features'][number];
export type MarkerId = string | number;

/** The property that names a marker; a diff needs every marker of a kind to have a different one. */
export const markerIdProperty = 'SiteID';

/**
 * One symbol layer's bucket holds at most 32,768 icons per tile and fails as a whole past that (no marker
 * at all): a kind with more sites is drawn from several sources, each well under the limit.
 */
export const markersPerSource = 16_384;

/**
 * A kind's markers as its sources hold them: the slices a whole set was drawn from (one per source; a
 * diff changes only `byId`), and per part the features by id (null when ids are missing or repeat), made
 * by the first change that looks for a diff.
 */
export type MarkerParts = {
  slices: readonly MarkerFeature[][];
  byId?: Map<MarkerId, MarkerFeature>[] | null;
};

export type PartChange = { remove: MarkerId[]; add: MarkerFeature[] };

/** Beyond this share of the markers changed, one new set per part is cheaper than a diff. */
const largestDiffShare = 0.25;

function idOf(feature: MarkerFeature): MarkerId | undefined {
  const id: unknown = feature.properties[markerIdProperty];
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** The parts a whole new set is drawn from: consecutive slices, each under the limit. */
export function slicedParts(features: readonly MarkerFeature[]): MarkerParts {
  const count = Math.max(1, Math.ceil(features.length / markersPerSource));
  return {
    slices: Array.from({ length: count }, (_unused, part) =>
      features.slice(part * markersPerSource, (part + 1) * markersPerSource),
    ),
  };
}

// a first drawing does not need it: it is made when the set first changes, off the start's path
function indexed(parts: MarkerParts): Map<MarkerId, MarkerFeature>[] | null {
  if (parts.byId !== undefined) return parts.byId;
  const seen = new Set<MarkerId>();
  let isUnique = true;
  const byId = parts.slices.map((slice) => {
    const part = new Map<MarkerId, MarkerFeature>();
    for (const feature of slice) {
      const id = idOf(feature);
      if (id === undefined || seen.has(id)) isUnique = false;
      else {
        seen.add(id);
        part.set(id, feature);
      }
    }
    return part;
  });
  parts.byId = isUnique ? byId : null;
  return parts.byId;
}

/**
 * What a new set of a kind's markers changes in each part, applied to `parts`; null (and `parts` left
 * as it was) when the set is better sent whole: ids missing or repeated, or too much changed. A marker
 * whose feature is a new object (its picture may have changed) is taken out and put back.
 */
export function changedParts(parts: MarkerParts, next: readonly MarkerFeature[]): PartChange[] | null {
  const byId = indexed(parts);
  if (byId === null) return null;
  const nextById = new Map<MarkerId, MarkerFeature>();
  for (const feature of next) {
    const id = idOf(feature);
    if (id === undefined || nextById.has(id)) return null;
    nextById.set(id, feature);
  }
  const changes: PartChange[] = byId.map(() => ({ remove: [], add: [] }));
  const sizes = byId.map((part) => part.size);
  let changed = 0;
  byId.forEach((part, index) => {
    for (const [id, feature] of part) {
      if (nextById.get(id) === feature) {
        nextById.delete(id);
        continue;
      }
      changes[index]?.remove.push(id);
      sizes[index] = (sizes[index] ?? 0) - 1;
      changed += 1;
    }
  });
  // what is left in nextById is new to the map: each goes to the part with the most room
  changed += nextById.size;
  if (changed > largestDiffShare * Math.max(next.length, 1)) return null;
  for (const feature of nextById.values()) {
    let roomiest = 0;
    sizes.forEach((size, index) => {
      if (size < (sizes[roomiest] ?? 0)) roomiest = index;
    });
    if ((sizes[roomiest] ?? 0) >= markersPerSource) return null;
    changes[roomiest]?.add.push(feature);
    sizes[roomiest] = (sizes[roomiest] ?? 0) + 1;
  }
  byId.forEach((part, index) => {
    const change = changes[index];
    if (!change) return;
    for (const id of change.remove) part.delete(id);
    for (const feature of change.add) part.set(idOf(feature) as MarkerId, feature);
  });
  return changes;
}
