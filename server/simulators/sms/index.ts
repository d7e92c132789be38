// The SMS gateway of this stand-in: OTP messages are "delivered" by printing them to the service log and,
// outside production, kept in an outbox that GET /dev/sms shows, so that tests and demos can read them.

import { Type } from '@sinclair/typebox';
import type Database from 'better-sqlite3';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { mobileNumber } from '../../../contract/shared';
import type { ServiceContext } from '../../area';
import { queryOf } from '../../http/params';
import { newOtpCode, type OtpCheck, OtpStore } from './otp';

export { SMS_SCHEMA } from './schema';
export type { OtpCheck };

const OUTBOX_READ_LIMIT = 20;

export interface SmsMessage {
  mobile: string;
  text: string;
  sentAt: string;
}

export class SmsSimulator {
  readonly #otps: OtpStore;
  readonly #keep: Database.Statement;
  readonly #latest: Database.Statement<[string, number], SmsMessage>;

  constructor(
    private readonly ctx: ServiceContext,
    private readonly log: FastifyBaseLogger,
  ) {
    const { db, settings } = ctx;
    this.#otps = new OtpStore(
      db,
      { ttlSeconds: settings.otpTtlSeconds, maxTries: settings.otpMaxTries },
      ctx.now,
    );
    this.#keep = db.prepare('INSERT INTO sms_outbox (mobile, text, sent_at) VALUES (?, ?, ?)');
    this.#latest = db.prepare(
      'SELECT mobile, text, sent_at AS sentAt FROM sms_outbox WHERE mobile = ? ORDER BY id DESC LIMIT ?',
    );
  }

  /** Issues a fresh OTP for `subject` (replacing any earlier one) and sends it to `mobile`. */
  sendOtp(subject: string, mobile: string): void {
    const code = newOtpCode();
    this.#otps.issue(subject, mobile, code);
    const minutes = Math.round(this.ctx.settings.otpTtlSeconds / 60);
    this.#deliver(
      mobile,
      `${code} is your Velora Kestrin Care OTP. It is valid for ${minutes} minutes. Do not share it with anyone.`,
    );
  }

  checkOtp(subject: string, code: string): OtpCheck {
    return this.#otps.check(subject, code);
  }

  discardOtp(subject: string): void {
    this.#otps.discard(subject);
  }

  latest(mobile: string): SmsMessage[] {
    return this.#latest.all(mobile, OUTBOX_READ_LIMIT);
  }

  #deliver(mobile: string, text: string): void {
    if (this.ctx.settings.production) {
      this.log.info({ to: `xxxxxx${mobile.slice(-4)}` }, 'SMS sent');
      return;
    }
    this.#keep.run(mobile, text, this.ctx.now().toISOString());
    this.log.info({ to: mobile, text }, 'SMS sent');
  }
}

/** GET /dev/sms?mobile=...: the latest messages sent to a number, newest first. Development only. */
export function registerSmsDevRoutes(app: FastifyInstance, sms: SmsSimulator): void {
  app.get<{ Querystring: { mobile: string } }>(
    '/dev/sms',
    queryOf(Type.Object({ mobile: mobileNumber })),
    async (request) => ({ messages: sms.latest(request.query.mobile) }),
  );
}
