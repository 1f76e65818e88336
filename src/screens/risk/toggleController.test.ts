/*
 * Drives the controller with a fake send whose answers the test gives by hand, so it can look at
 * the stars while a change is still in flight. Each case presses, answers, waits for the
 * controller to react, then checks what was sent and shown.
 */
import { createToggleController } from './toggleController';

function deferredSends() {
  const sent: { id: string; isOn: boolean; answer: (isSaved: boolean) => void }[] = [];
  const send = (id: string, isOn: boolean) =>
    new Promise<boolean>((resolve) => {
      // Keeping the promise's resolver lets a case answer the changes in whichever order it needs.
      sent.push({ id, isOn, answer: resolve });
    });
  return { sent, send };
}

/**
 * The timer fires after the pending promise callbacks, by which time the controller has settled
 * the answer and sent any next change.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the favourite stars of a screen', () => {
  it('sends two quick presses one after the other and ends as it began', async () => {
    const { sent, send } = deferredSends();
    const shown: [string, boolean][] = [];
    const stars = createToggleController(send, (id, isOn) => shown.push([id, isOn]));
    stars.press('A', false);
    stars.press('A', false);
    expect(stars.isOn('A', false)).toBe(false);
    // The first send happens within the press itself, so no flush is needed; the second press only
    // joins the queue.
    expect(sent.map((change) => change.isOn)).toEqual([true]);
    sent[0]?.answer(true);
    await flush();
    expect(sent.map((change) => change.isOn)).toEqual([true, false]);
    sent[1]?.answer(true);
    await flush();
    expect(stars.isOn('A', false)).toBe(false);
    // Two entries, not four: neither answer alters what the star shows, so neither is reported.
    expect(shown).toEqual([
      ['A', true],
      ['A', false],
    ]);
  });

  it('returns a star whose change failed to what the service holds, and drops the later presses', async () => {
    const { sent, send } = deferredSends();
    const shown: [string, boolean][] = [];
    const stars = createToggleController(send, (id, isOn) => shown.push([id, isOn]));
    stars.press('A', true);
    stars.press('A', true);
    stars.press('A', true);
    sent[0]?.answer(false);
    await flush();
    expect(stars.isOn('A', true)).toBe(true);
    expect(sent).toHaveLength(1);
    expect(shown.at(-1)).toEqual(['A', true]);
  });

  it('keeps each site apart', async () => {
    const { sent, send } = deferredSends();
    const stars = createToggleController(send);
    stars.press('A', false);
    stars.press('B', true);
    expect(sent.map((change) => [change.id, change.isOn])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    sent[1]?.answer(false);
    await flush();
    // A still shows its unanswered press, while B has gone back to true.
    expect([stars.isOn('A', false), stars.isOn('B', true)]).toEqual([true, true]);
  });
});
