import { makeAutoObservable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { typedMobile } from './accountFields';
import { FieldChecks } from './FieldChecks';
import { ForgotPasswordSheetState } from './ForgotPasswordSheetState';
import { type LoginField, type SignInContext, signIn } from './signIn';

/** The `login` screen: sign-in, the forgot-password sheet and the way to registration. */
export class LoginController implements ScreenController {
  mobileNumber = '';
  password = '';
  readonly resetSheet: ForgotPasswordSheetState;
  readonly checks = new FieldChecks<LoginField>();

  constructor(
    private readonly ctx: SignInContext & Pick<AppContext, 'navigator' | 'appState' | 'globalVariables'>,
  ) {
    this.resetSheet = new ForgotPasswordSheetState(ctx);
    makeAutoObservable<LoginController, 'ctx'>(this, { ctx: false, resetSheet: false, checks: false });
    ctx.globalFunctions.showUpdatePrompt('login');
  }

  /** Arriving from a completed registration: the number the account was made for is typed already. */
  onEnter(): void {
    const { globalVariables } = this.ctx;
    if (!globalVariables.registeredMobile) return;
    this.setMobileNumber(globalVariables.registeredMobile);
    globalVariables.registeredMobile = '';
  }

  setMobileNumber(text: string): void {
    this.mobileNumber = typedMobile(this.ctx.globalFunctions, text);
    this.checks.changed('mobile');
  }

  setPassword(text: string): void {
    this.password = text;
    this.checks.changed('password');
  }

  /** "Sign In". */
  async signIn(): Promise<void> {
    const outcome = await signIn(this.ctx, this.mobileNumber, this.password);
    this.checks.fail(...outcome.invalid);
    if (outcome.signedIn) this.clearFields();
  }

  /** "Forgot Password": the reset starts from the number typed here. */
  openForgotPassword(): void {
    this.resetSheet.open(this.mobileNumber);
  }

  /** "Sign Up!": registration becomes the root, with no way back to login. */
  openRegistration(): void {
    this.ctx.navigator.open('registration', {}, { root: true });
  }

  /** Under a forced update the app cannot be used, so back closes it; otherwise back closes the sheet. */
  onBack(): boolean {
    if (this.ctx.appState.forceUpdate) {
      this.ctx.platform.lifecycle.exitApp();
      return true;
    }
    if (!this.resetSheet.isOpen) return false;
    this.resetSheet.close();
    return true;
  }

  dispose(): void {
    this.resetSheet.close();
  }

  private clearFields(): void {
    this.mobileNumber = '';
    this.password = '';
  }
}
