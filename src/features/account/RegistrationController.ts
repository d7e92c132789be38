import { makeAutoObservable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { FieldChecks } from './FieldChecks';
import { isSuccess, type OtpContext, refusalMessage, SOMETHING_WRONG } from './otpSteps';
import { RegistrationSheetState } from './RegistrationSheetState';
import { issuedVin, numberOnRecord, statusWord } from './serviceAnswers';

/** The toast stays readable for a moment before login takes over. */
const LOGIN_HAND_OVER_MS = 200;

/** The `registration` screen: the vehicle by VIN or registration number, then the registration sheet. */
export class RegistrationController implements ScreenController {
  vin = '';
  regNo = '';
  readonly sheet: RegistrationSheetState;
  readonly checks = new FieldChecks<'vin' | 'regNo'>();
  private handOver: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ctx: OtpContext & Pick<AppContext, 'navigator' | 'globalVariables'>) {
    this.sheet = new RegistrationSheetState(ctx, (mobile) => {
      // Sign-in starts with the number just registered.
      ctx.globalVariables.registeredMobile = mobile;
      this.handOver = setTimeout(() => this.openLogin(), LOGIN_HAND_OVER_MS);
    });
    makeAutoObservable<RegistrationController, 'ctx' | 'handOver'>(this, {
      ctx: false,
      sheet: false,
      checks: false,
      handOver: false,
    });
  }

  setVin(text: string): void {
    this.vin = text;
    this.checks.changed('vin');
  }

  setRegNo(text: string): void {
    this.regNo = this.ctx.globalFunctions.replaceNonAlphaNumeric(text);
    this.checks.changed('regNo');
  }

  /** "Register": asks the service which number is on record for the vehicle. */
  async register(): Promise<void> {
    const gf = this.ctx.globalFunctions;
    gf.showLoader('Validating VIN / Registration Number');
    if (!this.vin && !this.regNo) {
      gf.showToastMsg('Please Input VIN / Registration Number!');
      this.checks.fail('vin', 'regNo');
    } else if (gf.CheckSpecialCharacter(this.regNo)) {
      gf.showToastMsg('No special characters are allowed in registration number!');
      this.checks.fail('regNo');
    } else {
      const answer = await this.ctx.ApiFactory.validateVehicle({
        VIN: this.vin,
        RegNo: this.regNo,
        AddVehicle: false,
      });
      const accountVin = issuedVin(answer?.VIN);
      const mobileOnRecord = numberOnRecord(answer?.MobileNo);
      if (!answer || statusWord(answer.status) === null) gf.showToastMsg(SOMETHING_WRONG);
      else if (!isSuccess(answer.status)) gf.showToastMsg(refusalMessage(answer.message));
      else if (mobileOnRecord === '') gf.showToastMsg('Invalid Details');
      // Every later call names the account by this VIN: a "success" without one is no answer.
      else if (!accountVin) gf.showToastMsg(SOMETHING_WRONG);
      else this.sheet.openFor(mobileOnRecord, accountVin);
    }
    gf.hideLoader();
  }

  /** "Sign In!". */
  openLogin(): void {
    this.ctx.navigator.open('login', {}, { root: true });
  }

  /** Registration is the root of the history: back closes the sheet, else returns to sign-in. */
  onBack(): boolean {
    if (this.sheet.isOpen) this.sheet.hide();
    else this.openLogin();
    return true;
  }

  dispose(): void {
    clearTimeout(this.handOver);
  }
}
