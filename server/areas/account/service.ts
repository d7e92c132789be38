/*
 * Decides who may sign in, who gets a code and who may set a password. A reset or registration
 * runs in a fixed order: a code is sent under a new request id, verifyOtp marks that request as
 * verified, and setPassword uses it up to write the account. Three limiters, counting per mobile
 * number, guard the sending, the guessing and the sign-in. Refusals come back as ordinary answers
 * with a failure status; only a password that cannot be decrypted raises an HTTP error.
 */
import { randomBytes } from 'node:crypto';
import type { Static } from '@sinclair/typebox';
import type {
  ForgotPasswordOtpAnswerSchema,
  GenerateOtpAnswerSchema,
  LoginAnswerSchema,
  ValidateVehicleAnswerSchema,
} from '../../../contract/account';
import type { StatusMessageSchema } from '../../../contract/shared';
import type { ServiceContext } from '../../area';
import { decryptPassword, hashPassword, verifyPassword } from '../../crypto';
import { HttpError } from '../../http/params';
import type { SmsSimulator } from '../../simulators/sms';
import { customerRecord, text, vehicleRecord } from '../customers/records';
import type { CustomerRepository } from '../customers/repository';
import { AttemptLimiter } from './attemptLimits';
import type { AccountRepository, OtpRequestRow } from './repository';

/**
 * otpLocked concerns one code, where asking for a new one helps; otpNumberLocked concerns the
 * number, where a new code would be refused as well.
 */
export const MESSAGES = {
  otpSent: 'OTP has been sent to your registered mobile number.',
  notRegistered: 'This mobile number is not registered.',
  numberMismatch: 'The mobile number does not match our records for this vehicle.',
  vehicleFound: 'Vehicle found.',
  vehicleNotFound: 'Vehicle not found. Please check the VIN / registration number.',
  vinRegNoMismatch: 'The VIN and the registration number do not belong to the same vehicle.',
  noVehicleGiven: 'Please Input VIN / Registration Number!',
  otpVerified: 'OTP verified successfully.',
  otpWrong: 'Invalid OTP. Please try again.',
  otpExpired: 'OTP has expired. Please request a new OTP.',
  otpLocked: 'Too many wrong attempts. Please request a new OTP.',
  otpNumberLocked: 'Too many wrong attempts. Please try again later.',
  tooManyOtps: 'Too many OTP requests. Please try again later.',
  otpUnknown: 'Please request a new OTP.',
  verifyFirst: 'Please verify the OTP first.',
  badPassword: 'The password must not be empty or contain spaces.',
  passwordSet: 'Password set successfully.',
} as const;

const MAX_PASSWORD_LENGTH = 64;

type StatusMessage = Static<typeof StatusMessageSchema>;

/**
 * The 16 random bytes give 32 hex digits. Once verified, the id and the VIN are all that
 * setPassword asks for, so ids must stay unpredictable.
 */
function newRequestId(): string {
  return randomBytes(16).toString('hex');
}

/** Sign-in, password reset and registration over accounts, customers and the SMS gateway. */
export class AccountService {
  readonly #otpsSent: AttemptLimiter;
  readonly #wrongOtps: AttemptLimiter;
  readonly #failedSignIns: AttemptLimiter;

