/*
 * Drives the login screen's reset sheet through its mobile, OTP and password steps against a
 * backend whose answers the tests set. The fixtures build on each other: `resetSheet` opens the
 * sheet, `atOtpStep` sends the OTP from there and `atPasswordStep` verifies it, so a test begins
 * at the step it checks. The checks mostly pair the toast with the recorded requests and the state
 * the sheet is left in.
 */
import { describe, expect, it } from 'vitest';
import { MOBILE, openedApp, screen } from '../../shell/loginCompletion/testing/accountFixtures';
import type { LoginController } from './LoginController';
import { current, encrypted, toastOf } from './testing/accountTest';

/**
 * The same text as `SOMETHING_WRONG` in the OTP steps, written out so that a change of wording
 * there fails here.
 */
const WRONG = 'Something went wrong. Please try again later..';
/**
 * `id` and `vin` must survive until later steps: the id returns as `UserId` in `VerifyOtp` and
 * `SetPassword`, the VIN as `Vin` in `SetPassword`.
 */
const SENT = { status: 'success', id: 'U77', vin: 'MA3KESTRIN0000101' };

async function resetSheet() {
  const app = await openedApp();
  app.navigator.open('login', {}, { root: true });
  const sheet = current<LoginController>(app).resetSheet;
  sheet.open();
  return { app, sheet };
}

/** The sheet at the OTP step for the demo number. */
async function atOtpStep() {
  const fixture = await resetSheet();
  // The answer has to be set before `sendOtp`, or the request counts as unanswered and the sheet
  // stays at the mobile step.
  fixture.app.backend.answer('GenerateForgotPasswordOTP', () => SENT);
  fixture.sheet.setMobile(MOBILE);
  await fixture.sheet.sendOtp();
  return fixture;
}

async function atPasswordStep() {
  const fixture = await atOtpStep();
  // Upper case on purpose of the comparison: `isSuccess` lowers the status first, so "SUCCESS"
  // moves the sheet on just as "success" does.
  fixture.app.backend.answer('VerifyOtp', () => ({ status: 'SUCCESS', message: '' }));
  fixture.sheet.setOtp('123456');
  await fixture.sheet.verifyOtp();
  return fixture;
}

describe('forgot password: sending the OTP', () => {
  it.each([
    ['', 'Please enter Mobile number.'],
    ['98765', 'It is not a valid mobile number.'],
  ])('refuses %j with %j before any call', async (mobile, message) => {
    const { app, sheet } = await resetSheet();
    sheet.setMobile(mobile);
    expect(await toastOf(app, () => sheet.sendOtp())).toBe(message);
    expect(app.backend.requests('GenerateForgotPasswordOTP')).toEqual([]);
  });

  // The last column is the step afterwards. Only the exact "success" row moves on to "otp"; the
  // typed number is kept and the loader is gone in each row.
  it.each([
    ['no answer', undefined, WRONG, 'mobile'],
    ['"success"', SENT, 'Otp has been send to your registered mobile number.', 'otp'],
    // Only the exact text counts here, unlike the other status fields.
    ['"Success"', { ...SENT, status: 'Success' }, 'You are not registered user!', 'mobile'],
    ['"failure"', { status: 'failure' }, 'You are not registered user!', 'mobile'],
  ])('after %s shows its toast and is at the %s step', async (_case, answer, message, step) => {
    const { app, sheet } = await resetSheet();
    // The "no answer" row sets nothing on the backend, which is how that case is produced.
    if (answer) app.backend.answer('GenerateForgotPasswordOTP', () => answer);
    sheet.setMobile(MOBILE);
    expect(await toastOf(app, () => sheet.sendOtp())).toBe(message);
    expect(app.backend.last('GenerateForgotPasswordOTP')?.body).toEqual({ MobileNo: MOBILE, appVersion: 2 });
    expect([sheet.step, sheet.mobile, app.feedback.loaderVisible]).toEqual([step, MOBILE, false]);
  });

  it('"Resend OTP" sends to the same number again and stays at the OTP step', async () => {
    const { app, sheet } = await atOtpStep();
    await sheet.sendOtp();
    // The first request comes from `atOtpStep`, the second from the resend.
    expect(app.backend.requests('GenerateForgotPasswordOTP').map((r) => r.body)).toEqual([
      { MobileNo: MOBILE, appVersion: 2 },
      { MobileNo: MOBILE, appVersion: 2 },
    ]);
    expect(sheet.step).toBe('otp');
  });
});

