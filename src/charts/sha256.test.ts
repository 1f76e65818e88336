/*
 * Compares the digest written in TypeScript with the one from node:crypto, over random texts and
 * over lengths chosen around the padding limits.
 */
import { createHash } from 'node:crypto';

import fc from 'fast-check';

import { base64, scriptHashSource, sha256, utf8Bytes } from '@/charts/sha256';

describe('sha256', () => {
  it('digests any text as the platform digest does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 300 }), (text) => {
        const expected = createHash('sha256').update(text, 'utf8').digest('base64');
        expect(base64(sha256(utf8Bytes(text)))).toBe(expected);
      }),
    );
  });

  // Padding needs at least 9 bytes, so 55 bytes fill one block of 64 exactly, while 64 bytes need
  // a second block.
  it.each<[string, number]>([
    ['an empty text', 0],
    ['a block less one length word', 55],
    ['exactly one block', 64],
    ['several blocks', 1000],
  ])('pads %s correctly', (_name, length) => {
    const text = 'x'.repeat(length);
    expect(scriptHashSource(text)).toBe(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  });

  it('encodes lone surrogates as the replacement character', () => {
    expect([...utf8Bytes('\ud800')]).toEqual([0xef, 0xbf, 0xbd]);
  });
});