  constructor(
    private readonly ctx: ServiceContext,
    private readonly accounts: AccountRepository,
    private readonly customers: CustomerRepository,
    private readonly sms: SmsSimulator,
  ) {
    const { db, settings, now } = ctx;
    const otpWindow = settings.otpLimitWindowSeconds;
    // Both roads to a code, password reset and registration, draw on this one counter, so three
    // resets and two registrations use up a limit of five.
    this.#otpsSent = new AttemptLimiter(
      db,
      'otp-sent',
      { limit: settings.otpRequestsPerNumber, windowSeconds: otpWindow },
      now,
    );
    // Counted per number rather than per code, so that asking for a new code gives no fresh guesses.
    this.#wrongOtps = new AttemptLimiter(
      db,
      'otp-wrong',
      { limit: settings.otpWrongTriesPerNumber, windowSeconds: otpWindow },
      now,
    );
    this.#failedSignIns = new AttemptLimiter(
      db,
      'sign-in-failed',
      { limit: settings.failedSignInsPerNumber, windowSeconds: settings.failedSignInWindowSeconds },
      now,
    );
  }

  #clearPassword(cipherText: string): string {
    const clear = decryptPassword(cipherText, this.ctx.settings);
    if (clear === null) throw new HttpError(400, 'The password could not be decrypted');
    return clear;
  }

  async login(mobile: string, encryptedPassword: string): Promise<Static<typeof LoginAnswerSchema>> {
    // Decrypting comes before the limit check, so a password that cannot be decrypted ends in a
    // 400 and is not counted as a failed sign-in.
    const password = this.#clearPassword(encryptedPassword);
    // Past the limit even the right password is refused, so guessing learns nothing.
    if (!this.#failedSignIns.allows(mobile)) return { Status: 'failure' };
    const account = this.accounts.accountByMobile(mobile);
    if (!account || !(await verifyPassword(password, account.password_hash))) {
      this.#failedSignIns.record(mobile);
      return { Status: 'failure' };
    }
    // Cleared as soon as the password is right, even if the checks below still refuse the sign-in.
    this.#failedSignIns.clear(mobile);
    const customer = this.customers.customer(account.customer_id);
    const vehicle = this.customers.vehicle(account.login_vin);
    if (!customer || !vehicle) return { Status: 'failure' };
    // The customer's number has changed since the account was saved, so the old number no longer
    // signs in despite the right password.
    if (customer.MOBILE_PHONE !== account.mobile) return { Status: 'unauthorised' };
    // On success Status holds the VIN itself instead of a fixed word.
    return {
      Status: text(vehicle.VIN),
      ...customerRecord(customer, this.ctx.publicUrl),
      ...vehicleRecord(vehicle),
    };
  }

  /**
   * Callers must ask #otpsSent.allows first, because this method records the send without checking
   * the limit.
   */
  #sendOtp(request: Omit<OtpRequestRow, 'id' | 'created_at' | 'verified_at'>): string {
    this.#otpsSent.record(request.mobile);
    const id = newRequestId();
    const earlier = this.accounts.replaceOtpRequest({ ...request, id, created_at: this.ctx.now().getTime() });
    // Only the newest request of a number stays usable; the codes of the replaced ones are
    // withdrawn before the new one goes out.
    for (const earlierId of earlier) this.sms.discardOtp(earlierId);
    this.sms.sendOtp(id, request.mobile);
    return id;
  }

  generateForgotPasswordOtp(mobile: string): Static<typeof ForgotPasswordOtpAnswerSchema> {
    const account = this.accounts.accountByMobile(mobile);
    const customer = account && this.customers.customer(account.customer_id);
    // Refuses a number without an account, an account whose customer is gone, and a number the
    // customer no longer has. This comes before the limit, so such requests are not counted.
    if (!account || customer?.MOBILE_PHONE !== mobile) {
      return { status: 'failure', message: MESSAGES.notRegistered, id: 'null', vin: 'null' };
    }
    if (!this.#otpsSent.allows(mobile)) {
      return { status: 'failure', message: MESSAGES.tooManyOtps, id: 'null', vin: 'null' };
    }
    const id = this.#sendOtp({ customer_id: account.customer_id, mobile, vin: account.login_vin });
    return { status: 'success', message: MESSAGES.otpSent, id, vin: account.login_vin };
  }

  generateRegistrationOtp(vin: string, mobile: string): Static<typeof GenerateOtpAnswerSchema> {
    const vehicle = this.customers.vehicle(vin);
    const owner = vehicle && this.customers.customer(vehicle.customer_id);
    // An unknown VIN and a number that is not the owner's get the same answer. A missing owner
    // also fails here, as undefined never equals the number.
    if (!vehicle || owner?.MOBILE_PHONE !== mobile) {
      return { status: 'failure', message: MESSAGES.numberMismatch, id: 'null' };
    }
    if (!this.#otpsSent.allows(mobile))
      return { status: 'failure', message: MESSAGES.tooManyOtps, id: 'null' };
    // Stores the VIN as the vehicle record spells it, not as it was typed.
    const id = this.#sendOtp({ customer_id: vehicle.customer_id, mobile, vin: vehicle.VIN as string });
    return { status: 'success', message: MESSAGES.otpSent, id };
  }

  verifyOtp(requestId: string, code: string): StatusMessage {
    const request = this.accounts.otpRequest(requestId);
    if (!request) return { status: 'failure', message: MESSAGES.otpUnknown };
    // Checked before the code, so at the limit even the right code is refused.
    if (!this.#wrongOtps.allows(request.mobile))
      return { status: 'failure', message: MESSAGES.otpNumberLocked };
    const outcome = this.sms.checkOtp(requestId, code);
    // A guess at a locked code counts too, while an expired or unknown code does not.
    if (outcome === 'wrong' || outcome === 'locked') this.#wrongOtps.record(request.mobile);
    if (outcome === 'ok') {
      this.accounts.markVerified(requestId, this.ctx.now().getTime());
      return { status: 'success', message: MESSAGES.otpVerified };
    }
    const message = {
      wrong: MESSAGES.otpWrong,
      expired: MESSAGES.otpExpired,
      locked: MESSAGES.otpLocked,
      unknown: MESSAGES.otpUnknown,
    }[outcome];
    return { status: 'failure', message };
  }

  /** Only for a request whose OTP was verified within the OTP lifetime, and for that request's VIN. */
  async setPassword(requestId: string, vin: string, encryptedPassword: string): Promise<StatusMessage> {
    const password = this.#clearPassword(encryptedPassword);
    const request = this.accounts.otpRequest(requestId);
    const now = this.ctx.now().getTime();
    // The loose comparison covers both a missing request and a null time. With a lifetime of 300
    // seconds, 299,999 ms after verification still passes and 300,000 ms does not.
    const verifiedInTime =
      request?.verified_at != null && now - request.verified_at < this.ctx.settings.otpTtlSeconds * 1000;
    if (!request || !verifiedInTime || request.vin.toUpperCase() !== vin.toUpperCase()) {
      return { status: 'failure', message: MESSAGES.verifyFirst };
    }
    // Checked only after the request is accepted, and the request is kept, so the user can try
    // another password while the verification lasts.
    if (password.length === 0 || password.length > MAX_PASSWORD_LENGTH || /\s/.test(password)) {
      return { status: 'failure', message: MESSAGES.badPassword };
    }
    const hash = await hashPassword(password);
    this.accounts.saveAccount(
      {
        customer_id: request.customer_id,
        mobile: request.mobile,
        login_vin: request.vin,
        password_hash: hash,
      },
      this.ctx.now().toISOString(),
    );
    // Deleted after the account is saved, so a verification sets one password, and a failed save
    // leaves the request in place for another try.
    this.accounts.deleteOtpRequest(requestId);
    return { status: 'success', message: MESSAGES.passwordSet };
  }

  validateVehicle(vin: string, regNo: string): Static<typeof ValidateVehicleAnswerSchema> {
    const notFound = (message: string) => ({ status: 'failure', message, MobileNo: 0, VIN: 'null' });
    if (vin === '' && regNo === '') return notFound(MESSAGES.noVehicleGiven);
    // The VIN decides when both are given; the registration number is then only compared with the
    // vehicle found.
    const vehicle = vin !== '' ? this.customers.vehicle(vin) : this.customers.vehicleByRegNo(regNo);
    if (!vehicle) return notFound(MESSAGES.vehicleNotFound);
    // Case is ignored. A vehicle without a registration number counts as a mismatch here, since
    // undefined differs from any text.
    if (vin !== '' && regNo !== '' && vehicle.Reg?.toUpperCase() !== regNo.toUpperCase()) {
      return notFound(MESSAGES.vinRegNoMismatch);
    }
    const owner = this.customers.customer(vehicle.customer_id);
    return {
      status: 'success',
      message: MESSAGES.vehicleFound,
      MobileNo: owner?.MOBILE_PHONE ?? 0,
      VIN: text(vehicle.VIN),
    };
  }
}
