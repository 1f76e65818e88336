import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored form: scrypt$N$r$p$salt$hash, salt and hash in base64, so a stored hash carries its own cost.
// OWASP's scrypt cost of today; hashes stored at an older cost still verify with the cost stored beside them
export const cost = { N: 2 ** 17, r: 8, p: 1 } as const;
// scrypt needs 128 × N × r bytes; Node refuses more than 32 MiB unless told
const maxmem = 256 * 1024 * 1024;
// a stored cost above this is refused rather than computed: one bad row must not exhaust the memory
const maxN = 2 ** 20;
const keyLength = 32;
const saltLength = 16;

function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export function hashPassword(password: string): string {
  const salt = randomBytes(saltLength);
  const key = scryptSync(password, salt, keyLength, { ...cost, maxmem });
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

type ParsedHash = { N: number; r: number; p: number; salt: Buffer; key: Buffer };

function parseHash(stored: string): ParsedHash | null {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key) return null;
  const parsed = {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    salt: Buffer.from(salt, 'base64'),
    key: Buffer.from(key, 'base64'),
  };
  const isSane =
    [parsed.N, parsed.r, parsed.p].every(Number.isSafeInteger) &&
    parsed.N > 1 &&
    parsed.N <= maxN &&
    parsed.r > 0 &&
    parsed.r <= 32 &&
    parsed.p > 0 &&
    parsed.p <= 16;
  return isSane && parsed.key.length > 0 ? parsed : null;
}

// Checked against when the user name is unknown, so an unknown address costs the same time as a wrong password.
const decoyHash = hashPassword(randomBytes(12).toString('base64'));

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const real = stored === null ? null : parseHash(stored);
  const parsed = real ?? parseHash(decoyHash);
  if (!parsed) return false;
  const { N, r, p } = parsed;
  const candidate = await scryptAsync(password, parsed.salt, parsed.key.length, { N, r, p, maxmem });
  return timingSafeEqual(candidate, parsed.key) && real !== null;
}
