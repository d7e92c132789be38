import { createDecipheriv, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { ServerSettings } from './area';

/**
 * The clear text of a password as the app sends it: the Base64 AES-128-CBC/PKCS#7 cipher text under the
 * key and vector of the settings (their UTF-8 bytes). Null when the text does not decrypt.
 */
export function decryptPassword(
  cipherText: string,
  settings: Pick<ServerSettings, 'aesKey' | 'aesIv'>,
): string | null {
  try {
    const decipher = createDecipheriv(
      'aes-128-cbc',
      Buffer.from(settings.aesKey, 'utf8'),
      Buffer.from(settings.aesIv, 'utf8'),
    );
    const clear = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]);
    const text = clear.toString('utf8');
    return Buffer.from(text, 'utf8').equals(clear) ? text : null;
  } catch {
    return null;
  }
}

const SCRYPT = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, SCRYPT, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

// Stored as "scrypt$<salt>$<hash>", both Base64, with a fresh random salt for every hash.
function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(password, salt));
}

/** For seeding, which runs inside one synchronous transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, SCRYPT));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'));
  return key.length === expected.length && timingSafeEqual(key, expected);
}
