/*
 * Checks the image player's pure functions: building the frame list, stepping through it during
 * playback, picking a frame from the slider, and sizing the player. The stepping and slider suites
 * share a nine-frame list made by firstImageList, so slider values run from 0 to 9, one more than
 * there are indexes.
 */
import * as fc from 'fast-check';

import { firstImageList, playbackStep, playerLayout, selectedImageList, sliderFrame } from './player';

/**
 * Newest first, as the list builders expect: h0 is the newest entry and h9 the oldest.
 */
const history = Array.from({ length: 10 }, (_, index) => `h${index}`);

describe('image lists', () => {
  it('drops the two newest of a first history of 10, reverses the rest and ends with the latest', () => {
    // Dropping h0 and h1 leaves eight entries, and the latest picture makes nine.
    const list = firstImageList([history], 'latest');
    expect(list).toEqual(['h9', 'h8', 'h7', 'h6', 'h5', 'h4', 'h3', 'h2', 'latest']);
    expect(list).toHaveLength(9);
  });

  it.each([
    ['first load', firstImageList],
    ['a camera chosen in the strip', selectedImageList],
  ])('shows the latest picture alone without a history (%s)', (_case, build) => {
    expect(build([], 'latest')).toEqual(['latest']);
  });

  it('keeps the whole history of a camera chosen in the strip', () => {
    // Only the first inner list is used, so the second one leaves no trace in the result.
    expect(selectedImageList([['c', 'b', 'a'], ['other']], 'latest')).toEqual(['a', 'b', 'c', 'latest']);
  });
});

describe('playbackStep', () => {
  const list = firstImageList([history], 'latest');

  it('shows pictures 1 to 9, wraps to 0 on the first picture, then the first picture again at 1', () => {
    const seen: [number, string | undefined][] = [];
    let value = 0;
    // Eleven ticks cover nine steps forward, the wrap to 0 and one step beyond it. The first
    // picture shows on two ticks in a row, because the wrap and the step from 0 both read index 0.
    for (let tick = 0; tick < 11; tick += 1) {
      const frame = playbackStep(value, list);
      value = frame.sliderValue;
      seen.push([frame.sliderValue, frame.shown]);
    }
    expect(seen).toEqual([
      [1, 'h9'],
      [2, 'h8'],
      [3, 'h7'],
      [4, 'h6'],
      [5, 'h5'],
      [6, 'h4'],
      [7, 'h3'],
      [8, 'h2'],
      [9, 'latest'],
      [0, 'h9'],
      [1, 'h9'],
    ]);
  });

  it('always stays within 0 and the length and shows a frame of the list', () => {
    fc.assert(
      fc.property(fc.array(fc.string(), { minLength: 1, maxLength: 30 }), fc.nat(40), (frames, start) => {
        // The start is capped at the list length, the highest value the slider reaches. Lists have
        // at least one frame, since an empty one has no picture to show.
        const frame = playbackStep(Math.min(start, frames.length), frames);
        expect(frame.sliderValue).toBeGreaterThanOrEqual(0);
        expect(frame.sliderValue).toBeLessThanOrEqual(frames.length);
        expect(frames).toContain(frame.shown);
      }),
    );
  });
});

describe('sliderFrame', () => {
  const list = firstImageList([history], 'latest');
  // Values 8 and 9 give the same picture: 8 is the last index, and 9 equals the length, which maps
  // to the last frame.
  it.each([
    [0, 'h9'],
    [3, 'h6'],
    [8, 'latest'],
    [9, 'latest'],
  ])('at %i shows %s', (value, expected) => {
    expect(sliderFrame(value, list)).toEqual({ sliderValue: value, shown: expected });
  });

  it('shows nothing for an empty list', () => {
    expect(sliderFrame(0, [])).toEqual({ sliderValue: 0, shown: undefined });
  });
});

describe('playerLayout', () => {
  it.each([
    [
      { width: 400, height: 800 },
      { isLandscape: false, area: { width: 400, height: 240, left: 0 }, buttonTop: 80, sliderWidth: 280 },
    ],
    [
      { width: 800, height: 400 },
      { isLandscape: true, area: { width: 560, height: 380, left: 120 }, buttonTop: 140, sliderWidth: 520 },
    ],
  ])('sizes the player for %j', (window, expected) => {
    // For 400 by 800 the area height is 0.3 * 800 = 240 and the slider width 0.7 * 400 = 280.
    // toMatchObject ignores the sizes not listed, such as buttonSize.
    expect(playerLayout(window)).toMatchObject(expected);
  });
});
