/*
 * Checks `nextZoom` on single presses, including ones held at a bound, and on random runs of
 * presses starting from 1.
 */
import * as fc from 'fast-check';

import { nextZoom, ZoomBounds } from './pdfZoom';

describe('nextZoom', () => {
  // The last row passes the upper bound: 3.5 × 1.25 = 4.375, cut to 4.
  it.each([
    [1, 'in', 1.25],
    [1, 'out', 0.8],
    [4, 'in', 4],
    [0.5, 'out', 0.5],
    [3.5, 'in', 4],
  ] as const)('zooms %d %s to %d', (current, step, expected) => {
    expect(nextZoom(current, step)).toBe(expected);
  });

  it('stays within its bounds whatever the presses', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom('in' as const, 'out' as const)), (steps) => {
        const zoom = steps.reduce(nextZoom, 1);
        return zoom >= ZoomBounds.min && zoom <= ZoomBounds.max;
      }),
    );
  });
});
