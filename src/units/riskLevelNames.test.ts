/*
 * Checks that a risk level's spoken name carries the word for its drawn colour, and that a row
 * label joins the name and its outlooks in order. The expected words are English, so the tests
 * rely on that language being active.
 */
import { outlookLabel, riskLevelName } from './riskLevelNames';
import { riskColour } from './riskLevels';

describe('risk level names', () => {
  // Levels 1 and 3 share yellow, 2 and 4 share red; a new scale colour needs its word here.
  const colourWords: Record<string, string> = {
    '#388E3C': 'green',
    '#FBC02D': 'yellow',
    '#D32F2F': 'red',
    '#9E9E9E': 'grey',
  };

  it.each([0, 1, 2, 3, 4, 5, null, 'high'])('names level %p with the colour it is drawn in', (level) => {
    expect(riskLevelName(level)).toContain(colourWords[riskColour(level)]);
  });

  it('never names an unreadable level as no risk', () => {
    expect(riskLevelName(null)).toBe('no data (grey)');
  });
});

describe('row label', () => {
  it('names the row and its three outlooks', () => {
    expect(outlookLabel('Ontario', [4, 3, 0])).toBe(
      'Ontario, 0-24h alert over 80% (red), 24-48h chance 30-80% (yellow), Day 3-5 no risk (green)',
    );
  });

  // 7 lies outside 0 to 4, so it reads as grey, like null.
  it.each([
    [0, 'no risk (green)'],
    [1, 'low risk (yellow)'],
    [2, 'moderate risk (red)'],
    [3, 'chance 30-80% (yellow)'],
    [4, 'alert over 80% (red)'],
    [null, 'no data (grey)'],
    [7, 'no data (grey)'],
  ])('names level %p by the colour it is drawn in: %s', (level, name) => {
    expect(outlookLabel('X', [level, level, level])).toBe(
      `X, 0-24h ${name}, 24-48h ${name}, Day 3-5 ${name}`,
    );
  });
});
