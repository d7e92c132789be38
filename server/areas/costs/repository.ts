/*
 * Holds the SQL of the cost tables: the insert methods fill them from the seed, the others answer
 * pricing and the routes. Values are bound as parameters, and results are cast to the row
 * interfaces without a check, so those must keep the column names of the schema. An on-demand job
 * has to be inserted before its city prices, which refer to it. The position given on insert
 * decides the order of the lists read back.
 */
import type Database from 'better-sqlite3';
import type { ServiceRate } from './rates';

/**
 * The table's CHECK allows the same three words, so a new kind has to be added in both places.
 */
export type FactorKind = 'CITY' | 'CHANNEL' | 'MODEL';
export type ExpenditureType = 'Service' | 'UnscheduledRepair' | 'BodyRepair';

export interface DemandJobRow {
  job_id: string;
  job_name: string;
  /**
   * The city's own price, or base_cost under this name when the city has no list.
   */
  cost: number;
}

export interface ServiceRateRow {
  service_no: number;
  labour: number;
  parts: number;
  consumables: number;
  labour_per_10k: number;
  parts_per_10k: number;
  consumables_per_10k: number;
}

export interface ExpenditureRow {
  type: ExpenditureType;
  year: string;
  cost: number;
}

/** Every read and write of the price lists and the vehicles' yearly expenditure. */
export class CostRepository {
  /**
   * The connection is the only state, so the seed and the routes can each build a repository over
   * the same database.
   */
  constructor(private readonly db: Database.Database) {}

  insertDemandJob(id: string, name: string, baseCost: number, position: number): void {
    this.db
      .prepare('INSERT INTO demand_jobs (job_id, job_name, base_cost, position) VALUES (?, ?, ?, ?)')
      .run(id, name, baseCost, position);
  }

  /**
   * Takes the finished price for the city; demandJobs returns it without applying a factor.
   */
  insertCityJobCost(cityCode: string, jobId: string, cost: number): void {
    this.db
      .prepare('INSERT INTO demand_job_city_costs (city_code, job_id, cost) VALUES (?, ?, ?)')
      .run(cityCode, jobId, cost);
  }

  /**
   * Columns, question marks and arguments pair up by position, so a new column has to go into the
   * same place in all three.
   */
  insertServiceRate(rate: ServiceRate): void {
    this.db
      .prepare(
        `INSERT INTO service_rates (service_type, fuel, service_no, labour, parts, consumables,
          labour_per_10k, parts_per_10k, consumables_per_10k) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        rate.serviceType,
        rate.fuel,
        rate.serviceNo,
        rate.labour,
        rate.parts,
        rate.consumables,
        rate.labourPer10k,
        rate.partsPer10k,
        rate.consumablesPer10k,
      );
  }

  insertFactor(kind: FactorKind, key: string, factor: number): void {
    this.db.prepare('INSERT INTO cost_factors (kind, key, factor) VALUES (?, ?, ?)').run(kind, key, factor);
  }

  insertPmsJob(fuel: string, name: string, intervalKm: number, position: number): void {
    this.db
      .prepare('INSERT INTO pms_jobs (fuel, job_name, interval_km, position) VALUES (?, ?, ?, ?)')
      .run(fuel, name, intervalKm, position);
  }

  insertExpenditure(vin: string, entry: ExpenditureRow, position: number): void {
    this.db
      .prepare('INSERT INTO expenditures (vin, type, year, cost, position) VALUES (?, ?, ?, ?, ?)')
      .run(vin, entry.type, entry.year, entry.cost, position);
  }

  /** The city's job prices; the national base prices for a city without its own list. */
  demandJobs(cityCode: string): DemandJobRow[] {
    // The inner join drops jobs that have no price for this city. A city with a partial list
    // therefore gets just that part, and the base prices step in only when it has no price at all.
    const own = this.db
      .prepare(
        `SELECT j.job_id, j.job_name, c.cost FROM demand_jobs j
         JOIN demand_job_city_costs c ON c.job_id = j.job_id AND c.city_code = ? ORDER BY j.position`,
      )
      .all(cityCode) as DemandJobRow[];
    if (own.length > 0) return own;
    return this.db
      .prepare('SELECT job_id, job_name, base_cost AS cost FROM demand_jobs ORDER BY position')
      .all() as DemandJobRow[];
  }

  /**
   * A fuel without rows gives an empty array, which is why pricing first maps the fuel to a listed
   * one.
   */
  serviceRates(serviceType: 'FREE' | 'PAID', fuel: string): ServiceRateRow[] {
    return this.db
      .prepare('SELECT * FROM service_rates WHERE service_type = ? AND fuel = ? ORDER BY service_no')
      .all(serviceType, fuel) as ServiceRateRow[];
  }

  /** The factor of a city, channel or model; 1 when none is listed. */
  factor(kind: FactorKind, key: string): number {
    // pluck returns the bare value instead of a row object, and undefined when no row matches,
    // hence the type test below. The key column ignores letter case.
    const factor = this.db
      .prepare('SELECT factor FROM cost_factors WHERE kind = ? AND key = ?')
      .pluck()
      .get(kind, key);
    return typeof factor === 'number' ? factor : 1;
  }

  /**
   * Jobs marked ALL come with those of the fuel, so an unknown fuel still gets the common ones,
   * shortest interval first.
   */
  pmsJobs(fuel: string): { job_name: string; interval_km: number }[] {
    return this.db
      .prepare(
        "SELECT job_name, interval_km FROM pms_jobs WHERE fuel IN ('ALL', ?) ORDER BY interval_km, position",
      )
      .all(fuel) as { job_name: string; interval_km: number }[];
  }

  expenditures(vin: string): ExpenditureRow[] {
    return this.db
      .prepare('SELECT type, year, cost FROM expenditures WHERE vin = ? ORDER BY position')
      .all(vin) as ExpenditureRow[];
  }
}
