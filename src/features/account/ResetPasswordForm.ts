import type { AppContext } from '../../shell/appContext';

/** A static form that no control of the app reaches; "Submit" returns to login without sending. */
export class ResetPasswordForm {
  constructor(private readonly ctx: Pick<AppContext, 'navigator'>) {}

  submit(): void {
    this.ctx.navigator.open('login', {}, { root: true });
  }
}
