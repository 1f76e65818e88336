/*
 * Runs the first load of the warnings page against faked answers, and checks which position United
 * States requests use. `load` takes it to its end and gathers the final state, the names of the
 * steps in the order they were asked, and the states published on the way. That order is part of
 * what is tested: the Canadian page and regions come first, and the United States ones follow only
 * for users who have them.
 */
import type { WarningRecord, WarningRegion } from '@/api/types';

import { firstLoad, warningsPosition, type FirstLoadSource } from './warningsLoad';
import { initialWarningsState, type WarningsState } from './warningsState';

const warning = (RegionName: string): WarningRecord => ({ RegionName, BulletinTypeID: 1 });
const canadian = [warning('Ottawa'), warning('Kingston')];
const american = [{ ...warning('Fulton'), USWarning: true }];
/**
 * Deliberately out of alphabetical order, so that a list kept as served can be told from a sorted
 * one.
 */
const canadianRegions: WarningRegion[] = [
  { id: 2, name: 'Toronto' },
  { id: 1, name: 'Kingston' },
];
/**
 * Out of order and with one name twice, so that sorting and the removal of duplicates each show in
 * the result.
 */
const usRegions: WarningRegion[] = [
  { name: 'NWS Peachtree City GA' },
  { name: 'NWS Charleston SC' },
  { name: 'NWS Charleston SC' },
];

/**
 * Maps each step to the value its promise resolves to, so a test can give plain answers, null
 * included, and have them checked by type.
 */
type Answers = { [K in keyof FirstLoadSource]: Awaited<ReturnType<FirstLoadSource[K]>> };

function sourceOf(answers: Partial<Answers>) {
  const asked: string[] = [];
  // Builds a step that notes its name when it is called and then answers. The test is `in` and not
  // truthiness, so a null given on purpose stays null, while a step left out answers with an empty
  // list.
  const step =
    <K extends keyof FirstLoadSource>(name: K) =>
    async () => {
      asked.push(name);
      return (name in answers ? answers[name] : []) as Answers[K];
    };
  const source: FirstLoadSource = {
    canadianPage: step('canadianPage'),
    canadianRegions: step('canadianRegions'),
    // Not noted in `asked`, which therefore holds the page and region requests alone. `atlanta` is
    // declared further down, which works because it is read only when the step is called.
    usPosition: async () => atlanta,
    usPage: step('usPage'),
    usRegions: step('usRegions'),
  };
  return { source, asked };
}

const atlanta = { latitude: 33.7, longitude: -84.4 };
const start = initialWarningsState('en', null);

async function load(showsUS: boolean, answers: Partial<Answers>) {
  const { source, asked } = sourceOf(answers);
  const shown: WarningsState[] = [];
  const ended = await firstLoad(start, showsUS, source, (value) => shown.push(value));
  // null: nothing to show, which the page tells as a failure
  return { state: ended ?? start, isFailed: ended === null, asked, shown };
}

const names = (regions: readonly WarningRegion[]) => regions.map((region) => region.name);

