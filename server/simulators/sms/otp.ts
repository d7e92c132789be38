import { createHmac, randomBytes, randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';

export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'locked' | 'unknown';

export interface OtpPolicy {
  ttlSeconds: number;
  maxTries: number;
}

interface OtpRow {
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
}

/** Six decimal digits from the system's secure random source, leading zeros kept. */
export function newOtpCode(): string {
  return String(randomInt(1_000_000)).padStart(6, '0');
}

/**
 * One live code per subject (an OTP request). Codes are kept only as keyed hashes; a code is used once,
 * expires after the policy's time and locks after its number of wrong tries, after which even the right
 * code fails until a new one is issued.
 */
export class OtpStore {
  // A per-process key: stored hashes are useless outside the running service.
  readonly #key = randomBytes(32);
  readonly #upsert: Database.Statement;
  readonly #find: Database.Statement<[string], OtpRow>;
  readonly #countWrong: Database.Statement;
  readonly #remove: Database.Statement;

  constructor(
    db: Database.Database,
    private readonly policy: OtpPolicy,
    private readonly now: () => Date,
  ) {
    this.#upsert = db.prepare(
      `INSERT INTO sms_otp (subject, mobile, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT(subject) DO UPDATE SET mobile = excluded.mobile, code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, wrong_tries = 0`,
    );
    this.#find = db.prepare('SELECT code_hash, expires_at, wrong_tries FROM sms_otp WHERE subject = ?');
    this.#countWrong = db.prepare('UPDATE sms_otp SET wrong_tries = wrong_tries + 1 WHERE subject = ?');
    this.#remove = db.prepare('DELETE FROM sms_otp WHERE subject = ?');
  }

  #hash(subject: string, code: string): string {
    return createHmac('sha256', this.#key).update(`${subject}\n${code}`).digest('base64');
  }

  issue(subject: string, mobile: string, code: string): void {
    const expiresAt = this.now().getTime() + this.policy.ttlSeconds * 1000;
    this.#upsert.run(subject, mobile, this.#hash(subject, code), expiresAt);
  }

  check(subject: string, code: string): OtpCheck {
    const row = this.#find.get(subject);
    if (!row) return 'unknown';
    if (row.wrong_tries >= this.policy.maxTries) return 'locked';
    if (this.now().getTime() >= row.expires_at) return 'expired';
    if (row.code_hash === this.#hash(subject, code)) {
      this.#remove.run(subject);
      return 'ok';
    }
    this.#countWrong.run(subject);
    return row.wrong_tries + 1 >= this.policy.maxTries ? 'locked' : 'wrong';
  }

  discard(subject: string): void {
    this.#remove.run(subject);
  }
}
