/*
 * Checks that a picture address stays the same within a 50-second period and changes exactly at
 * its end.
 */
import { cachePeriod, withCacheBuster } from './cacheBuster';

describe('withCacheBuster', () => {
  // In the last case 1,709,647,620,000 / 50,000 is 34,192,952.4, and the fraction is dropped.
  it.each([
    [0, 'http://127.0.0.1/cam/a.png?time0'],
    [49_999, 'http://127.0.0.1/cam/a.png?time0'],
    [50_000, 'http://127.0.0.1/cam/a.png?time1'],
    [1_709_647_620_000, 'http://127.0.0.1/cam/a.png?time34192952'],
  ])('at %i ms gives %s', (now, expected) => {
    expect(withCacheBuster('http://127.0.0.1/cam/a.png', now)).toBe(expected);
  });

  it('keeps one address for a whole 50-second period and changes at its end', () => {
    // Rounds down to the start of a period, so that adding 49,999 is sure to stay inside it.
    const start = cachePeriod(1_700_000_000_000) * 50_000;
    expect(withCacheBuster('x', start)).toBe(withCacheBuster('x', start + 49_999));
    expect(withCacheBuster('x', start)).not.toBe(withCacheBuster('x', start + 50_000));
  });
});
