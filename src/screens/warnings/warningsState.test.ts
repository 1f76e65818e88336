/*
 * Drives the reducer of the warnings page with plain values, so paging, region choice and the
 * first load are checked without a screen or a network. A test starts from a finished first load
 * or an initial state, folds actions over it and inspects the resulting state. Requests are never
 * sent: the reducer leaves a description in `request`, and the test plays the reply by handing
 * back an action with that request's id. Passing an earlier state to `answer` thus imitates a
 * reply that arrives after the user has moved on.
 */
import type { WarningRecord } from '@/api/types';

import {
  initialWarningsState,
  regionsOfChosenCountry,
  shownWarnings,
  warningsReducer,
  type WarningsAction,
  type WarningsState,
} from './warningsState';

/**
 * Rows are numbered from 1 and built afresh, so two calls with the same arguments are equal by
 * content but not by identity; compare them with `toEqual`.
 */
const warnings = (prefix: string, count: number): WarningRecord[] =>
  Array.from({ length: count }, (_, index) => ({ RegionName: `${prefix} ${index + 1}` }));

/**
 * Both countries hold a full page 1 of 20 rows, which is why each `nextPage` is 2. `lastRequestId`
 * is still 0, so the first request made from here gets id 1.
 */
const ready: WarningsState = {
  ...initialWarningsState('en', { latitude: 42.98, longitude: -81.25 }),
  isReady: true,
  isLoaded: true,
  lists: { Canada: warnings('ca', 20), 'United States': warnings('us', 20) },
  regions: { Canada: [{ id: 7, name: 'Elgin' }], 'United States': [{ name: 'NWS Buffalo NY' }] },
  countries: ['Canada', 'United States'],
  country: 'Canada',
  nextPage: { Canada: 2, 'United States': 2 },
};

/**
 * Where the reducer ignores an action it returns the very state it was given, and the `toBe`
 * checks below depend on that identity surviving the fold.
 */
const run = (state: WarningsState, ...actions: WarningsAction[]) => actions.reduce(warningsReducer, state);
/**
 * The id comes from the state passed here, not from the one the action is later applied to.
 * Request ids count up from 1, so -1 matches none.
 */
const answer = (state: WarningsState, list: WarningRecord[] | null): WarningsAction => ({
  type: 'answered',
  requestId: state.request?.id ?? -1,
  warnings: list,
});

describe('paging', () => {
  it('asks for the next page of the chosen country at the end and appends it', () => {
    const asking = run(ready, { type: 'endReached' });
    expect(asking.request).toMatchObject({ kind: 'page', country: 'Canada', page: 2 });
    const after = run(asking, answer(asking, warnings('ca page 2', 3)));
    expect(shownWarnings(after)).toHaveLength(23);
    expect(after.nextPage.Canada).toBe(3);
    expect(after.request).toBeNull();
  });

  // Canada moves on to page 4 while the United States stays at 2. `endLeft` is needed between the
  // two Canadian pages because one reach of the end is granted only one page.
  it('counts pages per country, so a switch never skips one', () => {
    const paged = run(ready, { type: 'endReached' });
    const canadaOn = run(
      paged,
      answer(paged, warnings('ca page 2', 20)),
      { type: 'endLeft' },
      { type: 'endReached' },
    );
    const threePages = run(canadaOn, answer(canadaOn, warnings('ca page 3', 20)));
    const us = run(threePages, { type: 'countryChosen', country: 'United States' }, { type: 'endReached' });
    expect(us.request).toMatchObject({ kind: 'page', country: 'United States', page: 2 });
  });

  // The page number advances on any answer that is not null, whatever its length: 20 rows stay 20,
  // yet page 3 is next.
  it('advances past an empty page and appends nothing', () => {
    const asking = run(ready, { type: 'endReached' });
    const after = run(asking, answer(asking, []));
    expect(shownWarnings(after)).toHaveLength(20);
    expect(after.nextPage.Canada).toBe(3);
  });

  it('changes nothing after a failed page but may ask again at the next reach of the end', () => {
    const asking = run(ready, { type: 'endReached' });
    const after = run(asking, answer(asking, null), { type: 'endLeft' });
    // The request used up id 1 and ids are not handed out again, so the counter is the one field
    // that differs; it is set back to 0 for the comparison. `endLeft` has already released the
    // hold on the end.
    expect({ ...after, lastRequestId: 0 }).toEqual(ready);
    expect(run(after, { type: 'endReached' }).request).toMatchObject({ page: 2 });
  });

  it('asks for one page per reach of the end, also when a short page leaves the list at its end', () => {
    const asking = run(ready, { type: 'endReached' });
    const short = run(asking, answer(asking, warnings('ca page 2', 3)));
    // the list grew by three rows and reports its end again without the user scrolling
    expect(run(short, { type: 'endReached' }).request).toBeNull();
    const again = run(short, { type: 'endLeft' }, { type: 'endReached' });
    expect(again.request).toMatchObject({ kind: 'page', country: 'Canada', page: 3 });
  });

  it("takes the end of another country's list as a new reach", () => {
    const asking = run(ready, { type: 'endReached' });
    const after = run(asking, answer(asking, warnings('ca page 2', 3)));
    // No `endLeft` is sent here: choosing a country releases the hold by itself.
    const us = run(after, { type: 'countryChosen', country: 'United States' }, { type: 'endReached' });
    expect(us.request).toMatchObject({ kind: 'page', country: 'United States', page: 2 });
  });

  it.each([
    ['a region is chosen', { ...ready, region: { id: 7, name: 'Elgin' } }],
    ['the list is loading', { ...ready, isLoaded: false }],
  ])('asks for nothing while %s', (_case, state) => {
    expect(run(state, { type: 'endReached' }).request).toBeNull();
  });

  // The early reach is remembered as `isEndPending` on the current state. The incoming load state
  // lacks it, so the reducer carries it over, which it does only when language and `loadId` both
  // match.
  it('asks for the next page once the first load ends when the end was reached before', () => {
    const loading = { ...ready, isReady: false };
    const waiting = run(loading, { type: 'endReached' });
    expect(waiting.request).toBeNull();
    const ended = run(waiting, { type: 'firstLoad', state: loading, hasEnded: true });
    expect(ended.request).toMatchObject({ kind: 'page', country: 'Canada', page: 2 });
  });

  it('asks once while a page is on its way', () => {
    const asking = run(ready, { type: 'endReached' });
    expect(run(asking, { type: 'endReached' }).request).toBe(asking.request);
  });

  // A page request survives the switch and names its own country, so its 5 rows make Canada 25
  // while the shown United States list keeps its 20.
  it('puts a page asked before a country switch on its own country', () => {
    const asking = run(ready, { type: 'endReached' });
    const switched = run(asking, { type: 'countryChosen', country: 'United States' });
    const after = run(switched, answer(asking, warnings('ca page 2', 5)));
    expect(after.lists.Canada).toHaveLength(25);
    expect(shownWarnings(after)).toHaveLength(20);
  });
});

