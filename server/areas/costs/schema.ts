/**
 * Creates the tables for prices, factors, periodic jobs and yearly spending. IF NOT EXISTS lets
 * the script run again on a filled database, but a column changed here does not reach a table that
 * already exists. Factor keys ignore the case of ASCII letters, while city codes of job prices,
 * fuels and VINs are matched exactly. The index serves the reading of one vehicle's spending in
 * its stored order.
 */
export const COSTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS demand_jobs (
  job_id TEXT PRIMARY KEY,
  job_name TEXT NOT NULL,
  base_cost REAL NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS demand_job_city_costs (
  city_code TEXT NOT NULL,
  job_id TEXT NOT NULL REFERENCES demand_jobs(job_id),
  cost REAL NOT NULL,
  PRIMARY KEY (city_code, job_id)
);
CREATE TABLE IF NOT EXISTS service_rates (
  service_type TEXT NOT NULL CHECK (service_type IN ('FREE', 'PAID')),
  fuel TEXT NOT NULL,
  service_no INTEGER NOT NULL,
  labour REAL NOT NULL,
  parts REAL NOT NULL,
  consumables REAL NOT NULL,
  labour_per_10k REAL NOT NULL,
  parts_per_10k REAL NOT NULL,
  consumables_per_10k REAL NOT NULL,
  PRIMARY KEY (service_type, fuel, service_no)
);
CREATE TABLE IF NOT EXISTS cost_factors (
  kind TEXT NOT NULL CHECK (kind IN ('CITY', 'CHANNEL', 'MODEL')),
  key TEXT NOT NULL COLLATE NOCASE,
  factor REAL NOT NULL,
  PRIMARY KEY (kind, key)
);
CREATE TABLE IF NOT EXISTS pms_jobs (
  fuel TEXT NOT NULL,
  job_name TEXT NOT NULL,
  interval_km INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS expenditures (
  vin TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('Service', 'UnscheduledRepair', 'BodyRepair')),
  year TEXT NOT NULL,
  cost REAL NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS expenditures_by_vin ON expenditures(vin, position);
`;
