import { hashPassword, verifyPassword } from './passwords';

const stored = hashPassword('Lakeshore-Road-12');

describe('passwords', () => {
  it.each([
    ['the right password', 'Lakeshore-Road-12', stored, true],
    ['a wrong password', 'Lakeshore-Road-13', stored, false],
    ['an empty password', '', stored, false],
    ['no stored hash', 'Lakeshore-Road-12', null, false],
    ['a damaged stored hash', 'Lakeshore-Road-12', 'scrypt$x$8$1$abc$def', false],
    ['a stored hash of another scheme', 'Lakeshore-Road-12', 'md5$abc', false],
  ])('checks %s', async (_case, password, hash, expected) => {
    expect(await verifyPassword(password, hash)).toBe(expected);
  });

  it('salts every hash', () => {
    expect(hashPassword('same')).not.toBe(hashPassword('same'));
  });
});
