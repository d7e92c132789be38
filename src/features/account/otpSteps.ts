// The two steps that the forgot-password sheet and the registration sheet share: checking the OTP and
// storing the new password.
import type { AppContext } from '../../shell/appContext';
import { answerText, statusWord } from './serviceAnswers';

/** What the OTP steps use of the app. */
export type OtpContext = Pick<AppContext, 'ApiFactory' | 'globalFunctions'>;

export const SOMETHING_WRONG = 'Something went wrong. Please try again later..';

/** Status texts of the service are compared ignoring letter case. */
export const isSuccess = (status: unknown): boolean => statusWord(status) === 'success';

/** The answer's own message for a refusal, or the general one where it brought none. */
export const refusalMessage = (message: unknown): string => answerText(message) || SOMETHING_WRONG;

/**
 * How a step ended: done; the field's value was refused (by its check or by the service); or the step
 * failed otherwise. Every outcome but done has shown its toast.
 */
export type StepOutcome = 'done' | 'invalid' | 'failed';

/** "VERIFY" with the trimmed OTP. */
export async function verifyOtpStep(ctx: OtpContext, userId: string, typed: string): Promise<StepOutcome> {
  const gf = ctx.globalFunctions;
  const otp = typed.trim();
  if (!gf.isValidOTP(otp)) return 'invalid';
  gf.showLoader('Validating OTP');
  const answer = await ctx.ApiFactory.verifyOtp({ UserId: userId, OTP: otp });
  gf.hideLoader();
  if (isSuccess(answer?.status)) return 'done';
  // An answer without any status is no answer; a refusal without a message of its own still tells the
  // customer that the OTP was not taken.
  if (statusWord(answer?.status) === null) {
    gf.showToastMsg(SOMETHING_WRONG);
    return 'failed';
  }
  gf.showToastMsg(refusalMessage(answer?.message));
  return 'invalid';
}

/** "GO" with the trimmed password. */
export async function setPasswordStep(
  ctx: OtpContext,
  account: { userId: string; vin: string },
  typed: string,
): Promise<StepOutcome> {
  const gf = ctx.globalFunctions;
  const password = typed.trim();
  if (!gf.isValidPassword(password)) return 'invalid';
  gf.showLoader('Please wait...');
  const encrypted = await gf.encryptPassword(password);
  const answer =
    encrypted === null
      ? null
      : await ctx.ApiFactory.setPassword({ UserId: account.userId, Vin: account.vin, Passwd: encrypted });
  gf.hideLoader();
  if (isSuccess(answer?.status)) return 'done';
  gf.showToastMsg(SOMETHING_WRONG);
  return 'failed';
}
