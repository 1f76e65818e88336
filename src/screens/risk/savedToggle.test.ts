/*
 * Plays presses and answers through the toggle functions, then checks what the control shows, what
 * counts as saved and which change goes out next. Each step works on the toggle the previous one
 * returned, so the order of steps in a row matters.
 */
import { nextChange, pressed, settled, shownOf, toggleOf, type SavedToggle } from './savedToggle';

type Step = 'press' | 'saved' | 'failed';

/**
 * An answer settles the oldest queued change, not the latest press. From false, two presses queue
 * true and false; saved makes true the held value, and failed then empties the queue, so the
 * control shows true.
 */
function run(start: boolean, steps: readonly Step[]): SavedToggle {
  return steps.reduce(
    (toggle, step) => (step === 'press' ? pressed(toggle) : settled(toggle, step === 'saved')),
    toggleOf(start),
  );
}

describe('a saved toggle', () => {
  it.each<[string, boolean, Step[], boolean, boolean, boolean | undefined]>([
    ['shows a press at once', false, ['press'], true, false, true],
    ['keeps a saved change', false, ['press', 'saved'], true, true, undefined],
    [
      'returns to what the service holds after a failure',
      false,
      ['press', 'failed'],
      false,
      false,
      undefined,
    ],
    ['shows two presses as the start, sending both in turn', false, ['press', 'press'], false, false, true],
    [
      'ends as it began after two saved presses',
      true,
      ['press', 'press', 'saved', 'saved'],
      true,
      true,
      undefined,
    ],
    [
      'drops the presses made after a change that failed',
      false,
      ['press', 'press', 'press', 'failed'],
      false,
      false,
      undefined,
    ],
    [
      'falls back to the last saved change',
      false,
      ['press', 'press', 'saved', 'failed'],
      true,
      true,
      undefined,
    ],
    ['ignores an answer with nothing in flight', true, ['failed'], true, true, undefined],
  ])('%s', (_case, start, steps, shown, saved, next) => {
    const toggle = run(start, steps);
    expect(shownOf(toggle)).toBe(shown);
    expect(toggle.saved).toBe(saved);
    expect(nextChange(toggle)).toBe(next);
  });
});
