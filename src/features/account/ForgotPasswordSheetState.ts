import { makeAutoObservable } from 'mobx';
import { PASSWORD_FIELD_LENGTH, typedMobile } from './accountFields';
import { FieldChecks } from './FieldChecks';
import { type OtpContext, SOMETHING_WRONG, setPasswordStep, verifyOtpStep } from './otpSteps';
import { answerText, issuedVin, statusWord } from './serviceAnswers';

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
  readonly checks = new FieldChecks<ResetStep>();

  constructor(private readonly ctx: OtpContext) {
    makeAutoObservable<ForgotPasswordSheetState, 'ctx'>(this, { ctx: false, checks: false });
  }

  /** At the mobile step, with the number the customer already typed on the login screen. */
  open(typedOnLogin = ''): void {
    this.step = 'mobile';
    this.mobile = typedMobile(this.ctx.globalFunctions, typedOnLogin);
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
    this.checks.clear();
  }

  setMobile(text: string): void {
    this.mobile = typedMobile(this.ctx.globalFunctions, text);
    this.checks.changed('mobile');
  }

  setOtp(text: string): void {
    this.otp = text;
    this.checks.changed('otp');
  }

  setNewPassword(text: string): void {
    this.newPassword = text.slice(0, PASSWORD_FIELD_LENGTH);
    this.checks.changed('password');
  }

  /** "OK", and "Resend OTP" to the same number. */
  async sendOtp(): Promise<void> {
    const gf = this.ctx.globalFunctions;
    if (!gf.isValidMobile(this.mobile)) {
      this.checks.fail('mobile');
      return;
    }
    gf.showLoader('Sending OTP');
    const answer = await this.ctx.ApiFactory.generateForgotPasswordOTP({ MobileNo: this.mobile });
    // The next steps need the account the OTP was sent for: a "success" without it is no answer.
    const userId = answerText(answer?.id);
    const vin = issuedVin(answer?.vin);
    if (!answer || statusWord(answer.status) === null) {
      gf.showToastMsg(SOMETHING_WRONG);
    } else if (answer.status !== 'success') {
      gf.showToastMsg('You are not registered user!');
    } else if (!userId || !vin) {
      gf.showToastMsg(SOMETHING_WRONG);
    } else {
      gf.showToastMsg('Otp has been send to your registered mobile number.');
      this.otpSent(userId, vin);
    }
    gf.hideLoader();
  }

  /** "VERIFY". */
  async verifyOtp(): Promise<void> {
    const outcome = await verifyOtpStep(this.ctx, this.userId, this.otp);
    if (outcome === 'invalid') this.checks.fail('otp');
    if (outcome === 'done') this.step = 'password';
  }

  /** "GO": the customer stays on login and signs in with the new password. */
  async setPassword(): Promise<void> {
    const outcome = await setPasswordStep(this.ctx, this, this.newPassword);
    if (outcome !== 'done') {
      if (outcome === 'invalid') this.checks.fail('password');
      return;
    }
    this.close();
    this.ctx.globalFunctions.showToastMsg('Password reset successfully');
  }

  private otpSent(userId: string, vin: string): void {
    this.userId = userId;
    this.vin = vin;
    this.step = 'otp';
  }
}
