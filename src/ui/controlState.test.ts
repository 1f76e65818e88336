/*
 * Pins that each given state appears both in accessibilityState and as its aria prop, and that a
 * state given as false is still reported.
 */
import { controlState } from './controlState';

describe('controlState', () => {
  it.each([
    [{ selected: true }, { accessibilityState: { selected: true }, 'aria-selected': true }],
    [{ selected: false }, { accessibilityState: { selected: false }, 'aria-selected': false }],
    [{ checked: true }, { accessibilityState: { checked: true }, 'aria-checked': true }],
    [
      { busy: true, disabled: true },
      { accessibilityState: { busy: true, disabled: true }, 'aria-busy': true, 'aria-disabled': true },
    ],
    [{}, { accessibilityState: {} }],
  ])('tells %j to native and web screen readers alike', (state, expected) => {
    // toEqual treats an undefined property as absent, so the empty case demands no aria prop with
    // a value.
    expect(controlState(state)).toEqual(expected);
  });
});
