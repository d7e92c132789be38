// Bills, the orders reserved to pay them at the gateway, and the payments made. Amounts are whole rupees.

import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { GATEWAY_SCHEMA } from '../../simulators/gateway/transactions';
import { MAIL_SCHEMA } from '../../simulators/mail/outbox';

/**
 * VIN and registration number compare without regard to ASCII case, in lookups too. An order
 * starts as `initiated` through the column default. `payments.order_id` has no foreign key, so a
 * payment can be stored without an order row. The tables of the gateway and mail simulators are
 * created along with these.
 */
export const PAYMENTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS bills (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sms_id TEXT NOT NULL UNIQUE,
  vin TEXT NOT NULL COLLATE NOCASE,
  reg_no TEXT NOT NULL COLLATE NOCASE,
  job_card_no TEXT NOT NULL,
  invoice_date TEXT NOT NULL,
  dealer_id TEXT NOT NULL,
  dealer_name TEXT NOT NULL,
  customer_name TEXT NOT NULL,
  mileage INTEGER NOT NULL,
  service_type TEXT NOT NULL,
  amount INTEGER NOT NULL,
  paid INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS bills_by_vin ON bills (vin);
CREATE TABLE IF NOT EXISTS bill_lines (
  bill_id INTEGER NOT NULL REFERENCES bills (id),
  kind TEXT NOT NULL CHECK (kind IN ('part', 'labour', 'tax')),
  position INTEGER NOT NULL,
  description TEXT NOT NULL,
  quantity INTEGER,
  amount INTEGER NOT NULL,
  PRIMARY KEY (bill_id, kind, position)
);
CREATE TABLE IF NOT EXISTS payment_orders (
  order_id TEXT PRIMARY KEY,
  bill_id INTEGER NOT NULL REFERENCES bills (id),
  amount INTEGER NOT NULL,
  source TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'initiated' CHECK (status IN ('initiated', 'paid', 'failed', 'aborted')),
  tracking_id TEXT,
  created_at TEXT NOT NULL,
  finished_at TEXT
);
CREATE TABLE IF NOT EXISTS payments (
  txn_id TEXT PRIMARY KEY,
  bill_id INTEGER NOT NULL REFERENCES bills (id),
  order_id TEXT NOT NULL,
  tracking_id TEXT NOT NULL,
  paid_at TEXT NOT NULL,
  amount INTEGER NOT NULL
);
${GATEWAY_SCHEMA}
${MAIL_SCHEMA}`;

export interface BillLine {
  description: string;
  /**
   * Left out for a line without a count: the payment screen then gets 1, and the invoice prints
   * the description alone.
   */
  quantity?: number;
  /**
   * The amount of the whole line; totals add it up without multiplying by the quantity.
   */
  amount: number;
}

/**
 * Carries neither a total nor an SMS id, since `addBill` works out the one and generates the
 * other.
 */
export interface NewBill {
  vin: string;
  regNo: string;
  jobCardNo: string;
  invoiceDate: string;
  dealerId: string;
  dealerName: string;
  customerName: string;
  mileage: number;
  serviceType: string;
  parts: BillLine[];
  labour: BillLine[];
  taxes: BillLine[];
}

/**
 * Mirrors the columns of `bills`, because rows are read with `SELECT *` and cast to this type; a
 * renamed column has to be renamed here too.
 */
export interface BillRow {
  id: number;
  sms_id: string;
  vin: string;
  reg_no: string;
  job_card_no: string;
  invoice_date: string;
  dealer_id: string;
  dealer_name: string;
  customer_name: string;
  mileage: number;
  service_type: string;
  amount: number;
  /**
   * SQLite keeps this as an integer, so callers compare with 0 or 1.
   */
  paid: 0 | 1;
}

/**
 * A bill with its lines sorted back into three groups, as `withLines` builds it.
 */
export interface Bill extends BillRow {
  parts: BillLine[];
  labour: BillLine[];
  taxes: BillLine[];
}

export interface PaymentRow {
  txn_id: string;
  order_id: string;
  tracking_id: string;
  /**
   * ISO text in UTC, so sorting it as text also sorts it by time.
   */
  paid_at: string;
  /**
   * Taken from the order when a bill is settled, so it is what was reserved.
   */
  amount: number;
  bill_id: number;
}

export interface OrderRow {
  order_id: string;
  bill_id: number;
  amount: number;
  /**
   * Moves once, from `initiated` to one of the other three; both `closeOrder` and the return page
   * act only on an order still `initiated`.
   */
  status: 'initiated' | 'paid' | 'failed' | 'aborted';
  /**
   * Null until the gateway's report settles or closes the order.
   */
  tracking_id: string | null;
}

/** Ids that travel in links, SMS texts and addresses without a key: random, so none can be guessed. */
export function unguessableId(prefix: string): string {
  // Ten bytes give 20 hex digits, or 80 random bits.
  return `${prefix}${randomBytes(10).toString('hex').toUpperCase()}`;
}

/**
 * Ties each group of a bill to its `kind` value; the values have to agree with the CHECK on
 * `bill_lines`.
 */
const LINE_KINDS = { parts: 'part', labour: 'labour', taxes: 'tax' } as const;

export class PaymentsRepository {
  constructor(private readonly db: Database.Database) {}

  addBill(bill: NewBill): BillRow {
    const smsId = unguessableId('');
    // The total is fixed here and stored. Parts of 500 and 250, labour of 300 and two taxes of 95
    // give 1240.
    const amount = [...bill.parts, ...bill.labour, ...bill.taxes].reduce((sum, line) => sum + line.amount, 0);
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO bills (sms_id, vin, reg_no, job_card_no, invoice_date, dealer_id, dealer_name, customer_name,
           mileage, service_type, amount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        smsId,
        bill.vin,
        bill.regNo,
        bill.jobCardNo,
        bill.invoiceDate,
        bill.dealerId,
        bill.dealerName,
        bill.customerName,
        bill.mileage,
        bill.serviceType,
        amount,
      );
    const line = this.db.prepare(
      'INSERT INTO bill_lines (bill_id, kind, position, description, quantity, amount) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const [group, kind] of Object.entries(LINE_KINDS) as [keyof typeof LINE_KINDS, string][]) {
      // Positions start again at 0 in each group, which the primary key allows because it includes
      // the kind.
      for (const [i, l] of bill[group].entries()) {
        line.run(lastInsertRowid, kind, i, l.description, l.quantity ?? null, l.amount);
      }
    }
    // Read back so that the caller gets the generated id and the default `paid` of 0.
    return this.db.prepare('SELECT * FROM bills WHERE id = ?').get(lastInsertRowid) as BillRow;
  }

  /**
   * Passes undefined through, so a lookup that finds no row needs no check of its own.
   */
  private withLines(row: BillRow | undefined): Bill | undefined {
    if (!row) return undefined;
    const lines = this.db
      .prepare(
        'SELECT kind, description, quantity, amount FROM bill_lines WHERE bill_id = ? ORDER BY kind, position',
      )
      .all(row.id) as { kind: string; description: string; quantity: number | null; amount: number }[];
    // The quantity is left out rather than set to null, because the invoice tests for `undefined`.
    const of = (kind: string) =>
      lines
        .filter((l) => l.kind === kind)
        .map((l) => ({
          description: l.description,
          amount: l.amount,
          ...(l.quantity === null ? {} : { quantity: l.quantity }),
        }));
    return { ...row, parts: of('part'), labour: of('labour'), taxes: of('tax') };
  }

  /** Every bill, oldest first, without its lines. */
  billRows(): BillRow[] {
    return this.db.prepare('SELECT * FROM bills ORDER BY id').all() as BillRow[];
  }

  billBySmsId(smsId: string): Bill | undefined {
    return this.withLines(
      this.db.prepare('SELECT * FROM bills WHERE sms_id = ?').get(smsId) as BillRow | undefined,
    );
  }

  /** The vehicle's newest unpaid bill, when the registration number is the vehicle's. */
  openBill(vin: string, regNo: string): Bill | undefined {
    // The highest id counts as the newest bill, whatever the invoice date says.
    const row = this.db
      .prepare('SELECT * FROM bills WHERE vin = ? AND reg_no = ? AND paid = 0 ORDER BY id DESC LIMIT 1')
      .get(vin, regNo) as BillRow | undefined;
    return this.withLines(row);
  }

  billOfPayment(txnId: string): { bill: Bill; payment: PaymentRow } | undefined {
    const payment = this.db.prepare('SELECT * FROM payments WHERE txn_id = ?').get(txnId) as
      | PaymentRow
      | undefined;
    if (!payment) return undefined;
    const bill = this.withLines(
      this.db.prepare('SELECT * FROM bills WHERE id = ?').get(payment.bill_id) as BillRow,
    );
    return bill && { bill, payment };
  }

  /**
   * Copies the bill's amount into the order, where the gateway's report is later compared with it.
   * A bill may have several open orders; `settle` lets only the first to complete pay it.
   */
  reserveOrder(bill: BillRow, source: string, now: Date): string {
    const orderId = unguessableId('VKC');
    this.db
      .prepare(
        'INSERT INTO payment_orders (order_id, bill_id, amount, source, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(orderId, bill.id, bill.amount, source, now.toISOString());
    return orderId;
  }

  order(orderId: string): OrderRow | undefined {
    return this.db
      .prepare('SELECT order_id, bill_id, amount, status, tracking_id FROM payment_orders WHERE order_id = ?')
      .get(orderId) as OrderRow | undefined;
  }

  /** Closes an order that did not pay. */
  closeOrder(orderId: string, status: 'failed' | 'aborted', trackingId: string, now: Date): void {
    // The condition on the status keeps a late report from turning a paid order into a failed one.
    this.db
      .prepare(
        "UPDATE payment_orders SET status = ?, tracking_id = ?, finished_at = ? WHERE order_id = ? AND status = 'initiated'",
      )
      .run(status, trackingId, now.toISOString(), orderId);
  }

  /**
   * Books a completed payment: the order is paid, the bill settled and a payment added, all at once.
   * Answers false, changing nothing, when the bill was settled meanwhile by another order.
   */
  settle(order: OrderRow, trackingId: string, now: Date): boolean {
    return this.db.transaction(() => {
      // Tests and sets the flag in one statement. With two orders open for a bill, the first
      // changes one row and goes on; the second changes none and gets false, after which the
      // return page closes it as failed.
      const settled = this.db
        .prepare('UPDATE bills SET paid = 1 WHERE id = ? AND paid = 0')
        .run(order.bill_id);
      if (settled.changes === 0) return false;
      // Runs inside the same transaction, so if this or the order's update throws, the bill
      // becomes unpaid again.
      this.recordPayment(order.bill_id, order.order_id, trackingId, order.amount, now);
      this.db
        .prepare(
          "UPDATE payment_orders SET status = 'paid', tracking_id = ?, finished_at = ? WHERE order_id = ?",
        )
        .run(trackingId, now.toISOString(), order.order_id);
      return true;
    })();
  }

  /**
   * Adds the payment row only, under a new random id; the bill's flag and the order are left to
   * the caller.
   */
  recordPayment(billId: number, orderId: string, trackingId: string, amount: number, paidAt: Date): void {
    this.db
      .prepare(
        'INSERT INTO payments (txn_id, bill_id, order_id, tracking_id, paid_at, amount) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(unguessableId('TXN'), billId, orderId, trackingId, paidAt.toISOString(), amount);
  }

  /**
   * Sets the flag without a payment or a check whether it was already set; a gateway payment goes
   * through `settle` instead.
   */
  markPaid(billId: number): void {
    this.db.prepare('UPDATE bills SET paid = 1 WHERE id = ?').run(billId);
  }

  /** The vehicle's payments, newest first. */
  paymentsOf(vin: string) {
    // Payments hold no VIN, so the vehicle is found through the bill, which also supplies mileage
    // and service type.
    return this.db
      .prepare(
        `SELECT p.txn_id, p.paid_at, p.amount, b.mileage, b.service_type FROM payments p
         JOIN bills b ON b.id = p.bill_id WHERE b.vin = ? ORDER BY p.paid_at DESC`,
      )
      .all(vin) as {
      txn_id: string;
      paid_at: string;
      amount: number;
      mileage: number;
      service_type: string;
    }[];
  }
}
