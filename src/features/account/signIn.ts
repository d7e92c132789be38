// "Sign In": the Login call, and the caching of the customer and vehicle that its answer carries.
import type { LoginAnswer } from '../../service/types/account';
import type { AppContext } from '../../shell/appContext';
import {
  customerValues,
  fuelTypeName,
  setCustomerFields,
  setVehicleFields,
  textOf,
  vehicleValues,
} from '../../shell/loginCompletion/accountRecords';
import { issuedVin, statusWord } from './serviceAnswers';

/** What signing in uses of the app. */
export type SignInContext = Pick<
  AppContext,
  'user' | 'dbHelper' | 'platform' | 'globalFunctions' | 'ApiFactory'
>;

const TRY_AGAIN = 'Please try again later';

/** Gender and marital codes as words: a code starting with "M" is the first word, any other the second. */
export function codeWord(code: unknown, mWord: string, otherWord: string): string {
  if (code == null || String(code).toLowerCase() === 'null') return '-';
  const text = String(code);
  if (text === '') return '';
  return text[0].toUpperCase() === 'M' ? mWord : otherWord;
}

/** Fills the session from the answer, stores the login record and caches the customer and vehicle. */
async function completeSignIn(
  ctx: SignInContext,
  mobile: string,
  vin: string,
  answer: LoginAnswer,
): Promise<void> {
  const { user, dbHelper, platform } = ctx;
  const gf = ctx.globalFunctions;
  const now = new Date();
  user.LoginVIN = vin;
  user.Vin = vin;
  user.Name = textOf(answer.NAME);
  user.MobileNo = mobile;
  setCustomerFields(user, answer);
  user.dealersUpdateDate = now;
  await dbHelper.saveLoginDetails(
    JSON.stringify({
      vin,
      mobile,
      name: user.Name,
      dealersUpdateDate: now.toISOString(),
      notificationDate: now.toISOString(),
    }),
  );
  const gender = codeWord(answer.SEX_IND, 'Male', 'Female');
  const maritalStatus = codeWord(answer.MARITAL_IND, 'Married', 'Unmarried');
  void dbHelper.insertCustomer(...customerValues(vin, answer, gender, maritalStatus));
  if (platform.analytics.available()) platform.analytics.setUserId(textOf(answer.CUSTOMER_ID));
  setVehicleFields(user, { ...answer, FUEL_TYPE: fuelTypeName(answer.FUEL_TYPE) });
  void gf.initPushNotification();
  if ((await dbHelper.insertVehicle(...vehicleValues(vin, answer))) === 'success') void gf.gotoHome();
  else gf.showToastMsg(TRY_AGAIN);
}

export type LoginField = 'mobile' | 'password';

/** Whether the service accepted the sign-in, and which fields the checks before the call refused. */
export interface SignInOutcome {
  signedIn: boolean;
  invalid: LoginField[];
}

/**
 * Signs in with the number and the password exactly as typed. Signed in when the service accepted them
 * (the fields are then emptied), whether or not the vehicle could be cached.
 */
export async function signIn(ctx: SignInContext, mobile: string, password: string): Promise<SignInOutcome> {
  const gf = ctx.globalFunctions;
  if (!mobile || !password) {
    gf.showToastMsg('Please enter Username and Password');
    return {
      signedIn: false,
      invalid: [...(mobile ? [] : ['mobile' as const]), ...(password ? [] : ['password' as const])],
    };
  }
  if (!/^\d{10}$/.test(mobile)) {
    gf.showToastMsg('Please enter valid mobile number!');
    return { signedIn: false, invalid: ['mobile'] };
  }
  gf.showLoader('Authenticating user');
  // A device that cannot encrypt sends nothing, and is told as if the service had not answered.
  const encrypted = await gf.encryptPassword(password);
  const answer =
    encrypted === null ? null : await ctx.ApiFactory.login({ MobileNo: mobile, Password: encrypted });
  // Only the two refusals or a VIN the service could have issued are answers; anything else (an empty
  // status, the text "null") is a faulty one and signs nobody in.
  const status = statusWord(answer?.Status);
  const vin = issuedVin(answer?.Status);
  let signedIn = false;
  if (answer && status === 'failure') {
    gf.showToastMsg('Invalid Username & Password');
  } else if (answer && status === 'unauthorised') {
    gf.showToastMsg('Your no. has been updated, please register with your new mobile no.');
  } else if (answer && vin) {
    await completeSignIn(ctx, mobile, vin.toUpperCase(), answer);
    signedIn = true;
  } else {
    gf.showToastMsg(TRY_AGAIN);
  }
  gf.hideLoader();
  return { signedIn, invalid: [] };
}