describe('forgot password: verifying the OTP', () => {
  it.each([
    ['', 'Please enter OTP'],
    ['12345', 'It is not valid otp.input 6 digits number!'],
  ])('refuses %j with %j before any call', async (otp, message) => {
    const { app, sheet } = await atOtpStep();
    sheet.setOtp(otp);
    expect(await toastOf(app, () => sheet.verifyOtp())).toBe(message);
    expect(app.backend.requests('VerifyOtp')).toEqual([]);
  });

  // A refusal without a message falls through `||` to the general text. For "Success" the expected
  // toast is null, because `verifyOtpStep` returns before it reaches the toast.
  it.each([
    ['no answer', undefined, WRONG, 'otp'],
    ['a refusal', { status: 'failure', message: 'Invalid OTP' }, 'Invalid OTP', 'otp'],
    ['a refusal without a message', { status: 'failure' }, WRONG, 'otp'],
    ['"Success"', { status: 'Success', message: '' }, null, 'password'],
  ])('after %s toasts %j and is at the %s step', async (_case, answer, message, step) => {
    const { app, sheet } = await atOtpStep();
    if (answer) app.backend.answer('VerifyOtp', () => answer);
    // Eight characters with the spaces. Were the value cut to six before trimming, ' 12345' would
    // be left and five digits would be refused, so the whole text has to reach `verifyOtpStep`.
    sheet.setOtp(' 123456 ');
    expect(await toastOf(app, () => sheet.verifyOtp())).toBe(message);
    expect(app.backend.last('VerifyOtp')?.query).toMatchObject({ UserId: 'U77', OTP: '123456' });
    expect([sheet.step, app.feedback.loaderVisible]).toEqual([step, false]);
  });
});

describe('forgot password: setting the password', () => {
  // Trimming does not help 'two words': the space is inside, so the validity check still refuses
  // it.
  it.each([
    ['', 'Please input valid password'],
    ['two words', 'Please input valid password'],
  ])('refuses %j with %j before any call', async (password, message) => {
    const { app, sheet } = await atPasswordStep();
    sheet.setNewPassword(password);
    expect(await toastOf(app, () => sheet.setPassword())).toBe(message);
    expect(app.backend.requests('SetPassword')).toEqual([]);
  });

  it('stores the trimmed password, closes the sheet and leaves the customer on login', async () => {
    const { app, sheet } = await atPasswordStep();
    app.backend.answer('SetPassword', () => ({ status: 'success' }));
    sheet.setNewPassword(' New@1234 ');
    expect(await toastOf(app, () => sheet.setPassword())).toBe('Password reset successfully');
    // `setPasswordStep` passes only the user id, VIN and encrypted password; `appVersion` is added
    // further along the way to the backend.
    expect(app.backend.last('SetPassword')?.body).toEqual({
      UserId: 'U77',
      Vin: SENT.vin,
      Passwd: encrypted('New@1234'),
      appVersion: 2,
    });
    // Success empties the whole sheet, the user id included, so the next reset starts from
    // nothing.
    expect(sheet).toMatchObject({
      isOpen: false,
      step: 'mobile',
      userId: '',
      mobile: '',
      otp: '',
      newPassword: '',
    });
    expect([screen(app), app.feedback.loaderVisible]).toEqual(['login', false]);
  });

  // Both cases end in the same general toast, since `setPasswordStep` shows no message from the
  // service.
  it.each([
    ['no answer', undefined],
    ['a refusal', { status: 'failure' }],
  ])('after %s stays at the password step with the field kept', async (_case, answer) => {
    const { app, sheet } = await atPasswordStep();
    if (answer) app.backend.answer('SetPassword', () => answer);
    sheet.setNewPassword('New@1234');
    expect(await toastOf(app, () => sheet.setPassword())).toBe(WRONG);
    expect([sheet.isOpen, sheet.step, sheet.newPassword]).toEqual([true, 'password', 'New@1234']);
  });

  it('sends no password where the device cannot encrypt', async () => {
    const { app, sheet } = await atPasswordStep();
    // A null from encryption makes `setPasswordStep` skip the request and treat the answer as
    // null. It still passes `hideLoader`, so the loader does not stay up.
    app.globalFunctions.encryptPassword = async () => null;
    sheet.setNewPassword('New@1234');
    expect(await toastOf(app, () => sheet.setPassword())).toBe(WRONG);
    expect([app.backend.requests('SetPassword').length, sheet.step, app.feedback.loaderVisible]).toEqual([
      0,
      'password',
      false,
    ]);
  });

  it('keeps at most 20 characters of the new password', async () => {
    const { sheet } = await atPasswordStep();
    sheet.setNewPassword('x'.repeat(25));
    expect(sheet.newPassword).toHaveLength(20);
  });
});

describe('forgot password: closing', () => {
  it('closed at the OTP step, opens again at the mobile step alone with empty fields', async () => {
    const { sheet } = await atOtpStep();
    sheet.setOtp('12');
    sheet.close();
    sheet.open();
    // The user id is emptied too, so an OTP asked for before closing cannot be verified after
    // reopening without a new request.
    expect(sheet).toMatchObject({ isOpen: true, step: 'mobile', mobile: '', otp: '', userId: '' });
  });
});
