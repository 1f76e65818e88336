/*
 * Checks both directions of a warning's address: naming a record from the shown list, and finding
 * it again by paging. The pages are arrays served by a fake loader that also records the page
 * numbers it was asked for, so the tests can tell how far a search went as well as what it
 * returned.
 */
import type { WarningRecord } from '@/api/types';

import { findAddressedWarning, MaxSearchedPages, warningAddressOf } from './warningAddress';
import { PageSize } from './warningsState';

const warning = (area: number | null, text: string, isUS = false): WarningRecord => ({
  WarningAreaID: area,
  WarningDescription: text,
  ...(isUS ? { USWarning: true } : {}),
});

const a1 = warning(1, 'first of area 1');
const b = warning(2, 'area 2');
const a2 = warning(1, 'second of area 1');
const us = warning(1, 'United States area 1', true);
/**
 * Three records share area 1, but the United States one is counted apart: `a1` has place 0, `a2`
 * place 1 and `us` place 0 again.
 */
const list = [a1, b, a2, us];

describe('the address of a warning', () => {
  it.each([
    [a1, { country: 'ca', areaId: 1, position: 0 }],
    [a2, { country: 'ca', areaId: 1, position: 1 }],
    [b, { country: 'ca', areaId: 2, position: 0 }],
    [us, { country: 'us', areaId: 1, position: 0 }],
    [warning(null, 'no area'), { country: 'ca', areaId: 'none', position: 0 }],
  ])('names %j by its country, area and place', (shown, address) => {
    // Appending the record puts the one without an area into the list. For the others it adds a
    // second entry of the same object, and `indexOf` still gives the first place.
    expect(warningAddressOf(shown, [...list, shown])).toEqual(address);
  });
});

describe('finding an addressed warning again', () => {
  // Each argument is one page, starting at page 1. A null argument is a page that could not be
  // had, and pages past the last argument are empty.
  const pages = (...answers: (readonly WarningRecord[] | null)[]) => {
    const asked: number[] = [];
    const loadPage = (page: number) => {
      asked.push(page);
      return Promise.resolve(page <= answers.length ? (answers[page - 1] ?? null) : []);
    };
    return { asked, loadPage };
  };

  it('finds the second warning of an area on the page where it now stands', async () => {
    // The first page must be exactly full, since a shorter one would end the search there. `a1`
    // takes the first slot and is counted as place 0, so place 1 is `a2` on the second page.
    const full = Array.from({ length: PageSize }, () => b);
    const { asked, loadPage } = pages([a1, ...full.slice(1)], [a2]);
    const found = await findAddressedWarning({ country: 'ca', areaId: 1, position: 1 }, loadPage);
    expect(found).toEqual({ kind: 'found', warning: a2 });
    expect(asked).toEqual([1, 2]);
  });

  it.each([
    ['a warning that has expired', { country: 'ca', areaId: 1, position: 2 } as const],
    ['an area with no warnings', { country: 'ca', areaId: 9, position: 0 } as const],
    ['the other country', { country: 'us', areaId: 2, position: 0 } as const],
    ['a place no list has', { country: 'ca', areaId: 1, position: -1 } as const],
  ])('says %s is gone once the list ends', async (_what, address) => {
    const { asked, loadPage } = pages(list);
    expect(await findAddressedWarning(address, loadPage)).toEqual({ kind: 'gone' });
    // A negative place is refused before a page is asked for; the other addresses need the one
    // short page to learn that the list has ended.
    expect(asked.length).toBeLessThanOrEqual(1);
  });

  it('stops after the last page it searches', async () => {
    const full = Array.from({ length: PageSize }, () => b);
    // Twenty full pages without area 1 leave the search limit as the only thing that can stop it.
    const { asked, loadPage } = pages(...Array.from({ length: 20 }, () => full));
    expect(await findAddressedWarning({ country: 'ca', areaId: 1, position: 0 }, loadPage)).toEqual({
      kind: 'gone',
    });
    expect(asked).toHaveLength(MaxSearchedPages);
  });

  it('fails when a page cannot be had', async () => {
    const { loadPage } = pages(null);
    expect(await findAddressedWarning({ country: 'ca', areaId: 1, position: 0 }, loadPage)).toEqual({
      kind: 'failed',
    });
  });
});
