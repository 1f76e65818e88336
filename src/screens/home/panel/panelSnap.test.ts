/*
 * Checks where a dragged panel comes to rest and how its height is bounded, mostly in an 800-point
 * window whose stops are 0, 350 and 720.
 */
import { clampHeight, restingHeight } from './panelSnap';

describe('restingHeight', () => {
  const windowHeight = 800; // fully open at 720

  // A speed of 3 adds 3 × 0.5 × 250 = 375, so 350 becomes 725, is clamped to 720 and rests there.
  it.each([
    ['a small drag up from closed', 60, 0, 0],
    ['a drag near the snapping point', 300, 0, 350],
    ['a drag past half-way to the top', 600, 0, 720],
    ['a fast flick up from the snapping point', 350, 3, 720],
    ['a fast flick down from the snapping point', 350, -4, 0],
    // moves of one millisecond give the gesture a speed of 0/0 or x/0
    ['a drag up whose speed could not be measured', 700, Number.NaN, 720],
    ['a drag up measured infinitely fast', 400, Number.POSITIVE_INFINITY, 720],
    ['a drag down measured infinitely fast', 400, Number.NEGATIVE_INFINITY, 0],
  ])('rests %s at the nearest stop', (_case, height, velocity, expected) => {
    expect(restingHeight(height, velocity, windowHeight)).toBe(expected);
  });

  it('never goes above nine tenths of the window nor below closed', () => {
    expect(clampHeight(2000, windowHeight)).toBe(720);
    expect(clampHeight(-50, windowHeight)).toBe(0);
  });

  it('keeps the snapping point within a short window', () => {
    // The top is 300 × 0.9 = 270, below the open height of 350, so the middle stop is lowered to
    // 270 too.
    expect(restingHeight(300, 0, 300)).toBe(270);
  });
});
