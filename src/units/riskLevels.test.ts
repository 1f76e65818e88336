/*
 * Checks the colour of each level, and that the type guard agrees with it.
 */
import { isRiskLevel, riskColour } from './riskLevels';

describe('risk colour scale', () => {
  it.each([
    [0, '#388E3C'],
    [1, '#FBC02D'],
    [2, '#D32F2F'],
    [3, '#FBC02D'],
    [4, '#D32F2F'],
    [5, '#9E9E9E'],
    [-1, '#9E9E9E'],
    [2.5, '#9E9E9E'],
    ['3', '#9E9E9E'],
    [null, '#9E9E9E'],
  ])('colours level %p as %s', (level, colour) => {
    expect(riskColour(level)).toBe(colour);
    // Grey is the fallback colour, so 2.5 and '3' must fail the guard too.
    expect(isRiskLevel(level)).toBe(colour !== '#9E9E9E');
  });
});
