import { createCipheriv } from 'node:crypto';
import type { ServerSettings } from '../area';

/** The password as the app sends it: AES-128-CBC/PKCS#7 under the settings' key and vector, in Base64. */
export function encryptPassword(
  password: string,
  settings: Pick<ServerSettings, 'aesKey' | 'aesIv'>,
): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(settings.aesKey, 'utf8'),
    Buffer.from(settings.aesIv, 'utf8'),
  );
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}
