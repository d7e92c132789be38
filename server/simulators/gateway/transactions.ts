// The gateway's own record of each transaction: opened when the payment page is shown, finished once
// with the customer's choice.

import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { GatewayReport } from './credentials';

/**
 * One row stands for one order: UNIQUE on order_id makes a second insert for the same order fail.
 * The insert in openTransaction names neither status nor finished_at, so a new row starts as
 * 'open' with a NULL finish time.
 */
export const GATEWAY_SCHEMA = `
CREATE TABLE IF NOT EXISTS gateway_transactions (
  tracking_id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL UNIQUE,
  amount TEXT NOT NULL,
  currency TEXT NOT NULL,
  redirect_url TEXT NOT NULL,
  cancel_url TEXT NOT NULL,
  sub_account_id TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'open',
  created_at TEXT NOT NULL,
  finished_at TEXT
);`;

/**
 * The finders cast whole rows to this shape without checking them; created_at and finished_at come
 * back from SELECT * too but are not declared here.
 */
export interface Transaction {
  tracking_id: string;
  order_id: string;
  amount: string;
  currency: string;
  redirect_url: string;
  cancel_url: string;
  sub_account_id: string;
  status: 'open' | GatewayReport['order_status'];
}

/**
 * The caller supplies neither the id nor the status, since openTransaction sets both.
 */
export type NewTransaction = Omit<Transaction, 'tracking_id' | 'status'>;

/** Twelve digits, the form of the gateway's tracking ids. */
export function newTrackingId(): string {
  // The upper bound of randomInt is exclusive, so the first digit is 1 to 9 and the other eleven
  // are 0 to 9; with no leading zero the text keeps twelve digits even if it is read as a number.
  return String(randomInt(1, 10)) + Array.from({ length: 11 }, () => randomInt(10)).join('');
}

export function findByOrder(db: Database.Database, orderId: string): Transaction | undefined {
  return db.prepare('SELECT * FROM gateway_transactions WHERE order_id = ?').get(orderId) as
    | Transaction
    | undefined;
}

export function findByTracking(db: Database.Database, trackingId: string): Transaction | undefined {
  return db.prepare('SELECT * FROM gateway_transactions WHERE tracking_id = ?').get(trackingId) as
    | Transaction
    | undefined;
}

/** The open transaction of an order: the one already opened for it, else a new one. */
export function openTransaction(db: Database.Database, fields: NewTransaction, now: Date): Transaction {
  const existing = findByOrder(db, fields.order_id);
  // A repeated order gets its stored row back, with the amount and URLs of the first call; the
  // fields passed now are not written.
  if (existing) return existing;
  const trackingId = newTrackingId();
  db.prepare(
    `INSERT INTO gateway_transactions (tracking_id, order_id, amount, currency, redirect_url, cancel_url,
       sub_account_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    trackingId,
    fields.order_id,
    fields.amount,
    fields.currency,
    fields.redirect_url,
    fields.cancel_url,
    fields.sub_account_id,
    now.toISOString(),
  );
  // Built from the input instead of being read back, so 'open' here has to match the column
  // default in GATEWAY_SCHEMA.
  return { ...fields, tracking_id: trackingId, status: 'open' };
}

/** Finishes an open transaction; false when it was finished already. */
export function finishTransaction(
  db: Database.Database,
  trackingId: string,
  status: GatewayReport['order_status'],
  now: Date,
): boolean {
  // The status test sits inside the UPDATE, so checking and finishing are one statement and a
  // second call cannot overwrite the first outcome.
  const result = db
    .prepare(
      "UPDATE gateway_transactions SET status = ?, finished_at = ? WHERE tracking_id = ? AND status = 'open'",
    )
    .run(status, now.toISOString(), trackingId);
  // An unknown tracking id changes no row either, and so gives false as well.
  return result.changes === 1;
}

/**
 * The status is a parameter because the transaction passed in may still say 'open', as a row read
 * before finishing does.
 */
export function reportOf(transaction: Transaction, status: GatewayReport['order_status']): GatewayReport {
  return {
    order_id: transaction.order_id,
    tracking_id: transaction.tracking_id,
    order_status: status,
    amount: transaction.amount,
    currency: transaction.currency,
  };
}
