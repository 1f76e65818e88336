/*
 * Checks the pure gesture rules: which way two touches moved, and how that direction steps the
 * column count within its limits.
 */
import { getPinchDirection, nextColumnCount, PinchIn, Spread, type TrackedTouch } from './pinch';

const touch = (startX: number, startY: number, x: number, y: number): TrackedTouch => ({
  startX,
  startY,
  x,
  y,
});

describe('getPinchDirection', () => {
  // Screen y grows downwards. In the first case the upper touch moves 50 right and 50 up and the
  // lower one 50 left and 50 down, so they part vertically and the result is a spread. The
  // sideways case fails because its vertical movement is 0, and the 4-point case because a
  // movement must exceed 5 on both axes.
  it.each([
    [
      'diagonal spread, upper to the upper right',
      touch(100, 100, 150, 50),
      touch(200, 300, 150, 350),
      Spread,
    ],
    ['diagonal spread, upper to the upper left', touch(200, 100, 150, 50), touch(100, 300, 150, 350), Spread],
    [
      'the same spread with the touches given the other way round',
      touch(200, 300, 150, 350),
      touch(100, 100, 150, 50),
      Spread,
    ],
    [
      'diagonal pinch in, upper to the lower left',
      touch(200, 100, 150, 150),
      touch(100, 300, 150, 250),
      PinchIn,
    ],
    [
      'diagonal pinch in, upper to the lower right',
      touch(100, 100, 150, 150),
      touch(200, 300, 150, 250),
      PinchIn,
    ],
    ['a purely horizontal movement', touch(100, 100, 50, 100), touch(200, 300, 250, 300), null],
    ['movements within 5 points', touch(100, 100, 104, 96), touch(200, 300, 196, 304), null],
    ['both touches moving the same way', touch(100, 100, 150, 50), touch(200, 300, 250, 250), null],
  ])('%s', (_case, first, second, expected) => {
    expect(getPinchDirection(first, second)).toBe(expected);
  });
});

describe('nextColumnCount', () => {
  it.each([
    ['spread from 3', 3, [Spread], 2],
    ['spread from 3 twice, then once more', 3, [Spread, Spread, Spread], 1],
    ['pinch in from 5', 5, [PinchIn], 5],
    ['pinch in from 3', 3, [PinchIn], 4],
    ['no direction', 3, [null], 3],
  ] as const)('%s', (_case, start, gestures, expected) => {
    // Feeds each result into the next step: three spreads from 3 give 2, 1 and again 1.
    expect(gestures.reduce<number>((columns, gesture) => nextColumnCount(columns, gesture), start)).toBe(
      expected,
    );
  });
});
