/**
 * Creates the table of live codes, one row per subject, and the message outbox, indexed to read
 * one number's latest messages quickly.
 */
export const SMS_SCHEMA = `
CREATE TABLE IF NOT EXISTS sms_otp (
  subject TEXT PRIMARY KEY,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sms_outbox (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  text TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_outbox_by_mobile ON sms_outbox(mobile, id);
`;
