/*
 * Hashes passwords with scrypt under a random salt and checks a password by deriving it again with
 * the stored salt.
 */
import { randomBytes, scrypt, timingSafeEqual, type BinaryLike } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;

/** What the store keeps instead of a password. */
export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

function derive(password: string, salt: BinaryLike): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC makes "é" hash alike whether typed as one character or as "e" plus an accent.
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_LENGTH);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  // timingSafeEqual throws on unequal lengths, so they are compared first.
  return candidate.length === stored.hash.length && timingSafeEqual(candidate, stored.hash);
}
