/*
 * Stores the generated network in SQLite and reads it back for the dealer, city and advisor
 * lookups. insertNetwork fills the three tables once from the catalogue's objects, and the other
 * methods are single queries that return rows under their column names. The dealer queries share
 * one column list with a join, so each dealer row also carries its city's name. Values are passed
 * as bound parameters; the only text put into the SQL is that constant. Rows are cast to their
 * interfaces without a check at run time, so interfaces and schema must change together.
 */
import type Database from 'better-sqlite3';
import type { Advisor, Dealer } from './catalogue';
import type { City } from './cities';

export interface CityRow {
  code: string;
  name: string;
  state: string;
  latitude: number;
  longitude: number;
}

export interface DealerRow {
  dealer_id: string;
  dealer_name: string;
  address1: string;
  pincode: string;
  city_code: string;
  /**
   * Not a column of dealers: it comes from the join in DEALER_COLUMNS.
   */
  city_name: string;
  channel_type: string;
  dealer_type: string;
  latitude: number;
  longitude: number;
  contact_no: string | null;
  mobile: string | null;
  mail_tl: string | null;
  mail: string | null;
  online_appnt_flag: string;
  map_cd: string;
  loc_cd: string;
  principal_map_cd: string;
}

export interface AdvisorRow {
  emp_code: string;
  dealer_id: string;
  emp_name: string;
  dms_user_id: string;
}

/**
 * Holds the FROM and JOIN as well as the columns, so a query adds just SELECT before it and its
 * WHERE after it. The inner join drops a dealer whose city_code has no row in cities.
 */
const DEALER_COLUMNS = `d.*, c.name AS city_name FROM dealers d JOIN cities c ON c.code = d.city_code`;

/** Every read and write of the cities, dealers and advisors tables. */
export class DealerRepository {
  constructor(private readonly db: Database.Database) {}

  insertNetwork(cities: readonly City[], dealers: readonly Dealer[], advisors: readonly Advisor[]): void {
    const city = this.db.prepare(
      'INSERT INTO cities (code, name, state, latitude, longitude, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const dealer = this.db.prepare(
      `INSERT INTO dealers (dealer_id, dealer_name, address1, pincode, city_code, channel_type, dealer_type,
        latitude, longitude, contact_no, mobile, mail_tl, mail, online_appnt_flag, map_cd, loc_cd, principal_map_cd)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const advisor = this.db.prepare(
      'INSERT INTO advisors (emp_code, dealer_id, emp_name, dms_user_id, position) VALUES (?, ?, ?, ?, ?)',
    );
    // transaction() returns a function, which the trailing () runs. A failing insert rolls
    // everything back, so no partial network remains. Cities go in before the dealers that name
    // them, and dealers before their advisors.
    this.db.transaction(() => {
      cities.forEach((c, i) => {
        city.run(c.code, c.name, c.state, c.latitude, c.longitude, i);
      });
      for (const d of dealers) {
        // The values are matched by position, so this order must follow the column list of the
        // INSERT above.
        dealer.run(
          d.id,
          d.name,
          d.address1,
          d.pincode,
          d.cityCode,
          d.channel,
          d.type,
          d.latitude,
          d.longitude,
          d.contactNo,
          d.mobile,
          d.mailTl,
          d.mail,
          d.acceptsOnlineAppointments ? 'Y' : 'N',
          d.mapCode,
          d.locCode,
          d.principalMapCode,
        );
      }
      advisors.forEach((a, i) => {
        advisor.run(a.empCode, a.dealerId, a.empName, a.dmsUserId, i);
      });
    })();
  }

  cities(): CityRow[] {
    return this.db.prepare('SELECT * FROM cities ORDER BY position').all() as CityRow[];
  }

  cityByName(name: string): CityRow | undefined {
    return this.db.prepare('SELECT * FROM cities WHERE name = ?').get(name) as CityRow | undefined;
  }

  pincodes(): string[] {
    return this.db.prepare('SELECT DISTINCT pincode FROM dealers ORDER BY pincode').pluck().all() as string[];
  }

  dealersInCity(cityName: string): DealerRow[] {
    return this.db
      .prepare(`SELECT ${DEALER_COLUMNS} WHERE c.name = ? ORDER BY d.dealer_id`)
      .all(cityName) as DealerRow[];
  }

  /** Dealers whose pincode starts with the given digits: a full pincode finds its own dealers. */
  dealersByPincode(digits: string): DealerRow[] {
    // Compares as many leading characters as were given: '560' matches 560034, while a seven-digit
    // text matches no six-digit pincode. An empty text would match every dealer, since substr of
    // length 0 is also empty, so callers must deal with that case first.
    return this.db
      .prepare(`SELECT ${DEALER_COLUMNS} WHERE substr(d.pincode, 1, ?) = ? ORDER BY d.pincode, d.dealer_id`)
      .all(digits.length, digits) as DealerRow[];
  }

  /** Dealers inside a latitude/longitude box; the caller narrows the box to a circle. */
  dealersInBox(south: number, north: number, west: number, east: number): DealerRow[] {
    // The rows come in no promised order; a caller that wants the nearest first has to sort them.
    return this.db
      .prepare(`SELECT ${DEALER_COLUMNS} WHERE d.latitude BETWEEN ? AND ? AND d.longitude BETWEEN ? AND ?`)
      .all(south, north, west, east) as DealerRow[];
  }

  dealersByIds(ids: readonly string[]): DealerRow[] {
    if (ids.length === 0) return [];
    // Passing the ids as one JSON array keeps the statement the same for any number of them.
    // Unknown ids give no row, a repeated id gives one, and rows come in id order rather than in
    // the order asked.
    return this.db
      .prepare(
        `SELECT ${DEALER_COLUMNS} WHERE d.dealer_id IN (SELECT value FROM json_each(?)) ORDER BY d.dealer_id`,
      )
      .all(JSON.stringify(ids)) as DealerRow[];
  }

  dealer(id: string): DealerRow | undefined {
    return this.db.prepare(`SELECT ${DEALER_COLUMNS} WHERE d.dealer_id = ?`).get(id) as DealerRow | undefined;
  }

  /** The dealer a booking names by its DEALER_MAP_CD and LOC_CD. */
  dealerByBookingCodes(mapCode: string, locCode: string): DealerRow | undefined {
    return this.db
      .prepare(`SELECT ${DEALER_COLUMNS} WHERE d.map_cd = ? AND d.loc_cd = ?`)
      .get(mapCode, locCode) as DealerRow | undefined;
  }

  advisorsOf(dealerId: string): AdvisorRow[] {
    // Positions run through the whole network, not per dealer: D1001 has 0 to 2 and D1002 starts
    // at 3. Sorting by them still gives each dealer's advisors in catalogue order.
    return this.db
      .prepare('SELECT * FROM advisors WHERE dealer_id = ? ORDER BY position')
      .all(dealerId) as AdvisorRow[];
  }

  advisor(dealerId: string, empCode: string): AdvisorRow | undefined {
    // Both codes must match, so an advisor of another dealer is not found.
    return this.db
      .prepare('SELECT * FROM advisors WHERE dealer_id = ? AND emp_code = ?')
      .get(dealerId, empCode) as AdvisorRow | undefined;
  }
}
