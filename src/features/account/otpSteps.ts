// The two steps that the forgot-password sheet and the registration sheet share: checking the OTP and
// storing the new password.
import type { AppContext } from '../../shell/appContext';

/** What the OTP steps use of the app. */
export type OtpContext = Pick<AppContext, 'ApiFactory' | 'globalFunctions'>;

export const SOMETHING_WRONG = 'Something went wrong. Please try again later..';

/** Status texts of the service are compared ignoring letter case. */
export const isSuccess = (status: unknown): boolean =>
  typeof status === 'string' && status.toLowerCase() === 'success';

/** "VERIFY": true once the service accepts the trimmed OTP; otherwise its toast has been shown. */
export async function verifyOtpStep(ctx: OtpContext, userId: string, typed: string): Promise<boolean> {
  const gf = ctx.globalFunctions;
  const otp = typed.trim();
  if (!gf.isValidOTP(otp)) return false;
  gf.showLoader('Validating OTP');
  const answer = await ctx.ApiFactory.verifyOtp({ UserId: userId, OTP: otp });
  gf.hideLoader();
  if (isSuccess(answer?.status)) return true;
  // A refusal without a message of its own still tells the customer that the step failed.
  gf.showToastMsg(answer?.message || SOMETHING_WRONG);
  return false;
}

/** "GO": true once the service stored the trimmed password; otherwise its toast has been shown. */
export async function setPasswordStep(
  ctx: OtpContext,
  account: { userId: string; vin: string },
  typed: string,
): Promise<boolean> {
  const gf = ctx.globalFunctions;
  const password = typed.trim();
  if (!gf.isValidPassword(password)) return false;
  gf.showLoader('Please wait...');
  const encrypted = await gf.encryptPassword(password);
  const answer =
    encrypted === null
      ? null
      : await ctx.ApiFactory.setPassword({ UserId: account.userId, Vin: account.vin, Passwd: encrypted });
  gf.hideLoader();
  if (isSuccess(answer?.status)) return true;
  gf.showToastMsg(SOMETHING_WRONG);
  return false;
}
