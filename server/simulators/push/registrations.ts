import type Database from 'better-sqlite3';

/**
 * The push tokens registered (RegisterGCM) for any vehicle of the customer with this mobile number,
 * newest first. Read from the customer and content areas' tables, as the real back end's push sender would.
 */
export function tokensOfCustomer(db: Database.Database, mobile: string): string[] {
  const rows = db
    .prepare(
      `SELECT DISTINCT p.reg_id AS token FROM push_registrations p
         JOIN vehicles v ON v.VIN = p.vin COLLATE NOCASE
         JOIN customers c ON c.CUSTOMER_ID = v.customer_id
       WHERE c.MOBILE_PHONE = ? ORDER BY p.registered_at DESC`,
    )
    .all(mobile) as { token: string }[];
  return rows.map((row) => row.token);
}
