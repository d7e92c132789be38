/*
 * Checks the life of a one-time code against an in-memory database and a clock the tests move by
 * hand, then the shape of generated codes. Each `OtpStore` test starts with a code issued for
 * `request-1` at 10:00:00, valid for 300 seconds and five tries.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { newOtpCode, OtpStore } from './otp';
import { SMS_SCHEMA } from './schema';

describe('OtpStore', () => {
  let clock: Date;
  let store: OtpStore;

  beforeEach(() => {
    const db = new Database(':memory:');
    db.exec(SMS_SCHEMA);
    clock = new Date('2024-01-05T10:00:00Z');
    // The store calls this function at each check, so replacing `clock` moves its time.
    store = new OtpStore(db, { ttlSeconds: 300, maxTries: 5 }, () => clock);
    store.issue('request-1', '9876543210', '123456');
  });

  const advance = (seconds: number) => {
    clock = new Date(clock.getTime() + seconds * 1000);
  };

  it('accepts the right code once, within its lifetime', () => {
    advance(299);
    expect(store.check('request-1', '123456')).toBe('ok');
    expect(store.check('request-1', '123456')).toBe('unknown');
  });

  it('refuses the right code once five minutes have passed', () => {
    // Expiry is compared with `>=`, so 300 seconds is already too late while 299 still passes.
    advance(300);
    expect(store.check('request-1', '123456')).toBe('expired');
  });

  it('locks after five wrong tries, after which even the right code fails', () => {
    const outcomes = ['000001', '000002', '000003', '000004', '000005'].map((code) =>
      store.check('request-1', code),
    );
    // The fifth wrong try makes the count 4 + 1 = 5 and answers `locked` itself, not `wrong`.
    expect(outcomes).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
    expect(store.check('request-1', '123456')).toBe('locked');
  });

  it('starts afresh when a new code is issued for the same request', () => {
    for (let i = 0; i < 5; i++) store.check('request-1', '999999');
    store.issue('request-1', '9876543210', '654321');
    // Issuing overwrote the hash and reset the count to 0, so the old code costs just one try.
    expect(store.check('request-1', '123456')).toBe('wrong');
    expect(store.check('request-1', '654321')).toBe('ok');
  });

  it('keeps codes of other requests apart', () => {
    store.issue('request-2', '9876543211', '222222');
    expect(store.check('request-2', '123456')).toBe('wrong');
    expect(store.check('request-1', '123456')).toBe('ok');
  });
});

describe('newOtpCode', () => {
  it('is always six digits, leading zeros kept', () => {
    const codes = Array.from({ length: 200 }, newOtpCode);
    expect(codes.every((code) => /^[0-9]{6}$/.test(code))).toBe(true);
    // Repeats are rare in 200 draws from a million, so 150 leaves ample room for chance.
    expect(new Set(codes).size).toBeGreaterThan(150);
  });
});
