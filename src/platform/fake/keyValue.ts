/*
 * Keeps strings in a Map filled from a copy of the initial entries, so later changes to that
 * record have no effect.
 */
import type { KeyValueStorage } from '../ports';

/** Key-value storage in memory, optionally starting with some entries. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly #entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.#entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    // Just a missing key gives null; a stored empty string is returned unchanged.
    return this.#entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.#entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.#entries.delete(key);
  }
}
