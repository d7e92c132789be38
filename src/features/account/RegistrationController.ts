import { makeAutoObservable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { isSuccess, type OtpContext, SOMETHING_WRONG } from './otpSteps';
import { RegistrationSheetState } from './RegistrationSheetState';

/** The toast stays readable for a moment before login takes over. */
const LOGIN_HAND_OVER_MS = 200;

/** The `registration` screen: the vehicle by VIN or registration number, then the registration sheet. */
export class RegistrationController implements ScreenController {
  vin = '';
  regNo = '';
  readonly sheet: RegistrationSheetState;
  private handOver: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ctx: OtpContext & Pick<AppContext, 'navigator'>) {
    this.sheet = new RegistrationSheetState(ctx, () => {
      this.handOver = setTimeout(() => this.openLogin(), LOGIN_HAND_OVER_MS);
    });
    makeAutoObservable<RegistrationController, 'ctx' | 'handOver'>(this, {
      ctx: false,
      sheet: false,
      handOver: false,
    });
  }

  setVin(text: string): void {
    this.vin = text;
  }

  setRegNo(text: string): void {
    this.regNo = this.ctx.globalFunctions.replaceNonAlphaNumeric(text);
  }

  /** "Register": asks the service which number is on record for the vehicle. */
  async register(): Promise<void> {
    const gf = this.ctx.globalFunctions;
    gf.showLoader('Validating VIN / Registration Number');
    if (!this.vin && !this.regNo) {
      gf.showToastMsg('Please Input VIN / Registration Number!');
    } else if (gf.CheckSpecialCharacter(this.regNo)) {
      gf.showToastMsg('No special characters are allowed in registration number!');
    } else {
      const answer = await this.ctx.ApiFactory.validateVehicle({
        VIN: this.vin,
        RegNo: this.regNo,
        AddVehicle: false,
      });
      const numberOnRecord = String(answer?.MobileNo ?? '').trim();
      if (!answer) gf.showToastMsg(SOMETHING_WRONG);
      else if (!isSuccess(answer.status)) gf.showToastMsg(answer.message || SOMETHING_WRONG);
      else if (numberOnRecord === '' || Number(numberOnRecord) === 0) gf.showToastMsg('Invalid Details');
      else this.sheet.openFor(numberOnRecord, String(answer.VIN ?? ''));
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
