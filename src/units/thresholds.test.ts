/*
 * Pins which threshold texts are accepted: directions take non-numeric text, other parameters a
 * plain decimal.
 */
import { isDirectionParameter, isThresholdText } from './thresholds';

describe('threshold texts', () => {
  // "1e3" fails because the decimal pattern has no exponent; 33 characters is one over the limit,
  // so that text fails before the direction rule is tried.
  it.each([
    ['5', 3, true],
    ['+5', 3, true],
    ['.5', 3, true],
    ['5.', 3, true],
    [' -2.5 ', '3', true],
    ['1,5', 3, false],
    ['1e3', 3, false],
    ['high', 3, false],
    ['.', 3, false],
    ['NW', 103, true],
    ['nne', '182', true],
    ['45', 194, false],
    ['+5', 103, false],
    ['x'.repeat(33), 103, false],
  ])('%p for parameter %p: %p', (text, parameterId, isValid) => {
    expect(isThresholdText(text, parameterId)).toBe(isValid);
  });

  it.each([
    [103, true],
    ['182', true],
    [194, true],
    [100, false],
    ['WIND-DIRECTION', false],
  ])('parameter %p is a direction: %p', (parameterId, isDirection) => {
    expect(isDirectionParameter(parameterId)).toBe(isDirection);
  });
});
