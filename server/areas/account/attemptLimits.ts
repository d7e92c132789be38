import type Database from 'better-sqlite3';

export const ATTEMPT_SCHEMA = `
-- Attempts counted per mobile number over a sliding window: OTPs sent, wrong OTPs, failed sign-ins.
CREATE TABLE IF NOT EXISTS attempts (
  kind TEXT NOT NULL,
  mobile TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS attempts_by_number ON attempts(kind, mobile, at);
`;

export type AttemptKind = 'otp-sent' | 'otp-wrong' | 'sign-in-failed';

export interface AttemptLimit {
  /** Attempts allowed within the window; the next one is refused until the oldest leaves it. */
  limit: number;
  windowSeconds: number;
}

/** How often one number may do something within a time window, kept in the data file across restarts. */
export class AttemptLimiter {
  readonly #count: Database.Statement<[string, string, number], number>;
  readonly #add: Database.Statement;
  readonly #forget: Database.Statement;

  constructor(
    db: Database.Database,
    private readonly kind: AttemptKind,
    private readonly policy: AttemptLimit,
    private readonly now: () => Date,
  ) {
    this.#count = db
      .prepare<[string, string, number], number>(
        'SELECT COUNT(*) FROM attempts WHERE kind = ? AND mobile = ? AND at > ?',
      )
      .pluck();
    this.#add = db.prepare('INSERT INTO attempts (kind, mobile, at) VALUES (?, ?, ?)');
    this.#forget = db.prepare('DELETE FROM attempts WHERE kind = ? AND mobile = ? AND at <= ?');
  }

  #windowStart(): number {
    return this.now().getTime() - this.policy.windowSeconds * 1000;
  }

  allows(mobile: string): boolean {
    return (this.#count.get(this.kind, mobile, this.#windowStart()) ?? 0) < this.policy.limit;
  }

  record(mobile: string): void {
    this.#forget.run(this.kind, mobile, this.#windowStart());
    this.#add.run(this.kind, mobile, this.now().getTime());
  }

  /** Forgets the number's attempts, as after a successful sign-in. */
  clear(mobile: string): void {
    this.#forget.run(this.kind, mobile, Number.MAX_SAFE_INTEGER);
  }
}
