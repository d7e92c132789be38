/*
 * Reads and writes the customer tables through better-sqlite3, whose calls are synchronous, so the
 * methods return plain values instead of promises. The column lists come from the field arrays
 * that also shape the answers, which keeps inserts, selects and records in step. Lookups give the
 * raw row or undefined when nothing matches; turning rows into the app's text values is left to
 * the record builders. Seeding uses the insert methods, while the routes use the lookups, the
 * contact update and the picture methods.
 */
import type Database from 'better-sqlite3';
import { CUSTOMER_FIELDS, type CustomerRow, VEHICLE_FIELDS, type VehicleRow } from './records';

export interface VisitRow {
  visit_date: string;
  MILEAGE: number;
  Dealer_Id: string;
  DEALER_NAME: string;
  DLR_ADDRESS: string;
  SRV_TYPE: string;
  /**
   * 1 for a periodic service, otherwise 0. It stays a number because better-sqlite3 refuses to
   * bind booleans, and lastVisitRecords compares it with 1.
   */
  periodic: number;
  free_service_no: number | null;
  Part_Amt: number;
  Labour_Amt: number;
  SA_NAME: string;
}

export type NewVisit = VisitRow & { VIN: string };

export interface ContactDetails {
  name: string;
  resPhone: string;
  mobile: string;
  email: string;
}

export interface StoredImage {
  content_type: string;
  data: Buffer;
}

/**
 * A field added to these arrays is selected and inserted at once, so the table needs a column of
 * that name or preparing the statement fails.
 */
const CUSTOMER_COLUMNS = [...CUSTOMER_FIELDS, 'image_token'].join(', ');
const VEHICLE_COLUMNS = [...VEHICLE_FIELDS, 'customer_id', 'service_notice'].join(', ');

function insertStatement(
  db: Database.Database,
  table: string,
  columns: readonly string[],
): Database.Statement {
  return db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
}

/** Customers, their vehicles, the vehicles' service visits and profile pictures. */
export class CustomerRepository {
  readonly #db: Database.Database;

  constructor(db: Database.Database) {
    this.#db = db;
  }

  insertCustomer(row: CustomerRow): void {
    insertStatement(this.#db, 'customers', [...CUSTOMER_FIELDS, 'image_token']).run(row);
  }

  insertVehicle(row: VehicleRow): void {
    insertStatement(this.#db, 'vehicles', [...VEHICLE_FIELDS, 'customer_id', 'service_notice']).run(row);
  }

  /**
   * The visit's own keys become the column list, so an extra property would name a column the
   * table may not have.
   */
  insertVisit(visit: NewVisit): void {
    insertStatement(this.#db, 'service_visits', Object.keys(visit)).run(visit);
  }

  customer(customerId: string): CustomerRow | undefined {
    return this.#db
      .prepare(`SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE CUSTOMER_ID = ?`)
      .get(customerId) as CustomerRow | undefined;
  }

  /**
   * Compares the text exactly, so pass the number in the form it is stored in: the update route
   * reduces it to digits first.
   */
  customerByMobile(mobile: string): CustomerRow | undefined {
    return this.#db.prepare(`SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE MOBILE_PHONE = ?`).get(mobile) as
      | CustomerRow
      | undefined;
  }

  /** The owner of a vehicle. */
  customerOfVehicle(vin: string): CustomerRow | undefined {
    // The `c.` prefix is needed: SQLite ignores case in column names, so a bare CUSTOMER_ID would
    // be ambiguous between the two joined tables.
    return this.#db
      .prepare(
        `SELECT ${CUSTOMER_FIELDS.map((f) => `c.${f}`).join(', ')}, c.image_token
         FROM vehicles v JOIN customers c ON c.CUSTOMER_ID = v.customer_id WHERE v.VIN = ?`,
      )
      .get(vin) as CustomerRow | undefined;
  }

  vehicle(vin: string): VehicleRow | undefined {
    return this.#db.prepare(`SELECT ${VEHICLE_COLUMNS} FROM vehicles WHERE VIN = ?`).get(vin) as
      | VehicleRow
      | undefined;
  }

  vehicleByRegNo(regNo: string): VehicleRow | undefined {
    return this.#db.prepare(`SELECT ${VEHICLE_COLUMNS} FROM vehicles WHERE Reg = ?`).get(regNo) as
      | VehicleRow
      | undefined;
  }

  /** Newest first. */
  visits(vin: string): VisitRow[] {
    // ISO dates sort correctly as text, and the higher id goes first within one day.
    // lastVisitRecords relies on this order: it takes the first row as the last visit and the
    // first periodic row as the last service.
    return this.#db
      .prepare(
        `SELECT visit_date, MILEAGE, Dealer_Id, DEALER_NAME, DLR_ADDRESS, SRV_TYPE, periodic, free_service_no,
           Part_Amt, Labour_Amt, SA_NAME
         FROM service_visits WHERE VIN = ? ORDER BY visit_date DESC, id DESC`,
      )
      .all(vin) as VisitRow[];
  }

  /**
   * Overwrites all four values together; an unknown customer id changes no row and raises no
   * error.
   */
  updateContactDetails(customerId: string, details: ContactDetails): void {
    this.#db
      .prepare(
        'UPDATE customers SET NAME = ?, RES_PHONE = ?, MOBILE_PHONE = ?, EMAIL = ? WHERE CUSTOMER_ID = ?',
      )
      .run(details.name, details.resPhone, details.mobile, details.email, customerId);
  }

  /** Stores a new picture under a fresh token and drops the one it replaces, in one transaction. */
  replaceImage(customerId: string, token: string, image: StoredImage, uploadedAt: string): void {
    this.#db.transaction(() => {
      // Has to be read before the UPDATE below, which overwrites the old token.
      const previous = this.customer(customerId)?.image_token;
      this.#db
        .prepare(
          'INSERT INTO customer_images (token, customer_id, content_type, data, uploaded_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(token, customerId, image.content_type, image.data, uploadedAt);
      this.#db.prepare('UPDATE customers SET image_token = ? WHERE CUSTOMER_ID = ?').run(token, customerId);
      // A customer's first picture has no predecessor, so there is nothing to delete.
      if (previous) this.#db.prepare('DELETE FROM customer_images WHERE token = ?').run(previous);
    })();
  }

  image(token: string): StoredImage | undefined {
    return this.#db.prepare('SELECT content_type, data FROM customer_images WHERE token = ?').get(token) as
      | StoredImage
      | undefined;
  }
}
