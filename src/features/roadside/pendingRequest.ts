import type { KeyValueStore } from '../../service/keyValueStore';
import type { FareyeRequest } from '../../service/types/roadside';

const KEY = 'pendingORSRequest';

/** A request sent whose answer never came, kept with the position it carried until the service tells. */
export interface PendingRequest {
  body: FareyeRequest;
  /** When it was first sent, in milliseconds since 1970. */
  sentAt: number;
}

/**
 * The request sent without an answer, kept across restarts: the next attempt sends the same request
 * (its `RequestId` unchanged), so the service answers the one it may already hold instead of a second.
 */
export class PendingRequestStore {
  constructor(private readonly store: Pick<KeyValueStore, 'getObject' | 'setObject' | 'removeItem'>) {}

  async read(): Promise<PendingRequest | null> {
    const stored = await this.store.getObject<PendingRequest>(KEY);
    return stored.body?.RequestId && typeof stored.sentAt === 'number' ? (stored as PendingRequest) : null;
  }

  async keep(pending: PendingRequest): Promise<void> {
    await this.store.setObject(KEY, pending).catch(() => {});
  }

  async clear(): Promise<void> {
    await this.store.removeItem(KEY).catch(() => {});
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 24 random letters and digits. */
export function newRequestId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(24));
  return Array.from(bytes, (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}
