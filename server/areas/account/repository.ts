/*
 * Keeps accounts and OTP requests in SQLite, with no rules of its own about limits or expiry. The
 * writes that replace rows run in a transaction, so a number is never left with its old row gone
 * and the new one missing. Lookups answer undefined when no row matches.
 */
import type Database from 'better-sqlite3';

export interface AccountRow {
  customer_id: string;
  mobile: string;
  login_vin: string;
  password_hash: string;
}

export interface OtpRequestRow {
  id: string;
  customer_id: string;
  mobile: string;
  vin: string;
  created_at: number;
  /**
   * Null until the code is verified, then milliseconds since the epoch, as in created_at.
   */
  verified_at: number | null;
}

/** Accounts (one per customer, with its salted password hash) and pending OTP requests. */
export class AccountRepository {
  readonly #db: Database.Database;

  constructor(db: Database.Database) {
    this.#db = db;
  }

  accountByMobile(mobile: string): AccountRow | undefined {
    return this.#db
      .prepare('SELECT customer_id, mobile, login_vin, password_hash FROM accounts WHERE mobile = ?')
      .get(mobile) as AccountRow | undefined;
  }

  /** Creates or replaces the customer's account; a number moves to the customer who registers with it. */
  saveAccount(account: AccountRow, updatedAt: string): void {
    this.#db.transaction(() => {
      // Both columns are unique, so a match on either would block the insert. If customer A holds
      // number 1 and B holds number 2, saving A with number 2 removes both rows and leaves only
      // A's new one.
      this.#db
        .prepare('DELETE FROM accounts WHERE customer_id = ? OR mobile = ?')
        .run(account.customer_id, account.mobile);
      this.#db
        .prepare(
          'INSERT INTO accounts (customer_id, mobile, login_vin, password_hash, updated_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(account.customer_id, account.mobile, account.login_vin, account.password_hash, updatedAt);
    })();
  }

  /** Records a new request and drops the earlier ones for the same number, answering their ids. */
  replaceOtpRequest(request: Omit<OtpRequestRow, 'verified_at'>): string[] {
    return this.#db.transaction(() => {
      // The ids must be read before the delete, since the caller still needs them to discard the
      // codes already sent.
      const earlier = this.#db
        .prepare('SELECT id FROM otp_requests WHERE mobile = ?')
        .pluck()
        .all(request.mobile) as string[];
      this.#db.prepare('DELETE FROM otp_requests WHERE mobile = ?').run(request.mobile);
      this.#db
        .prepare('INSERT INTO otp_requests (id, customer_id, mobile, vin, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(request.id, request.customer_id, request.mobile, request.vin, request.created_at);
      return earlier;
    })();
  }

  otpRequest(id: string): OtpRequestRow | undefined {
    return this.#db
      .prepare('SELECT id, customer_id, mobile, vin, created_at, verified_at FROM otp_requests WHERE id = ?')
      .get(id) as OtpRequestRow | undefined;
  }

  markVerified(id: string, at: number): void {
    this.#db.prepare('UPDATE otp_requests SET verified_at = ? WHERE id = ?').run(at, id);
  }

  deleteOtpRequest(id: string): void {
    this.#db.prepare('DELETE FROM otp_requests WHERE id = ?').run(id);
  }
}
