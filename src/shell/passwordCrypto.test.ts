/*
 * Compares the app's Web Crypto encryption with the same cipher computed by Node, then decrypts a
 * result to confirm its layout. The remaining cases cover the two ways it declines: a null answer
 * when encrypting fails, and an error at creation when the key or vector has the wrong size.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { createPasswordCrypto } from './passwordCrypto';

/**
 * Each value is 16 ASCII characters and so exactly 16 bytes, the only length createPasswordCrypto
 * accepts.
 */
const SETTINGS = { aesKey: 'Kx7!qP2#vR9$tL4m', aesIv: 'iv-0123456789abc' };

/** The same cipher computed with Node's own OpenSSL binding, independently of Web Crypto. */
function nodeEncrypt(text: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(SETTINGS.aesKey), Buffer.from(SETTINGS.aesIv));
  // The padding is added by final, so leaving it out would lose the last block.
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('encryptPassword', () => {
  const { encryptPassword } = createPasswordCrypto(SETTINGS);

  it.each([
    ['an ordinary password', 'Velora@123'],
    ['spaces kept as typed', ' Velora@123 '],
    ['exactly one block, which gains a whole block of padding', 'sixteen-chars-pw'],
    ['the empty text', ''],
    ['non-ASCII text, as UTF-8 bytes', 'pässwörd€'],
  ])('matches an independent AES-128-CBC/PKCS#7 cipher for %s', async (_case, password) => {
    expect(await encryptPassword(password)).toBe(nodeEncrypt(password));
  });

  it('gives the cipher text alone, which the key and vector decrypt back', async () => {
    const answer = (await encryptPassword('Velora@123')) ?? '';
    const decipher = createDecipheriv(
      'aes-128-cbc',
      Buffer.from(SETTINGS.aesKey),
      Buffer.from(SETTINGS.aesIv),
    );
    const bytes = Buffer.from(answer, 'base64');
    // The password's 10 bytes are padded with 6 more to one block of 16. A vector sent in front
    // would make it 32.
    expect(bytes.length).toBe(16);
    expect(Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8')).toBe('Velora@123');
    // With a fixed key and vector, equal passwords give equal cipher texts.
    expect(await encryptPassword('Velora@123')).toBe(answer);
  });

  it('answers null where the device cannot encrypt, and tries afresh on the next call', async () => {
    // The null must be explicit, as undefined would select the default Web Crypto object.
    expect(await createPasswordCrypto(SETTINGS, null).encryptPassword('Velora@123')).toBeNull();
    const subtle = globalThis.crypto.subtle;
    // Fails once, then passes through to the real import. The second call succeeds only because a
    // failure clears the remembered key promise; a rejected one kept would fail every later call.
    const importKey = vi
      .fn<SubtleCrypto['importKey']>()
      .mockRejectedValueOnce(new Error('no key'))
      .mockImplementation((...args) => subtle.importKey(...args));
    const flaky = createPasswordCrypto(SETTINGS, {
      importKey,
      encrypt: subtle.encrypt.bind(subtle),
    } as unknown as SubtleCrypto);
    expect(await flaky.encryptPassword('Velora@123')).toBeNull();
    expect(await flaky.encryptPassword('Velora@123')).toBe(nodeEncrypt('Velora@123'));
  });

  // Length is counted in encoded bytes: the last vector has 16 characters, but its euro sign takes
  // three bytes, giving 18.
  it.each([
    ['a short key', { ...SETTINGS, aesKey: 'short' }],
    ['a 32-byte key that would select AES-256', { ...SETTINGS, aesKey: SETTINGS.aesKey.repeat(2) }],
    ['a vector of 16 characters but more bytes', { ...SETTINGS, aesIv: 'iv-0123456789ab€' }],
  ])('refuses %s', (_case, settings) => {
    expect(() => createPasswordCrypto(settings)).toThrow('16 bytes');
  });
});
