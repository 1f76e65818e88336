/*
 * Pins down the pure list rules behind the lightning page, using four small counties in three
 * areas and no rendering or network. The cases fix how search, area choice, the active state and
 * the "done" test treat empty, missing and repeated values.
 */
import type { CountyStatus } from '@/api/types';

import { areasOf, countiesOfArea, isDone, isLightningActive, searchCounties } from './countyList';

const county = (
  id: number,
  name: string,
  area: string,
  areaid: number,
  clear?: boolean | null,
): CountyStatus => ({
  id,
  name,
  region: 'North',
  area,
  areaid,
  clear,
});
const brooks = county(1, 'Brooks', 'Valdosta', 4);
const bibb = county(3, 'Bibb', 'Macon', 6);
const lowndes = county(4, 'Lowndes', 'Valdosta', 4);
/**
 * Valdosta comes first and last, with other areas between, so the area test also covers repeats
 * that are not neighbours.
 */
const all = [brooks, county(2, 'Brantley', 'Waycross', 5), bibb, lowndes];
const names = (list: readonly CountyStatus[]) => list.map((c) => c.name);

describe('searchCounties', () => {
  // In the last row only Brooks is on show, yet an empty text brings back all four counties.
  it.each([
    ['br', all, ['Brooks', 'Brantley']],
    ['BR', all, ['Brooks', 'Brantley']],
    ['x', all, []],
    ['', [brooks], ['Brooks', 'Brantley', 'Bibb', 'Lowndes']],
  ])('%j over %# shows %j', (text, shown, expected) => {
    expect(names(searchCounties(shown, all, text))).toEqual(expected);
  });

  it('keeps the narrower list when the text is shortened', () => {
    const longer = searchCounties(all, all, 'bro');
    expect(names(searchCounties(longer, all, 'br'))).toEqual(['Brooks']);
  });
});

describe('areas', () => {
  it('offers the first county of each area of the shown list, in order', () => {
    expect(areasOf(all).map((c) => c.area)).toEqual(['Valdosta', 'Waycross', 'Macon']);
    expect(areasOf([bibb, lowndes]).map((c) => c.area)).toEqual(['Macon', 'Valdosta']);
  });

  it('keeps the shown counties of the chosen area only', () => {
    expect(names(countiesOfArea(all, 4))).toEqual(['Brooks', 'Lowndes']);
    expect(names(countiesOfArea([brooks], 5))).toEqual([]);
  });
});

describe('isLightningActive', () => {
  // Only an explicit false means active; a missing or null state counts as clear.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
    [null, false],
  ])('clear %j is active: %s', (clear, active) => {
    expect(isLightningActive(county(9, 'X', 'A', 1, clear))).toBe(active);
  });
});

describe('isDone', () => {
  // Any truthy body passes, so the number 1 and a non-empty text count as done just like true.
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [null, false],
    [0, false],
    ['', false],
  ])('%j is done: %s', (body, done) => {
    expect(isDone(body)).toBe(done);
  });
});
