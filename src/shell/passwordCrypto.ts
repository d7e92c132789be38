import type { Settings } from '../service/settings';

export interface PasswordCryptoFunctions {
  /**
   * The password as the service expects it: Base64 of its AES-128-CBC/PKCS#7 cipher text alone. null when
   * the device cannot encrypt (Web Crypto exists only in secure contexts), so the password is never sent.
   */
  encryptPassword(text: string): Promise<string | null>;
}

const AES_128_BYTES = 16;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Encrypts passwords under the deployment's shared key and vector. Both must be exactly 16 bytes: any
 * other length would silently pick another AES variant that the service cannot decrypt, so it is refused
 * when the app is wired.
 */
export function createPasswordCrypto(
  settings: Pick<Settings, 'aesKey' | 'aesIv'>,
  subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
): PasswordCryptoFunctions {
  const encoder = new TextEncoder();
  const keyBytes = encoder.encode(settings.aesKey);
  const iv = encoder.encode(settings.aesIv);
  if (keyBytes.length !== AES_128_BYTES || iv.length !== AES_128_BYTES) {
    throw new Error('The password key and vector must be 16 bytes each');
  }
  let key: Promise<CryptoKey> | undefined;

  return {
    async encryptPassword(text: string): Promise<string | null> {
      if (!subtle) return null;
      try {
        key ??= subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt']);
        // Web Crypto's AES-CBC always pads with PKCS#7.
        const cipher = await subtle.encrypt({ name: 'AES-CBC', iv }, await key, encoder.encode(text));
        return base64(new Uint8Array(cipher));
      } catch {
        key = undefined;
        return null;
      }
    },
  };
}
