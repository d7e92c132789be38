// The content area's tables: the announced app version, regional contacts, terms, and what the app reports
// back (push registrations and start-up errors).

import type { Static } from '@sinclair/typebox';
import type Database from 'better-sqlite3';
import type {
  AppVersionAnswerSchema,
  RegionalContactSchema,
  RegisterGcmRequestSchema,
} from '../../../contract/content';
import { REGIONAL_CONTACTS, TERMS_OF_USE } from './contentData';

/**
 * Each statement may run again on a database that already has the tables, but a changed column
 * list does not reach an existing table. The check on id = 1 limits app_version and terms_of_use
 * to a single row, which the setters replace. In regional_contacts the key is the display
 * position, and in error_reports the growing id gives the order of arrival.
 */
export const CONTENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS app_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version_no TEXT NOT NULL,
  force_update INTEGER NOT NULL,
  details TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS regional_contacts (
  position INTEGER PRIMARY KEY,
  filter_drop_down TEXT NOT NULL,
  region_name TEXT NOT NULL,
  areas_covered TEXT NOT NULL,
  customer_care_no1 TEXT NOT NULL,
  customer_care_no2 TEXT NOT NULL,
  mobile_phone TEXT NOT NULL,
  email_id TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS terms_of_use (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  markup TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_registrations (
  reg_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  city TEXT NOT NULL,
  regno TEXT NOT NULL,
  vin TEXT NOT NULL,
  device_type TEXT NOT NULL,
  car_model TEXT NOT NULL,
  car_variant TEXT NOT NULL,
  dob TEXT NOT NULL,
  doa TEXT NOT NULL,
  state TEXT NOT NULL,
  registered_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS error_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  error TEXT NOT NULL,
  received_at TEXT NOT NULL
);`;

/** The announced version as the stand-in keeps it: the number as text. */
export type AppVersion = Static<typeof AppVersionAnswerSchema> & { VersionNo: string };

type RegionalContact = Static<typeof RegionalContactSchema>;

/** A push registration with every detail the device left out as the empty text. */
export type PushRegistration = Required<Static<typeof RegisterGcmRequestSchema>>;

/**
 * Reads and writes the content tables through a database handle it is given. It caches nothing, so
 * several instances on one database agree. The version and the terms can be read only after they
 * have been set once, which seed does.
 */
export class ContentRepository {
  constructor(private readonly db: Database.Database) {}

  /**
   * Overwrites the version, the contacts and the terms, so running it again discards what a
   * developer set. Push registrations and error reports are left alone.
   */
  seed(): void {
    this.setAppVersion({ VersionNo: '2.0', ForceUpdate: false, details: [] });
    this.setRegionalContacts(REGIONAL_CONTACTS);
    this.setTermsOfUse(TERMS_OF_USE);
  }

  /** Replaces every regional contact, in the order given. */
  setRegionalContacts(contacts: readonly RegionalContact[]): void {
    // Prepared once and run for each contact.
    const contact = this.db.prepare(
      `INSERT INTO regional_contacts (position, filter_drop_down, region_name, areas_covered, customer_care_no1,
         customer_care_no2, mobile_phone, email_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Deleting and inserting commit together: if one insert fails, the earlier contacts remain.
    // The call to transaction only builds a function, and the brackets at the end run it.
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM regional_contacts').run();
      for (const [i, c] of contacts.entries()) {
        // Positions start at 0 and cannot clash, since the table was just emptied. The two
        // optional numbers become empty text because their columns refuse null.
        contact.run(
          i,
          c.FilterDropDown,
          c.RegionName,
          c.AreasCovered,
          c.CustomerCareNo1,
          c.CustomerCareNo2 ?? '',
          c.MobilePhone ?? '',
          c.EmailID,
        );
      }
    })();
  }

  /**
   * The fixed id makes every call replace the same row. The markup is stored as given.
   */
  setTermsOfUse(markup: string): void {
    this.db.prepare('INSERT OR REPLACE INTO terms_of_use (id, markup) VALUES (1, ?)').run(markup);
  }

  appVersion(): AppVersion {
    // With no row, get() yields undefined and the field reads below throw, so a version must have
    // been set first.
    const row = this.db
      .prepare('SELECT version_no, force_update, details FROM app_version WHERE id = 1')
      .get() as {
      version_no: string;
      force_update: number;
      details: string;
    };
    // Reverses what setAppVersion stored: 1 becomes true, and the JSON text becomes the list of
    // details again.
    return {
      VersionNo: row.version_no,
      ForceUpdate: row.force_update === 1,
      details: JSON.parse(row.details),
    };
  }

  /**
   * The flag is turned into 1 or 0 because better-sqlite3 does not bind booleans, and the details
   * are kept as JSON in one text column.
   */
  setAppVersion(version: AppVersion): void {
    this.db
      .prepare(
        'INSERT OR REPLACE INTO app_version (id, version_no, force_update, details) VALUES (1, ?, ?, ?)',
      )
      .run(version.VersionNo, version.ForceUpdate ? 1 : 0, JSON.stringify(version.details));
  }

  /**
   * The aliases give each row the field names of the contract, so the rows are answered without
   * mapping. Without the sort, the order set by setRegionalContacts would not be guaranteed.
   */
  regionalContacts(): RegionalContact[] {
    return this.db
      .prepare(
        `SELECT filter_drop_down AS FilterDropDown, region_name AS RegionName, areas_covered AS AreasCovered,
           customer_care_no1 AS CustomerCareNo1, customer_care_no2 AS CustomerCareNo2, mobile_phone AS MobilePhone,
           email_id AS EmailID FROM regional_contacts ORDER BY position`,
      )
      .all() as RegionalContact[];
  }

  termsOfUse(): string {
    // Like appVersion, this throws when the row has not been set.
    return (this.db.prepare('SELECT markup FROM terms_of_use WHERE id = 1').get() as { markup: string })
      .markup;
  }

  /** Records a device's push token; a token registered again takes the newer details. */
  registerPush(registration: PushRegistration, now: Date): void {
    const r = registration;
    // The whole row is replaced, not merged: if a token registers with a city and later without
    // one, the stored city becomes empty. The registration time is renewed too.
    this.db
      .prepare(
        `INSERT OR REPLACE INTO push_registrations (reg_id, name, city, regno, vin, device_type, car_model, car_variant,
           dob, doa, state, registered_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        r.RegId,
        r.Name,
        r.City,
        r.Regno,
        r.VinNo,
        r.DeviceType,
        r.CarModel,
        r.CarVariant,
        r.DOB,
        r.DOA,
        r.State,
        now.toISOString(),
      );
  }

  /**
   * Adds a row on every call, so repeated errors are kept separately.
   */
  logError(error: string, now: Date): void {
    this.db
      .prepare('INSERT INTO error_reports (error, received_at) VALUES (?, ?)')
      .run(error, now.toISOString());
  }

  /**
   * Sorted by id and not by time, so reports received within the same millisecond still come
   * newest first. Older ones beyond the limit stay in the table.
   */
  errors(limit = 100): { error: string; receivedAt: string }[] {
    return this.db
      .prepare('SELECT error, received_at AS receivedAt FROM error_reports ORDER BY id DESC LIMIT ?')
      .all(limit) as { error: string; receivedAt: string }[];
  }
}
