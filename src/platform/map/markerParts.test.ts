/*
 * Checks how a marker set is sliced into parts and how a later set becomes removals and additions
 * for each part. The diff tests slice a first set, then pass the next one to `changedParts`, which
 * updates the parts it was given when it returns a diff, so the order of calls on the same parts
 * matters.
 */
import { changedParts, markersPerSource, slicedParts, type MarkerFeature } from './markerParts';

/**
 * Every call makes a new object, and the diff compares features by identity: a marker meant to
 * count as unchanged must be the same object in both sets.
 */
const marker = (id: string | number, icon = 'awx-rwis_dry'): MarkerFeature => ({
  type: 'Feature',
  properties: { icon, SiteID: id },
  geometry: { type: 'Point', coordinates: [-63, 45] },
});
const markers = (count: number, from = 0) => Array.from({ length: count }, (_u, i) => marker(`S${from + i}`));
const idsOf = (features: readonly MarkerFeature[]) => features.map((feature) => feature.properties.SiteID);

describe('marker parts', () => {
  it('slices a kind past the per-source limit into parts under it', () => {
    const { slices } = slicedParts(markers(markersPerSource + 10));
    expect(slices.map((slice) => slice.length)).toEqual([markersPerSource, 10]);
  });

  it('sends the sites that left and came as a diff to the parts holding them, the rest untouched', () => {
    const all = markers(markersPerSource + 10);
    const parts = slicedParts(all);
    // Five leave and three come: 8 changes, far below a quarter of the 16,392 markers.
    const moved = [...all.slice(5), ...markers(3, 100_000)];
    const changes = changedParts(parts, moved);
    expect(changes?.[0]?.remove).toEqual(['S0', 'S1', 'S2', 'S3', 'S4']);
    // the newcomers go where there is room: the small second part
    expect(changes?.[0]?.add).toEqual([]);
    expect(idsOf(changes?.[1]?.add ?? [])).toEqual(['S100000', 'S100001', 'S100002']);
    // The first call already applied the diff to `parts`, so the same set now changes nothing.
    expect(changedParts(parts, moved)?.every((c) => c.remove.length === 0 && c.add.length === 0)).toBe(true);
  });

  it('takes out and puts back a marker whose feature is new, as its picture may have changed', () => {
    const all = markers(20);
    const parts = slicedParts(all);
    // The replaced S19 counts twice, once out and once in: 2 changes, within the 5 allowed for 20
    // markers.
    const changes = changedParts(parts, [...all.slice(0, 19), marker('S19', 'awx-rwis_snow')]);
    expect(changes?.[0]?.remove).toEqual(['S19']);
    expect(changes?.[0]?.add.map((feature) => feature.properties.icon)).toEqual(['awx-rwis_snow']);
  });

  it.each([
    ['too much changed', markers(20), markers(20, 50)],
    ['a repeated id', markers(20), [...markers(20), marker('S3')]],
    [
      'a marker without an id',
      markers(20),
      [...markers(19), { ...marker(0), properties: { icon: 'camera' } }],
    ],
  ])('sends the whole set again when %s', (_case, first, next) => {
    const parts = slicedParts(first);
    expect(changedParts(parts, next)).toBeNull();
    // and the parts still describe what the map holds
    expect(changedParts(parts, first)?.every((c) => c.remove.length === 0 && c.add.length === 0)).toBe(true);
  });

  it('never diffs a first set whose ids repeat', () => {
    const parts = slicedParts([marker('A'), marker('A')]);
    // The repeat in the first set leaves no index by id, so even a next set with unique ids gets
    // null.
    expect(changedParts(parts, [marker('A')])).toBeNull();
  });
});
