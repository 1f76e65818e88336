/*
 * Checks the contrast arithmetic on known pairs first, then applies it to the palette pairs that
 * carry text, so a colour change that makes text hard to read fails here.
 */
import { contrastRatio, parseColour } from './contrast';
import { palette } from './palette';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#fff', 1],
    ['rgb(0,70,127)', 'rgb(0,70,127)', 1],
  ])('of %s on %s is %d', (foreground, background, ratio) => {
    // Compared to five decimals because the luminances are floating-point sums.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 5);
  });

  // One of each refused form: a colour with alpha, a named colour, and a hex text of five digits,
  // neither three nor six.
  it.each(['rgba(0,0,0,0.4)', 'blue', '#12345'])('refuses %s', (colour) => {
    expect(parseColour(colour)).toBeNull();
  });
});

// text of at most 18 points on these grounds needs 4.5:1
describe('palette text contrast', () => {
  it.each([
    ['title bar text', palette.onTitleBar, palette.titleBar],
    ['card text', palette.text, palette.background],
    ['card labels and notices', palette.mutedText, palette.background],
    ['legend text', palette.text, palette.surface],
    ['muted text on the legend ground', palette.mutedText, palette.surface],
    ['a stale reading', palette.text, palette.staleGround],
    ['forecast link and current tab', palette.brand, palette.background],
    ['errors', palette.error, palette.background],
  ])('holds 4.5:1 for %s', (_use, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});
