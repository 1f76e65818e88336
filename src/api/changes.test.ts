/*
 * Runs the functions that change something on the service through sendChange and checks which of
 * the four outcomes comes back for each scripted answer. Two tables list the changes: in one the
 * answer is judged by status and kind of body, in the other its body must also pass a decoder. A
 * third table pairs an answer with the outcome expected on each side, and describe.each crosses it
 * with the changes. The fetch stub has to be installed before send runs, because send starts the
 * request. The last tests cover a bare 204 and what reaches the debug log.
 */
import * as account from '@/api/account';
import { changeOutcome, sendChange, type ChangeOutcome } from '@/api/changes';
import * as dashboards from '@/api/dashboards';
import * as favourites from '@/api/favourites';
import type { Answer, AnswerAlone } from '@/api/http';
import * as lightning from '@/api/lightning';
import * as notifications from '@/api/notifications';
import { logDebug } from '@/platform/debugLog';
import { installFetchStub, type ScriptedAnswer } from '@test/fetchStub';

// Jest lifts this call above the imports, so changes.ts already gets the mock when it loads and
// the last test can read its calls.
jest.mock('@/platform/debugLog', () => ({ logDebug: jest.fn() }));

/**
 * The request sits behind a function so that the tables can be built at load time without sending
 * anything.
 */
type Change = { name: string; send: () => Promise<AnswerAlone | Answer<unknown>> };

// the changes whose answer is read by its status and kind of body alone
const answersAlone: Change[] = [
  { name: 'setPhoneNumber', send: () => account.setPhoneNumber(41, '6135550142') },
  { name: 'addFavourite', send: () => favourites.addFavourite(41, 'S1', 'Observations') },
  { name: 'removeFavourite', send: () => favourites.removeFavourite(41, 'S1', 'Observations') },
  { name: 'addUserDashboard', send: () => dashboards.addUserDashboard(41, 'Dashboard') },
  { name: 'removeUserDashboard', send: () => dashboards.removeUserDashboard(41, 7) },
  { name: 'updateDashboardName', send: () => dashboards.updateDashboardName(7, 'Roads') },
  {
    name: 'addDashboardParameter',
    send: () => dashboards.addDashboardParameter(7, 'S1', 1, 'Air', 3, '1x1'),
  },
  { name: 'removeDashboardParameter', send: () => dashboards.removeDashboardParameter(7, 'S1', 3) },
  { name: 'updateParameterCardSize', send: () => dashboards.updateParameterCardSize(7, 'S1', 3, '2x1') },
  { name: 'updateParameterThreshold', send: () => dashboards.updateParameterThreshold(7, 'S1', 3, 5, 'gt') },
];

// the changes whose answer body must decode: the JSON case carries a body each one reads
const answerPairs: (Change & { json: string; isTrueSaved: boolean })[] = [
  {
    name: 'setPreference',
    // setPreference decodes with anyJson, so an empty object is enough here and a bare true also
    // ends saved.
    send: () => account.setPreference(41, 'Language', 'fr'),
    json: '{}',
    isTrueSaved: true,
  },
  {
    name: 'setLightningSubscription',
    send: () =>
      lightning.setLightningSubscription({
        countyid: 1,
        email: 'a@b.example',
        phone: '1',
        pushtoken: '',
        userid: 41,
      }),
    json: 'true',
    isTrueSaved: true,
  },
  {
    name: 'removeLightningSubscription',
    send: () => lightning.removeLightningSubscription(41, 1),
    json: 'true',
    isTrueSaved: true,
  },
  {
    name: 'subscribe',
    // The decoder wants a list of counts. A bare true is valid JSON of the wrong shape, which
    // becomes a schema problem and so refused.
    send: () => notifications.subscribe('a@b.example', 'S1', 'Site'),
    json: '[{"Count":1}]',
    isTrueSaved: false,
  },
  {
    name: 'unsubscribe',
    send: () => notifications.unsubscribe('a@b.example', 'S1'),
    json: '[{"Count":1}]',
    isTrueSaved: false,
  },
];

const page = '<!DOCTYPE html><html><body>Sign in to the network</body></html>';

