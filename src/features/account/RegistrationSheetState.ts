import { makeAutoObservable } from 'mobx';
import { OTP_FIELD_LENGTH, PASSWORD_FIELD_LENGTH, typedMobile } from './accountFields';
import { FieldChecks } from './FieldChecks';
import {
  isSuccess,
  type OtpContext,
  refusalMessage,
  SOMETHING_WRONG,
  setPasswordStep,
  verifyOtpStep,
} from './otpSteps';
import { answerText, statusWord } from './serviceAnswers';

export type RegistrationStep = 'mobile' | 'otp' | 'password';

/**
 * The registration sheet: the customer retypes the number on record as proof, then the OTP sent to it,
 * then a password. Only the number the service named is ever sent.
 */
export class RegistrationSheetState {
  isOpen = false;
  step: RegistrationStep = 'mobile';
  /** The vehicle's number on record and the account VIN, as `ValidateVehicle` answered them. */
  numberOnRecord = '';
  accountVin = '';
  typedNumber = '';
  userId = '';
  otp = '';
  password = '';
  readonly checks = new FieldChecks<RegistrationStep>();

  constructor(
    private readonly ctx: OtpContext,
    /** Told the number the account was made for, once it is complete. */
    private readonly onRegistered: (mobile: string) => void,
  ) {
    makeAutoObservable<RegistrationSheetState, 'ctx' | 'onRegistered'>(this, {
      ctx: false,
      onRegistered: false,
      checks: false,
    });
  }

  get maskedNumber(): string {
    return `Mobile Number: xxxxxx${this.numberOnRecord.slice(-4)}`;
  }

  /** Opens at the mobile step alone for the vehicle the service knows; typed values stay. */
  openFor(numberOnRecord: string, accountVin: string): void {
    this.numberOnRecord = numberOnRecord;
    this.accountVin = accountVin;
    this.step = 'mobile';
    this.isOpen = true;
  }

  /** The close mark only hides the sheet. */
  hide(): void {
    this.isOpen = false;
  }

  setTypedNumber(text: string): void {
    this.typedNumber = typedMobile(this.ctx.globalFunctions, text);
    this.checks.changed('mobile');
  }

  setOtp(text: string): void {
    this.otp = text.slice(0, OTP_FIELD_LENGTH);
    this.checks.changed('otp');
  }

  setPassword(text: string): void {
    this.password = text.slice(0, PASSWORD_FIELD_LENGTH);
    this.checks.changed('password');
  }

  /** "Submit": the typed number must be the number on record before an OTP is sent to it. */
  async submitNumber(): Promise<void> {
    const gf = this.ctx.globalFunctions;
    if (this.typedNumber !== this.numberOnRecord) {
      gf.showToastMsg('Invalid Mobile Number');
      this.checks.fail('mobile');
      return;
    }
    gf.showLoader('Sending OTP');
    const answer = await this.ctx.ApiFactory.generateOTP({
      Vin: this.accountVin,
      MobileNo: this.numberOnRecord,
    });
    const userId = answerText(answer?.id);
    if (!answer || statusWord(answer.status) === null || (isSuccess(answer.status) && !userId)) {
      // Without the id of the OTP request the OTP could not be checked: no answer.
      gf.showToastMsg(SOMETHING_WRONG);
    } else if (isSuccess(answer.status)) {
      const message = answerText(answer.message);
      if (message) gf.showToastMsg(message);
      this.otpSent(userId);
    } else {
      gf.showToastMsg(refusalMessage(answer.message));
      this.startOver();
    }
    gf.hideLoader();
  }

  /** "VERIFY". */
  async verifyOtp(): Promise<void> {
    const outcome = await verifyOtpStep(this.ctx, this.userId, this.otp);
    if (outcome === 'invalid') this.checks.fail('otp');
    if (outcome === 'done') this.step = 'password';
  }

  /** "GO": the account is complete; the customer signs in next. */
  async savePassword(): Promise<void> {
    const account = { userId: this.userId, vin: this.accountVin };
    const outcome = await setPasswordStep(this.ctx, account, this.password);
    if (outcome === 'invalid') this.checks.fail('password');
    if (outcome !== 'done') return;
    this.hide();
    this.step = 'mobile';
    this.ctx.globalFunctions.showToastMsg('Registration done successfully');
    this.otp = '';
    this.password = '';
    this.onRegistered(this.numberOnRecord);
  }

  private otpSent(userId: string): void {
    this.userId = userId;
    this.step = 'otp';
  }

  /** A refused OTP request closes the sheet: the customer starts over from "Register". */
  private startOver(): void {
    this.isOpen = false;
    this.typedNumber = '';
    this.step = 'mobile';
  }
}
