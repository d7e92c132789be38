// "Sign In": the Login call, and the caching of the customer and vehicle that its answer carries.
import type { LoginAnswer } from '../../service/types/account';
import type { AppContext } from '../../shell/appContext';

/** What signing in uses of the app. */
export type SignInContext = Pick<
  AppContext,
  'user' | 'dbHelper' | 'platform' | 'globalFunctions' | 'ApiFactory'
>;

import {
  customerValues,
  fuelTypeName,
  setCustomerFields,
  setVehicleFields,
  textOf,
  vehicleValues,
} from '../../shell/loginCompletion/accountRecords';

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

/**
 * Signs in with the number and the password exactly as typed. True when the service accepted them (the
 * fields are then emptied), whether or not the vehicle could be cached.
 */
export async function signIn(ctx: SignInContext, mobile: string, password: string): Promise<boolean> {
  const gf = ctx.globalFunctions;
  if (!mobile || !password) {
    gf.showToastMsg('Please enter Username and Password');
    return false;
  }
  if (!/^\d{10}$/.test(mobile)) {
    gf.showToastMsg('Please enter valid mobile number!');
    return false;
  }
  gf.showLoader('Authenticating user');
  // A device that cannot encrypt sends nothing, and is told as if the service had not answered.
  const encrypted = await gf.encryptPassword(password);
  const answer =
    encrypted === null ? null : await ctx.ApiFactory.login({ MobileNo: mobile, Password: encrypted });
  // Anything but the two refusals names the signed-in VIN; an answer without one cannot sign in.
  const status = typeof answer?.Status === 'string' ? answer.Status : '';
  let signedIn = false;
  if (!answer || status === '') {
    gf.showToastMsg(TRY_AGAIN);
  } else if (status.toLowerCase() === 'failure') {
    gf.showToastMsg('Invalid Username & Password');
  } else if (status.toLowerCase() === 'unauthorised') {
    gf.showToastMsg('Your no. has been updated, please register with your new mobile no.');
  } else {
    await completeSignIn(ctx, mobile, status.toUpperCase(), answer);
    signedIn = true;
  }
  gf.hideLoader();
  return signedIn;
}
