import { makeAutoObservable } from 'mobx';
import { OTP_FIELD_LENGTH, PASSWORD_FIELD_LENGTH, typedMobile } from './accountFields';
import { isSuccess, type OtpContext, SOMETHING_WRONG, setPasswordStep, verifyOtpStep } from './otpSteps';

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

  constructor(
    private readonly ctx: OtpContext,
    private readonly onRegistered: () => void,
  ) {
    makeAutoObservable<RegistrationSheetState, 'ctx' | 'onRegistered'>(this, {
      ctx: false,
      onRegistered: false,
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
  }

  setOtp(text: string): void {
    this.otp = text.slice(0, OTP_FIELD_LENGTH);
  }

  setPassword(text: string): void {
    this.password = text.slice(0, PASSWORD_FIELD_LENGTH);
  }

  /** "Submit": the typed number must be the number on record before an OTP is sent to it. */
  async submitNumber(): Promise<void> {
    const gf = this.ctx.globalFunctions;
    if (this.typedNumber !== this.numberOnRecord) {
      gf.showToastMsg('Invalid Mobile Number');
      return;
    }
    gf.showLoader('Sending OTP');
    const answer = await this.ctx.ApiFactory.generateOTP({
      Vin: this.accountVin,
      MobileNo: this.numberOnRecord,
    });
    if (!answer) {
      gf.showToastMsg(SOMETHING_WRONG);
    } else {
      if (answer.message) gf.showToastMsg(answer.message);
      if (isSuccess(answer.status)) this.otpSent(answer.id);
      else this.startOver();
    }
    gf.hideLoader();
  }

  /** "VERIFY". */
  async verifyOtp(): Promise<void> {
    if (await verifyOtpStep(this.ctx, this.userId, this.otp)) this.goTo('password');
  }

  /** "GO": the account is complete; the customer signs in next. */
  async savePassword(): Promise<void> {
    const account = { userId: this.userId, vin: this.accountVin };
    if (!(await setPasswordStep(this.ctx, account, this.password))) return;
    this.hide();
    this.step = 'mobile';
    this.ctx.globalFunctions.showToastMsg('Registration done successfully');
    this.otp = '';
    this.password = '';
    this.onRegistered();
  }

  private otpSent(userId: unknown): void {
    this.userId = String(userId ?? '');
    this.step = 'otp';
  }

  /** A refused OTP request closes the sheet: the customer starts over from "Register". */
  private startOver(): void {
    this.isOpen = false;
    this.typedNumber = '';
    this.step = 'mobile';
  }

  private goTo(step: RegistrationStep): void {
    this.step = step;
  }
}