/**
 * One scripted answer has two expected ends, since an empty 200 or a 204 is enough for an answer
 * alone but leaves a decoder nothing to read.
 */
type Case = {
  label: string;
  answer: (json: string) => ScriptedAnswer;
  alone: ChangeOutcome;
  pair: ChangeOutcome;
};

const cases: Case[] = [
  { label: '200 empty', answer: () => ({ status: 200, body: '' }), alone: 'saved', pair: 'unreached' },
  { label: '200 JSON', answer: (json) => ({ status: 200, body: json }), alone: 'saved', pair: 'saved' },
  {
    label: '200 HTML page',
    answer: () => ({ status: 200, body: page, contentType: 'text/html' }),
    alone: 'unreached',
    pair: 'unreached',
  },
  {
    label: '200 page typed as JSON',
    // No content type is given, so the body has to give the page away: trimStart drops the two
    // spaces and the text then starts with "<".
    answer: () => ({ status: 200, body: `  ${page}` }),
    alone: 'unreached',
    pair: 'unreached',
  },
  { label: '204', answer: () => ({ status: 204 }), alone: 'saved', pair: 'unreached' },
  {
    label: '403',
    answer: () => ({ status: 403, body: '{"Message":"Forbidden"}' }),
    alone: 'forbidden',
    pair: 'forbidden',
  },
  {
    label: '500 JSON',
    answer: () => ({ status: 500, body: '{"Message":"error"}' }),
    alone: 'refused',
    pair: 'refused',
  },
  {
    label: '500 HTML',
    // The status is judged before the body, so a page sent with a 500 is refused, while the same
    // page with a 200 is unreached.
    answer: () => ({ status: 500, body: page, contentType: 'text/html' }),
    alone: 'refused',
    pair: 'refused',
  },
  {
    label: 'no answer',
    answer: () => new TypeError('Failed to fetch'),
    alone: 'unreached',
    pair: 'unreached',
  },
  {
    label: 'a cut connection',
    // The status arrives as 200 but the body cannot be read to its end, so a good status by itself
    // must not count as saved.
    answer: () => ({ status: 200, isCut: true }),
    alone: 'unreached',
    pair: 'unreached',
  },
];

describe('whether a change was saved', () => {
  describe.each(answersAlone)('$name', ({ send }) => {
    it.each(cases)('a $label answer ends $alone', async ({ answer, alone }) => {
      // The body passed here matters just to the 200 JSON case; for an answer alone any text that
      // is not a page would do.
      installFetchStub(() => answer('{"ok":true}'));
      await expect(sendChange('test change', send)).resolves.toBe(alone);
    });

    it.each([['true'], ['Saved']])('counts a 200 with %p as saved', async (body) => {
      installFetchStub(() => ({ status: 200, body, contentType: 'text/plain' }));
      await expect(sendChange('test change', send)).resolves.toBe('saved');
    });
  });

  describe.each(answerPairs)('$name', ({ send, json, isTrueSaved }) => {
    it.each(cases)('a $label answer ends $pair', async ({ answer, pair }) => {
      installFetchStub(() => answer(json));
      await expect(sendChange('test change', send)).resolves.toBe(pair);
    });

    it('counts a 200 with true by its decoder', async () => {
      installFetchStub(() => ({ status: 200, body: 'true' }));
      await expect(sendChange('test change', send)).resolves.toBe(isTrueSaved ? 'saved' : 'refused');
    });
  });

  // Calls changeOutcome directly with a plain Response. The body must be null, because the
  // Response constructor throws when a 204 is given one.
  it('reads a 204 without a body as saved', async () => {
    await expect(changeOutcome(new Response(null, { status: 204 }))).resolves.toBe('saved');
  });

  // The phone number is in the request and the address in the answer body, so the two patterns
  // check that neither side leaks into the log.
  it('logs a change not saved without its request', async () => {
    installFetchStub(() => ({ status: 500, body: '{"Message":"a@b.example"}' }));
    await sendChange('save phone number', () => account.setPhoneNumber(41, '6135550142'));
    const logged = JSON.stringify(jest.mocked(logDebug).mock.calls);
    expect(logged).toContain('refused');
    expect(logged).not.toMatch(/6135550142|a@b\.example/);
  });
});
