/*
 * Checks the key-value store against an in-memory storage and against one whose operations all
 * reject. Values are written through the store and then read both from it and from the raw
 * storage, which shows the stored form as well as the returned one. Reads are expected to hide a
 * storage failure, writes to pass it on.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStorage } from '../platform/fake/keyValue';
import type { KeyValueStorage } from '../platform/ports';
import { KeyValueStore } from './keyValueStore';

describe('KeyValueStore', () => {
  it('stores values as text and reads the default for absent or empty keys', async () => {
    const storage = new MemoryKeyValueStorage({ blank: '' });
    const store = new KeyValueStore(storage);

    await store.set('installationFlag', true);

    // Reading the storage directly shows that the boolean was turned into text before it was
    // stored.
    expect(await storage.get('installationFlag')).toBe('true');
    expect(await store.get('installationFlag', 'false')).toBe('true');
    expect(await store.get('never', 'fallback')).toBe('fallback');
    expect(await store.get('blank', 'fallback')).toBe('fallback');
  });

  it('keeps objects as JSON text and reads an empty object for absent, empty or broken ones', async () => {
    const storage = new MemoryKeyValueStorage({ blank: '', broken: '{"Login', bare: '"text"' });
    const store = new KeyValueStore(storage);
    const legacy = { LoginuserVIN: 'V1', LoginuserMobile: '9876543210' };

    await store.setObject('LoginStore', legacy);

    expect(await storage.get('LoginStore')).toBe(JSON.stringify(legacy));
    expect(await store.getObject('LoginStore')).toEqual(legacy);
    // Each key takes a different way to the empty object: 'never' is absent, 'blank' holds empty
    // text, 'broken' makes `JSON.parse` throw, and 'bare' parses well but yields a string, not an
    // object.
    for (const key of ['never', 'blank', 'broken', 'bare']) expect(await store.getObject(key)).toEqual({});
  });

  it('removes a key', async () => {
    const store = new KeyValueStore(new MemoryKeyValueStorage({ LoginStore: '{}' }));

    await store.removeItem('LoginStore');

    // The fallback differs from the stored '{}', so getting it back proves that the key is gone.
    expect(await store.get('LoginStore', 'gone')).toBe('gone');
  });

  it('reads the empty answer when the storage fails, and reports a failed write', async () => {
    // Rejected promises stand for a storage that fails asynchronously; the differing messages let
    // the last check tell a write failure from a read failure.
    const failing: KeyValueStorage = {
      get: () => Promise.reject(new Error('storage unavailable')),
      set: () => Promise.reject(new Error('storage full')),
      remove: () => Promise.reject(new Error('storage unavailable')),
    };
    const store = new KeyValueStore(failing);

    expect(await store.get('installationFlag', '')).toBe('');
    expect(await store.getObject('LoginStore')).toEqual({});
    // `set` does not catch, so the storage's own error reaches the caller unchanged.
    await expect(store.set('installationFlag', true)).rejects.toThrow('storage full');
  });
});