describe('regions', () => {
  const elgin = { id: 7, name: 'Elgin' };

  // `region` stays null while the request runs, because it is set together with its rows; set
  // earlier, it would put the name over an old list.
  it('unloads the page until the region answers, then shows its warnings under its name', () => {
    const asking = run(ready, { type: 'regionChosen', region: elgin });
    expect(asking).toMatchObject({
      isLoaded: false,
      region: null,
      request: { kind: 'region', region: elgin },
    });
    const after = run(asking, answer(asking, warnings('elgin', 2)));
    expect(after).toMatchObject({ isLoaded: true, region: elgin });
    expect(shownWarnings(after)).toEqual(warnings('elgin', 2));
  });

  it('offers a failed region to load again, and "All" shows the list again', () => {
    const asking = run(ready, { type: 'regionChosen', region: elgin });
    const failed = run(asking, answer(asking, null));
    expect(failed).toMatchObject({ isLoaded: false, failedRegion: elgin });
    const again = run(failed, { type: 'regionChosen', region: elgin });
    expect(again).toMatchObject({ failedRegion: null, request: { kind: 'region', region: elgin } });
    const all = run(failed, { type: 'allChosen' });
    expect(all).toMatchObject({ isLoaded: true, failedRegion: null });
    expect(shownWarnings(all)).toEqual(ready.lists.Canada);
  });

  it('returns to the whole list on "All" and to the other country on a switch', () => {
    const asking = run(ready, { type: 'regionChosen', region: elgin });
    const inRegion = run(asking, answer(asking, warnings('elgin', 2)));
    expect(shownWarnings(run(inRegion, { type: 'allChosen' }))).toEqual(ready.lists.Canada);
    const us = run(inRegion, { type: 'countryChosen', country: 'United States' });
    expect(us.region).toBeNull();
    expect(shownWarnings(us)).toEqual(ready.lists['United States']);
    expect(regionsOfChosenCountry(us)).toEqual([{ name: 'NWS Buffalo NY' }]);
  });

  // Unlike a page request, a region request is cleared by the switch, so the late answer finds no
  // request with its id and is dropped.
  it('drops the answer of a region of the country left behind', () => {
    const asking = run(ready, { type: 'regionChosen', region: elgin });
    const switched = run(asking, { type: 'countryChosen', country: 'United States' });
    const after = run(switched, answer(asking, warnings('elgin', 2)));
    expect(after.region).toBeNull();
    expect(shownWarnings(after)).toEqual(ready.lists['United States']);
  });

  it('ignores a country that is not offered', () => {
    // `as const` keeps the literal type; without it the array would widen to `string[]` and no
    // longer fit the state.
    const canadaOnly = { ...ready, countries: ['Canada'] as const };
    expect(run(canadaOnly, { type: 'countryChosen', country: 'United States' })).toBe(canadaOnly);
  });
});

describe('first load', () => {
  it('takes each step of the load until it ends, then a new language starts again', () => {
    const step = { ...ready, isReady: false };
    const loading = run(initialWarningsState('en', null), {
      type: 'firstLoad',
      state: step,
      hasEnded: false,
    });
    expect(loading.isReady).toBe(false);
    const ended = run(loading, { type: 'firstLoad', state: step, hasEnded: true });
    expect(ended.isReady).toBe(true);
    const paged = run(ended, { type: 'endReached' });
    // Once the load has ended, a step with the same language and `loadId` is ignored, or it would
    // wipe out the page request just made.
    expect(run(paged, { type: 'firstLoad', state: step, hasEnded: true })).toBe(paged);
    const french = { ...step, language: 'fr' };
    expect(run(paged, { type: 'firstLoad', state: french, hasEnded: false }).language).toBe('fr');
  });

  // A failed load still ends, so `isReady` is true and a further step with `loadId` 1 would be
  // ignored. Only the new id 2 lets the second load replace it.
  it('takes a load again in the same language after a first load that kept nothing', () => {
    const failed = run(initialWarningsState('en', null, 1), {
      type: 'firstLoad',
      state: initialWarningsState('en', null, 1),
      hasEnded: true,
    });
    expect(failed.isReady).toBe(true);
    const again = { ...ready, isReady: false, loadId: 2 };
    const loaded = run(failed, { type: 'firstLoad', state: again, hasEnded: true });
    expect(loaded).toMatchObject({ isReady: true, isLoaded: true, loadId: 2 });
  });
});
