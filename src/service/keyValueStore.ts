import type { KeyValueStorage } from '../platform/ports';

/**
 * The app's persistent flags and legacy records by key. Reads fall back to their empty answer when the
 * storage fails; writes report a storage failure to the caller.
 */
export class KeyValueStore {
  readonly #storage: KeyValueStorage;

  constructor(storage: KeyValueStorage) {
    this.#storage = storage;
  }

  /** Stores the value as text: the flag true becomes "true". */
  async set(key: string, value: string | number | boolean): Promise<void> {
    await this.#storage.set(key, String(value));
  }

  /** The stored text, or `fallback` when the key is absent or holds an empty text. */
  async get(key: string, fallback = ''): Promise<string> {
    const stored = await this.#read(key);
    return stored ? stored : fallback;
  }

  async setObject(key: string, value: unknown): Promise<void> {
    await this.#storage.set(key, JSON.stringify(value));
  }

  /** The stored JSON parsed; an empty object when the key is absent, empty or not JSON. */
  async getObject<T extends object = Record<string, unknown>>(key: string): Promise<Partial<T>> {
    const stored = await this.#read(key);
    if (!stored) return {};
    try {
      const parsed: unknown = JSON.parse(stored);
      return typeof parsed === 'object' && parsed !== null ? (parsed as Partial<T>) : {};
    } catch {
      return {};
    }
  }

  async removeItem(key: string): Promise<void> {
    await this.#storage.remove(key);
  }

  async #read(key: string): Promise<string | null> {
    try {
      return await this.#storage.get(key);
    } catch {
      return null;
    }
  }
}
