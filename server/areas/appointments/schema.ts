// Foreign keys are checked at commit, so the areas may seed in any order within the one seed transaction.
export const APPOINTMENTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS master_time_slots (
  principal_map_cd TEXT NOT NULL,
  slot_cd TEXT NOT NULL,
  slot_desc TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (principal_map_cd, slot_cd)
);
CREATE TABLE IF NOT EXISTS dealer_holidays (
  dealer_id TEXT NOT NULL REFERENCES dealers(dealer_id) DEFERRABLE INITIALLY DEFERRED,
  leave_date TEXT NOT NULL,
  description TEXT NOT NULL,
  PRIMARY KEY (dealer_id, leave_date)
);
CREATE TABLE IF NOT EXISTS code_lists (
  list TEXT NOT NULL CHECK (list IN ('CANCEL_REASON', 'PICKUP', 'PREPOSTPONE')),
  pmc TEXT NOT NULL,
  code TEXT NOT NULL,
  description TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (list, pmc, code)
);
CREATE TABLE IF NOT EXISTS advisor_busy_slots (
  emp_code TEXT NOT NULL REFERENCES advisors(emp_code) DEFERRABLE INITIALLY DEFERRED,
  slot_date TEXT NOT NULL,
  time_slot TEXT NOT NULL,
  PRIMARY KEY (emp_code, slot_date, time_slot)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS appointments (
  id INTEGER PRIMARY KEY,
  appnt_num TEXT NOT NULL UNIQUE,
  vin TEXT NOT NULL,
  reg_num TEXT NOT NULL,
  dealer_id TEXT NOT NULL REFERENCES dealers(dealer_id) DEFERRABLE INITIALLY DEFERRED,
  sa_code TEXT REFERENCES advisors(emp_code) DEFERRABLE INITIALLY DEFERRED,
  srv_type_cd TEXT NOT NULL,
  appnt_date TEXT NOT NULL,
  time_slot TEXT NOT NULL,
  slot_desc TEXT NOT NULL,
  odometer INTEGER NOT NULL,
  pickup_type TEXT NOT NULL,
  pickup_remarks TEXT NOT NULL,
  demand_jobs TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('BOOKED', 'RESCHEDULED', 'CANCELLED', 'COMPLETED')),
  prepostpone_type TEXT,
  cancel_reason TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS appointments_by_vin ON appointments(vin, appnt_date);
-- An advisor's slot holds one open appointment at most.
CREATE UNIQUE INDEX IF NOT EXISTS appointments_one_per_slot ON appointments(sa_code, appnt_date, time_slot)
  WHERE status IN ('BOOKED', 'RESCHEDULED') AND sa_code IS NOT NULL AND time_slot <> '';
`;
