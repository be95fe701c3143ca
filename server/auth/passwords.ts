// Passwords are kept only as salted scrypt hashes: "scrypt$N$r$p$salt$key" (base64 parts).
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Used for new hashes only; verifyPassword takes these three from the stored string, so changing
 * them leaves older hashes valid. KEY_LENGTH is not stored.
 */
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 64;

/**
 * NFKC gives one key for a password typed with composed or decomposed characters. scrypt needs
 * about 128 × N × r bytes, 16 MiB here; maxmem allows twice that plus 1 MiB and grows with the
 * cost.
 */
function derive(password: string, salt: Buffer, cost: number, block: number, parallel: number) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(
      password.normalize('NFKC'),
      salt,
      KEY_LENGTH,
      { N: cost, r: block, p: parallel, maxmem: 256 * cost * block + 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST, BLOCK_SIZE, PARALLEL);
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

/**
 * Base64 has no "$", so the split is unambiguous. Another scheme or a missing part answers false,
 * not an error.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, block, parallel, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64'),
    Number(cost),
    Number(block),
    Number(parallel),
  );
  // Lengths come first because timingSafeEqual throws when they differ.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * Must list the same characters as ALLOWED, or a permitted special would not count as one.
 */
const SPECIALS = "@$!%*?&()#.[]+<>/',~`-";
const ALLOWED = /^[A-Za-z0-9@$!%*?&()#.[\]+<>/',~`-]{8,}$/;

/** The app's password rule; answers the refusal message, or undefined when the password passes. */
export function passwordProblem(password: string): string | undefined {
  const ok =
    ALLOWED.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /\d/.test(password) &&
    [...password].some((c) => SPECIALS.includes(c));
  if (!ok) {
    return `Password must be at least 8 characters long and include at least one lowercase letter, one uppercase letter, one digit, and one of the following special characters: @$!%*?&()#.*[]+<>/',~\`-`;
  }
  if (password.length > 32) return 'Password can not be more than 32 characters long';
  return undefined;
}
