/*
 * Hashes and checks passwords with scrypt, and draws random tokens, ids and one-time codes. The
 * stored text holds the salt and the key but not the cost settings, so after a change of N, r or p
 * in settings.scrypt the earlier hashes no longer verify.
 */
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import { settings } from '../config';

function scryptAsync(password: string, salt: Buffer, keyLength: number): Promise<Buffer> {
  const { N, r, p } = settings.scrypt;
  return new Promise((resolve, reject) => {
    // Scrypt needs about 128 * N * r bytes: N 16384 with r 8 takes 16 MiB. Settings that need more
    // than the 64 MiB given here make the call fail.
    scrypt(password, salt, keyLength, { N, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$<salt>$<key>" in base64url; the parameters are the settings' own. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, settings.scrypt.keyLength);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  // The length is taken from the stored key, so a new keyLength setting leaves older hashes
  // readable.
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64url'), expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A 24-digit hex id, the shape of the service's own record ids. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function newPaymentId(): string {
  return `chg_${randomBytes(10).toString('hex')}`;
}

export function newOtp(length = settings.otpLength): string {
  let code = '';
  // Digits are joined as text, which keeps leading zeros such as "0042".
  for (let i = 0; i < length; i++) code += String(randomInt(10));
  return code;
}

export function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on unequal lengths, so the lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}