describe('first load', () => {
  it('for a user without United States warnings asks only for Canada, keeping the regions in service order', async () => {
    const { state, asked } = await load(false, { canadianPage: canadian, canadianRegions });
    expect(asked).toEqual(['canadianPage', 'canadianRegions']);
    expect(state).toMatchObject({ isLoaded: true, countries: ['Canada'], country: 'Canada' });
    expect(state.lists.Canada).toEqual(canadian);
    expect(names(state.regions.Canada)).toEqual(['Toronto', 'Kingston']);
    // Page 1 is already in, so the next one to ask for is 2.
    expect(state.nextPage.Canada).toBe(2);
  });

  it('shows the Canadian list as soon as its first page is in', async () => {
    const { shown } = await load(true, {
      canadianPage: canadian,
      canadianRegions,
      usPage: american,
      usRegions,
    });
    // The first state published already holds the list, before the regions or anything from the
    // United States has been added.
    expect(shown[0]).toMatchObject({ isLoaded: true, country: 'Canada', lists: { Canada: canadian } });
  });

  it('shows the Canadian list while the position is still coming, and keeps the position for later pages', async () => {
    const { source, asked } = sourceOf({
      canadianPage: canadian,
      canadianRegions,
      usPage: american,
      usRegions,
    });
    // Replaced by the promise's own resolver once the load asks for the position; the empty
    // function only gives the variable a value until then.
    let givePosition = (_point: typeof atlanta) => {};
    const askedAt: unknown[] = [];
    const shown: WarningsState[] = [];
    const loading = firstLoad(
      start,
      true,
      {
        ...source,
        // The promise stays pending until the test calls `givePosition`, which holds the load at
        // exactly this step.
        usPosition: () => new Promise((resolve) => (givePosition = resolve)),
        usPage: async (position) => {
          askedAt.push(position);
          return source.usPage(position);
        },
      },
      (value) => shown.push(value),
    );
    // A zero timer fires after the promise steps already queued, so the load has gone as far as it
    // can without a position.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The United States page is missing here because it needs the position, yet both Canadian
    // steps are done and their list is on screen.
    expect(asked).toEqual(['canadianPage', 'canadianRegions']);
    expect(shown.at(-1)).toMatchObject({ isLoaded: true, lists: { Canada: canadian } });
    givePosition(atlanta);
    const ended = await loading;
    expect(askedAt).toEqual([atlanta]);
    expect(ended?.position).toEqual(atlanta);
  });

  it('without warnings of either kind says so and offers only Canada to a Canada-only user', async () => {
    const { state } = await load(false, { canadianPage: [], canadianRegions });
    // An empty list is an answer, not a failure: the state counts as loaded, which lets the page
    // say that there are no warnings.
    expect(state).toMatchObject({ isLoaded: true, countries: ['Canada'], country: 'Canada' });
    expect(state.lists.Canada).toEqual([]);
  });

  it('offers both countries, Canada chosen, with Canadian regions sorted and United States ones once each', async () => {
    const { state, asked } = await load(true, {
      canadianPage: canadian,
      canadianRegions,
      usPage: american,
      usRegions,
    });
    expect(asked).toEqual(['canadianPage', 'canadianRegions', 'usPage', 'usRegions']);
    expect(state).toMatchObject({
      isLoaded: true,
      countries: ['Canada', 'United States'],
      country: 'Canada',
    });
    expect(state.lists['United States']).toEqual(american);
    // Sorted here, whereas the user who has Canada alone got Toronto before Kingston, as served.
    expect(names(state.regions.Canada)).toEqual(['Kingston', 'Toronto']);
    // The repeated name is dropped, but the order is still the served one: with Canada chosen, the
    // United States regions are not sorted.
    expect(names(state.regions['United States'])).toEqual(['NWS Peachtree City GA', 'NWS Charleston SC']);
    expect(state.nextPage).toEqual({ Canada: 2, 'United States': 2 });
  });

  it('without Canadian warnings shows the United States list, offers only that country and sorts its regions', async () => {
    const { state } = await load(true, { canadianPage: [], canadianRegions, usPage: american, usRegions });
    expect(state).toMatchObject({ isLoaded: true, countries: ['United States'], country: 'United States' });
    expect(state.lists['United States']).toEqual(american);
    // The same answers give the opposite order from the test with both countries, because the
    // United States list is now the one shown.
    expect(names(state.regions['United States'])).toEqual(['NWS Charleston SC', 'NWS Peachtree City GA']);
    expect(state.nextPage['United States']).toBe(2);
  });

  // Each case gives the failing answer, the steps asked up to and including it, and whether a list
  // is shown. The Canadian page is empty in the later cases, so nothing is shown until the United
  // States page is in. That is why only a failure of its regions still ends as loaded.
  it.each([
    ['the Canadian page', { canadianPage: null }, ['canadianPage'], false],
    [
      'the Canadian regions',
      { canadianPage: [], canadianRegions: null },
      ['canadianPage', 'canadianRegions'],
      false,
    ],
    [
      'the United States page',
      { canadianPage: [], usPage: null },
      ['canadianPage', 'canadianRegions', 'usPage'],
      false,
    ],
    [
      'the United States regions',
      { canadianPage: [], usRegions: null },
      ['canadianPage', 'canadianRegions', 'usPage', 'usRegions'],
      true,
    ],
  ] as const)('a failure of %s ends the load with what was kept', async (_name, answers, asked, isLoaded) => {
    // The case's answers are spread last, so a `usPage` of null replaces the American list given
    // by default.
    const result = await load(true, { usPage: american, ...answers });
    expect(result.asked).toEqual(asked);
    expect(result.state.isLoaded).toBe(isLoaded);
    // only the first page leaves nothing at all to show
    expect(result.isFailed).toBe(asked.length === 1);
  });

  it('keeps the Canadian list shown when a later request fails', async () => {
    // The counterpart of the empty page above: with records on the first page, failing regions
    // leave the list and its country in place.
    const { state } = await load(true, { canadianPage: canadian, canadianRegions: null });
    expect(state).toMatchObject({ isLoaded: true, country: 'Canada', lists: { Canada: canadian } });
  });
});

describe('position of United States requests', () => {
  const user = { DefaultCenterLatitude: 42.98, DefaultCenterLongitude: -81.25 };
  const fix = { latitude: 44.2, longitude: -76.5 };

  // Each case gives the stored position, the permission, the device's fix and the expected result.
  // They show the order of preference: the map's position, then a fix, then the user's default
  // centre. The last case has a fix ready although permission is refused, so it would fail if the
  // fix were used anyway.
  it.each([
    ['the map holds one', { latitude: 1, longitude: 2 }, true, fix, { latitude: 1, longitude: 2 }],
    ['the device gives a fix', null, true, fix, fix],
    ['the fix fails', null, true, null, { latitude: 42.98, longitude: -81.25 }],
    ['the position may not be used', null, false, fix, { latitude: 42.98, longitude: -81.25 }],
  ] as const)('is right when %s', async (_case, stored, isGranted, deviceFix, expected) => {
    // Both functions answer whatever they are asked, so the result depends only on which of them
    // `warningsPosition` listens to.
    const device = { askPermission: async () => isGranted, currentPosition: async () => deviceFix };
    expect(await warningsPosition(stored, user, device)).toEqual(expected);
  });
});
