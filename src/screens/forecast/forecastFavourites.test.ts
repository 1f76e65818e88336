/*
 * Checks the favourite toggle against a store held in a variable and a service that answers from a
 * script. Each test gives `setUp` the outcomes and a starting state, presses the star, then
 * compares the requests sent, the texts reported and the state left behind.
 */
import type { ForecastProduct } from '@/api/types';
import type { SignedInUser } from '@/session/signedInUser';

import { createFavouriteToggle, FavouriteRefusals } from './forecastFavourites';
import type { ForecastFavourites } from './forecastLists';

/**
 * The cast is enough because the toggle reads nothing but `UserId` from the user.
 */
const user = { UserId: 7 } as SignedInUser;
/**
 * The spaces around the id show that it is trimmed before it is stored, compared and sent.
 */
const product: ForecastProduct = { id: ' P1 ', name: 'Product one' };
/**
 * This name sorts before 'Product one', so undoing a remove, which adds the product again and
 * sorts, restores the order in `starred`.
 */
const other: ForecastProduct = { id: 'P0', name: 'Another' };

type Outcome = number | 'network' | 'empty' | 'nonjson';

function setUp(outcomes: Outcome[], start: ForecastFavourites) {
  let state = start;
  const sent: string[] = [];
  const reported: string[] = [];
  const answer = (kind: string) => async (_user: unknown, value: unknown) => {
    sent.push(`${kind} ${String(value)}`);
    // Outcomes are used up in request order; a request beyond the script is answered 200.
    const outcome = outcomes.shift() ?? 200;
    // A rejected promise with a TypeError is how `fetch` itself signals a lost connection.
    if (outcome === 'network') throw new TypeError('Failed to fetch');
    if (outcome === 'empty') return new Response('', { status: 200 });
    if (outcome === 'nonjson') return new Response('<html>busy</html>', { status: 200 });
    return new Response('{}', { status: outcome });
  };
  const toggle = createFavouriteToggle({
    readUser: async () => user,
    addFavourite: answer('add'),
    removeFavourite: answer('remove'),
    current: () => state,
    store: (next) => (state = next),
    report: (text) => reported.push(text),
    notSavedText: (isAdding) => (isAdding ? 'not added' : 'not removed'),
  });
  return { toggle, sent, reported, state: () => state };
}

const none: ForecastFavourites = { favouriteIDs: [], favouriteForecastObjects: [other] };
const starred: ForecastFavourites = {
  favouriteIDs: [{ FavouriteKey: 'Forecasts', FavouriteValue: 'P1' }],
  favouriteForecastObjects: [other, product],
};

describe('starring a forecast product', () => {
  it('stores the change at once and sends the trimmed id', async () => {
    const { toggle, sent, reported, state } = setUp([200], none);
    // Not awaited yet: the store changes before the toggle's first asynchronous step, so the next
    // line sees the star while the request is still pending.
    const sending = toggle(product);
    expect(state()).toEqual(starred);
    await sending;
    expect(sent).toEqual(['add P1']);
    expect(reported).toEqual([]);
    expect(state()).toEqual(starred);
  });

  it.each([
    ['a refused add', none, 403, FavouriteRefusals.add, 'add P1'],
    ['a failed add', none, 500, 'not added', 'add P1'],
    ['a lost add', none, 'network', 'not added', 'add P1'],
    ['an add answered 200 with a page', none, 'nonjson', 'not added', 'add P1'],
    ['a refused remove', starred, 403, FavouriteRefusals.remove, 'remove P1'],
    ['a failed remove', starred, 502, 'not removed', 'remove P1'],
    ['a lost remove', starred, 'network', 'not removed', 'remove P1'],
    ['a remove answered 200 with a page', starred, 'nonjson', 'not removed', 'remove P1'],
  ] as const)('%s is undone and reported', async (_case, start, outcome, text, request) => {
    const { toggle, sent, reported, state } = setUp([outcome], start);
    await toggle(product);
    expect(sent).toEqual([request]);
    expect(reported).toEqual([text]);
    expect(state()).toEqual(start);
  });

  it('keeps an add answered 200 with nothing, as the service kept it', async () => {
    const { toggle, reported, state } = setUp(['empty'], none);
    await toggle(product);
    expect(reported).toEqual([]);
    expect(state()).toEqual(starred);
  });

  it('sends quick presses one after another and does not undo a change a later press already undid', async () => {
    // The first press stars P1 and the second un-stars it before either request goes out. When the
    // add then gets its 500, the product is already unstarred, so the failure is reported but
    // nothing is undone.
    const { toggle, sent, reported, state } = setUp([500, 200], none);
    void toggle(product);
    // Waiting for the second press covers both, as its promise is chained on the first.
    await toggle(product);
    expect(sent).toEqual(['add P1', 'remove P1']);
    expect(reported).toEqual(['not added']);
    expect(state()).toEqual(none);
  });
});
