/*
 * Joins the account and OTP request tables with the SMS and attempt tables into one SQL script.
 * The statements written here use IF NOT EXISTS, so running them again keeps stored rows but does
 * not change a table that already exists.
 */
import { SMS_SCHEMA } from '../../simulators/sms';
import { ATTEMPT_SCHEMA } from './attemptLimits';

export const ACCOUNT_SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  customer_id TEXT PRIMARY KEY REFERENCES customers(CUSTOMER_ID) DEFERRABLE INITIALLY DEFERRED,
  -- The number the account was registered with; when the customer's number changes, it no longer signs in.
  mobile TEXT NOT NULL UNIQUE,
  login_vin TEXT NOT NULL COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- One OTP request: registration or password reset for a customer and the VIN the account is for.
CREATE TABLE IF NOT EXISTS otp_requests (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL,
  mobile TEXT NOT NULL,
  vin TEXT NOT NULL COLLATE NOCASE,
  created_at INTEGER NOT NULL,
  verified_at INTEGER
);
CREATE INDEX IF NOT EXISTS otp_requests_by_mobile ON otp_requests(mobile);
${SMS_SCHEMA}${ATTEMPT_SCHEMA}`;
