import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored form: scrypt$N$r$p$salt$hash, salt and hash in base64, so a stored hash carries its own cost.
const cost = { N: 16384, r: 8, p: 1 } as const;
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
  const key = scryptSync(password, salt, keyLength, cost);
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
  return [parsed.N, parsed.r, parsed.p].every(Number.isSafeInteger) && parsed.key.length > 0 ? parsed : null;
}

// Checked against when the user name is unknown, so an unknown address costs the same time as a wrong password.
const decoyHash = hashPassword(randomBytes(12).toString('base64'));

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const real = stored === null ? null : parseHash(stored);
  const parsed = real ?? parseHash(decoyHash);
  if (!parsed) return false;
  const { N, r, p } = parsed;
  const candidate = await scryptAsync(password, parsed.salt, parsed.key.length, { N, r, p });
  return timingSafeEqual(candidate, parsed.key) && real !== null;
}
