import { makeAutoObservable } from 'mobx';
import { PASSWORD_FIELD_LENGTH, typedMobile } from './accountFields';
import { type OtpContext, SOMETHING_WRONG, setPasswordStep, verifyOtpStep } from './otpSteps';

export type ResetStep = 'mobile' | 'otp' | 'password';

/** The forgot-password sheet of the login screen: mobile number, OTP, new password; one step at a time. */
export class ForgotPasswordSheetState {
  isOpen = false;
  step: ResetStep = 'mobile';
  mobile = '';
  otp = '';
  newPassword = '';
  /** The account the OTP was sent for; empty while the sheet is closed. */
  userId = '';
  vin = '';

  constructor(private readonly ctx: OtpContext) {
    makeAutoObservable<ForgotPasswordSheetState, 'ctx'>(this, { ctx: false });
  }

  open(): void {
    this.step = 'mobile';
    this.isOpen = true;
  }

  /** The close icon: forgets the account and every field, and starts again at the mobile step. */
  close(): void {
    this.userId = '';
    this.vin = '';
    this.mobile = '';
    this.otp = '';
    this.newPassword = '';
    this.isOpen = false;
    this.step = 'mobile';
  }

  setMobile(text: string): void {
    this.mobile = typedMobile(this.ctx.globalFunctions, text);
  }

  setOtp(text: string): void {
    this.otp = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text.slice(0, PASSWORD_FIELD_LENGTH);
  }

  /** "OK", and "Resend OTP" to the same number. */
  async sendOtp(): Promise<void> {
    const gf = this.ctx.globalFunctions;
    if (!gf.isValidMobile(this.mobile)) return;
    gf.showLoader('Sending OTP');
    const answer = await this.ctx.ApiFactory.generateForgotPasswordOTP({ MobileNo: this.mobile });
    if (!answer) {
      gf.showToastMsg(SOMETHING_WRONG);
    } else if (answer.status === 'success') {
      gf.showToastMsg('Otp has been send to your registered mobile number.');
      this.otpSent(answer.id, answer.vin);
    } else {
      gf.showToastMsg('You are not registered user!');
    }
    gf.hideLoader();
  }

  /** "VERIFY". */
  async verifyOtp(): Promise<void> {
    if (await verifyOtpStep(this.ctx, this.userId, this.otp)) this.goTo('password');
  }

  /** "GO": the customer stays on login and signs in with the new password. */
  async setPassword(): Promise<void> {
    if (await setPasswordStep(this.ctx, this, this.newPassword)) {
      this.close();
      this.ctx.globalFunctions.showToastMsg('Password reset successfully');
    }
  }

  private otpSent(userId: unknown, vin: unknown): void {
    this.userId = String(userId ?? '');
    this.vin = String(vin ?? '');
    this.step = 'otp';
  }

  private goTo(step: ResetStep): void {
    this.step = step;
  }
}
