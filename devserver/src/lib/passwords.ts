/*
 * Turns passwords into scrypt strings that carry their own cost settings, checks a password
 * against such a string, and makes random tokens and SHA-256 digests. Both hashing functions write
 * the same format, so one verifier reads either.
 */
import crypto from 'node:crypto';

const KEYLEN = 64;
/**
 * With these values scrypt needs about 128 * N * r = 16 MiB, well under maxmem.
 */
const PARAMS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

// Stored as "scrypt$N$r$p$salt$hash" so that parameters can change later.
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, KEYLEN, PARAMS);
  return `scrypt$${PARAMS.N}$${PARAMS.r}$${PARAMS.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, KEYLEN, PARAMS, (err, hash) =>
      err
        ? reject(err)
        : resolve(
            `scrypt$${PARAMS.N}$${PARAMS.r}$${PARAMS.p}$${salt.toString('base64')}$${hash.toString('base64')}`,
          ),
    ),
  );
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return Promise.resolve(false);
  const [, n, r, p, saltB64, hashB64] = parts;
  // The stored length is the length asked of scrypt below, because timingSafeEqual throws on
  // buffers of different sizes.
  const expected = Buffer.from(hashB64, 'base64');
  return new Promise((resolve) =>
    crypto.scrypt(
      password,
      Buffer.from(saltB64, 'base64'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p), maxmem: PARAMS.maxmem },
      (err, hash) => resolve(!err && crypto.timingSafeEqual(hash, expected)),
    ),
  );
}

export function randomToken(bytes = 32): string {
  // The default 32 bytes give 43 URL-safe characters.
  return crypto.randomBytes(bytes).toString('base64url');
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}
