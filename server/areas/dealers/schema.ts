/**
 * Creates the tables of cities, dealers and advisors, with indexes for finding dealers by city,
 * pincode or principal map code and advisors by dealer. Because of `IF NOT EXISTS` the script can
 * run again on a filled database, but a column changed here does not reach a table that already
 * exists. City names are unique regardless of ASCII case, so `Pune` and `PUNE` cannot both be
 * stored.
 */
export const DEALERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS cities (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  state TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS dealers (
  dealer_id TEXT PRIMARY KEY,
  dealer_name TEXT NOT NULL,
  address1 TEXT NOT NULL,
  pincode TEXT NOT NULL,
  city_code TEXT NOT NULL REFERENCES cities(code),
  channel_type TEXT NOT NULL CHECK (channel_type IN ('EXC', 'NRM')),
  dealer_type TEXT NOT NULL CHECK (dealer_type IN ('M', '2S')),
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  contact_no TEXT,
  mobile TEXT,
  mail_tl TEXT,
  mail TEXT,
  online_appnt_flag TEXT NOT NULL CHECK (online_appnt_flag IN ('Y', 'N')),
  map_cd TEXT NOT NULL UNIQUE,
  loc_cd TEXT NOT NULL,
  principal_map_cd TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS dealers_by_city ON dealers(city_code);
CREATE INDEX IF NOT EXISTS dealers_by_pincode ON dealers(pincode);
CREATE INDEX IF NOT EXISTS dealers_by_principal_map ON dealers(principal_map_cd);
CREATE TABLE IF NOT EXISTS advisors (
  emp_code TEXT PRIMARY KEY,
  dealer_id TEXT NOT NULL REFERENCES dealers(dealer_id),
  emp_name TEXT NOT NULL,
  dms_user_id TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS advisors_by_dealer ON advisors(dealer_id, position);
`;
