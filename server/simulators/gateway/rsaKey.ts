// The key a payment component fetches from RSAKeyURL to encrypt the amount and currency it sends
// (enc_val). One key pair per process; the public key travels as Base64 DER, as gateways hand it out.

import { constants, generateKeyPairSync, type KeyObject, privateDecrypt } from 'node:crypto';

let pair: { publicKey: KeyObject; privateKey: KeyObject } | undefined;

function keys() {
  pair ??= generateKeyPairSync('rsa', { modulusLength: 2048 });
  return pair;
}

export function publicKeyText(): string {
  return keys().publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
}

/** Decrypts an enc_val (RSA-OAEP with SHA-256, Base64) into its fields; null when it is not ours. */
export function decryptFields(encrypted: string): Record<string, string> | null {
  try {
    const clear = privateDecrypt(
      { key: keys().privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(encrypted, 'base64'),
    );
    return Object.fromEntries(new URLSearchParams(clear.toString('utf8')));
  } catch {
    return null;
  }
}
