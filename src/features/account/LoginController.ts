import { makeAutoObservable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { typedMobile } from './accountFields';
import { ForgotPasswordSheetState } from './ForgotPasswordSheetState';
import { type SignInContext, signIn } from './signIn';

/** The `login` screen: sign-in, the forgot-password sheet and the way to registration. */
export class LoginController implements ScreenController {
  mobileNumber = '';
  password = '';
  readonly resetSheet: ForgotPasswordSheetState;

  constructor(private readonly ctx: SignInContext & Pick<AppContext, 'navigator' | 'appState'>) {
    this.resetSheet = new ForgotPasswordSheetState(ctx);
    makeAutoObservable<LoginController, 'ctx'>(this, { ctx: false, resetSheet: false });
    ctx.globalFunctions.showUpdatePrompt('login');
  }

  setMobileNumber(text: string): void {
    this.mobileNumber = typedMobile(this.ctx.globalFunctions, text);
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** "Sign In". */
  async signIn(): Promise<void> {
    if (await signIn(this.ctx, this.mobileNumber, this.password)) this.clearFields();
  }

  /** "Forgot Password". */
  openForgotPassword(): void {
    this.resetSheet.open();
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
