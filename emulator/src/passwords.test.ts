/*
 * Checks password hashing against three kinds of stored value: a fresh hash, one built by hand at
 * a lower cost, and damaged or foreign text. Verification has to answer false for bad input, never
 * throw. The fresh hash is made once and shared by the tests, as each one is slow by design.
 */
import { scryptSync } from 'node:crypto';

import { hashPassword, verifyPassword } from './passwords';

const stored = hashPassword('Lakeshore-Road-12');

// a hash stored at the cost the service used before (N = 2^14), which must keep verifying
const salt = Buffer.from('0123456789abcdef');
const older = [
  'scrypt',
  16384,
  8,
  1,
  salt.toString('base64'),
  scryptSync('Lakeshore-Road-12', salt, 32, { N: 16384, r: 8, p: 1 }).toString('base64'),
].join('$');

describe('passwords', () => {
  // In the last row N becomes 4194304 (2^22), above the 2^20 limit, so the hash is refused
  // although the password is right.
  it.each([
    ['the right password', 'Lakeshore-Road-12', stored, true],
    ['a wrong password', 'Lakeshore-Road-13', stored, false],
    ['an empty password', '', stored, false],
    ['no stored hash', 'Lakeshore-Road-12', null, false],
    ['a damaged stored hash', 'Lakeshore-Road-12', 'scrypt$x$8$1$abc$def', false],
    ['a stored hash of another scheme', 'Lakeshore-Road-12', 'md5$abc', false],
    ['a hash stored at the older cost', 'Lakeshore-Road-12', older, true],
    ['a wrong password against the older cost', 'Lakeshore-Road-1', older, false],
    ['a stored cost too large to compute', 'Lakeshore-Road-12', older.replace('$16384$', '$4194304$'), false],
  ])('checks %s', async (_case, password, hash, expected) => {
    expect(await verifyPassword(password, hash)).toBe(expected);
  });

  it('hashes at N = 2^17, r = 8, p = 1 and stores the cost beside the hash', () => {
    expect(stored.split('$').slice(0, 4)).toEqual(['scrypt', '131072', '8', '1']);
  });

  it('salts every hash', () => {
    expect(hashPassword('same')).not.toBe(hashPassword('same'));
  });
});
