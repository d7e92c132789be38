/*
 * Follows a registration from the vehicle lookup through the sheet's three steps to the hand-over
 * to login. The fixtures chain: `sheetOpen` finds a vehicle, `atOtpStep` submits the matching
 * number and `atPasswordStep` verifies the OTP, each setting the backend answer that its step
 * needs. The data threads through as well: the number and VIN from the lookup go into the OTP
 * request, and the id it answers goes into the later calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openedApp, screen } from '../../shell/loginCompletion/testing/accountFixtures';
import type { RegistrationController } from './RegistrationController';
import { current, encrypted, toastOf } from './testing/accountTest';

const WRONG = 'Something went wrong. Please try again later..';
/**
 * The customer never types this VIN in the sheet tests: they look up by registration number, so
 * finding it in a request shows that it came from the service's answer.
 */
const ACCOUNT_VIN = 'MA3KESTRIN0000901';
// Sent as a number, as the service may: the customer's digits must still match it.
const KNOWN = { status: 'Success', message: '', MobileNo: 9876544321, VIN: ACCOUNT_VIN };

async function registrationScreen() {
  const app = await openedApp();
  app.navigator.open('registration', {}, { root: true });
  return { app, registration: current<RegistrationController>(app) };
}

/** The sheet open at the mobile step for a vehicle found by its registration number. */
async function sheetOpen() {
  const fixture = await registrationScreen();
  fixture.app.backend.answer('ValidateVehicle', () => KNOWN);
  fixture.registration.setRegNo('KA01AB1234');
  // A successful lookup is what opens the sheet; `register` passes on the number and VIN from
  // `KNOWN`.
  await fixture.registration.register();
  return { ...fixture, sheet: fixture.registration.sheet };
}

async function atOtpStep() {
  const fixture = await sheetOpen();
  fixture.app.backend.answer('GenerateOTP', () => ({ status: 'success', message: 'OTP sent', id: 'U9' }));
  // Must equal the number on record, or `submitNumber` returns before it sends anything and the
  // fixture stays at the mobile step.
  fixture.sheet.setTypedNumber('9876544321');
  await fixture.sheet.submitNumber();
  return fixture;
}

async function atPasswordStep() {
  const fixture = await atOtpStep();
  fixture.app.backend.answer('VerifyOtp', () => ({ status: 'success', message: '' }));
  fixture.sheet.setOtp('654321');
  await fixture.sheet.verifyOtp();
  return fixture;
}

afterEach(() => {
  // One test below fakes `setTimeout`; left in place, it would stall later tests that wait on
  // timers.
  vi.useRealTimers();
});

describe('Register', () => {
  it('keeps letters and digits of the registration number, in the case typed', async () => {
    const { registration } = await registrationScreen();
    // The dash, space and slash go and the letters stay in lower case, giving ka01ab1234.
    registration.setRegNo('ka-01 ab/1234');
    expect(registration.regNo).toBe('ka01ab1234');
  });

  it.each([
    ['both fields empty', '', '', 'Please Input VIN / Registration Number!'],
    [
      'a pasted special character',
      '',
      'KA01 AB',
      'No special characters are allowed in registration number!',
    ],
  ])('with %s is refused before any call', async (_case, vin, regNo, message) => {
    const { app, registration } = await registrationScreen();
    // Writes the fields directly. `setRegNo` would strip the space from 'KA01 AB', and the check
    // inside `register` would never be reached.
    Object.assign(registration, { vin, regNo });
    expect(await toastOf(app, () => registration.register())).toBe(message);
    expect([app.backend.requests('ValidateVehicle').length, app.feedback.loaderVisible]).toEqual([0, false]);
  });

  // A number of 0, "0" or "" all count as none on record. Since the customer could then prove
  // nothing, the sheet stays closed even though the status is a success.
  it.each([
    ['no answer', undefined, WRONG],
    ['a known vehicle without a number', { ...KNOWN, MobileNo: 0 }, 'Invalid Details'],
    ['a known vehicle with the number "0"', { ...KNOWN, MobileNo: '0' }, 'Invalid Details'],
    ['a known vehicle with an empty number', { ...KNOWN, MobileNo: '' }, 'Invalid Details'],
    ['an unknown vehicle', { status: 'failure', message: 'Vehicle not found' }, 'Vehicle not found'],
  ])('after %s toasts %j and keeps the sheet closed', async (_case, answer, message) => {
    const { app, registration } = await registrationScreen();
    if (answer) app.backend.answer('ValidateVehicle', () => answer);
    registration.setVin(ACCOUNT_VIN);
    expect(await toastOf(app, () => registration.register())).toBe(message);
    expect([registration.sheet.isOpen, app.feedback.loaderVisible]).toEqual([false, false]);
  });

  it('asks with the registration number alone and shows the number on record masked', async () => {
    const { app, sheet } = await sheetOpen();
    // The unused VIN goes out as an empty string, and the flag as the text 'false' because it
    // travels in the query.
    expect(app.backend.last('ValidateVehicle')?.query).toMatchObject({
      VIN: '',
      RegNo: 'KA01AB1234',
      AddVehicle: 'false',
    });
    // The mask shows the last four characters of 9876544321, hence 4321.
    expect(sheet).toMatchObject({ isOpen: true, step: 'mobile', maskedNumber: 'Mobile Number: xxxxxx4321' });
  });
});

describe('registration sheet', () => {
  it('refuses a typed number other than the one on record, before any call', async () => {
    const { app, sheet } = await sheetOpen();
    // The dash is stripped, leaving 9876544322. Only the last digit differs from the record, so it
    // is the comparison that refuses it and not the format.
    sheet.setTypedNumber('98765-44322');
    expect(await toastOf(app, () => sheet.submitNumber())).toBe('Invalid Mobile Number');
    expect(app.backend.requests('GenerateOTP')).toEqual([]);
  });

  it('sends the OTP to the number on record for the VIN the service answered', async () => {
    const { app, sheet } = await atOtpStep();
    // The number was answered as a number but is sent as text, the form in which it is compared
    // with the typed one.
    expect(app.backend.last('GenerateOTP')?.body).toEqual({
      Vin: ACCOUNT_VIN,
      MobileNo: '9876544321',
      appVersion: 2,
    });
    // The toast is read from the log because the fixture has already submitted the number.
    expect([app.feedback.toastLog.at(-1), sheet.step, sheet.userId]).toEqual(['OTP sent', 'otp', 'U9']);
  });

  // No answer keeps the sheet open with the number, so the customer can submit again. A refusal
  // goes through `startOver`, which closes the sheet and empties the number.
  it.each([
    ['no answer', undefined, WRONG, { isOpen: true, typedNumber: '9876544321' }],
    [
      'a refusal',
      { status: 'failure', message: 'Limit reached' },
      'Limit reached',
      { isOpen: false, typedNumber: '' },
    ],
  ])('after %s of the OTP request toasts %j', async (_case, answer, message, state) => {
    const { app, sheet } = await sheetOpen();
    if (answer) app.backend.answer('GenerateOTP', () => answer);
    sheet.setTypedNumber('9876544321');
    expect(await toastOf(app, () => sheet.submitNumber())).toBe(message);
    expect(sheet).toMatchObject({ ...state, step: 'mobile' });
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it('sends the OTP trimmed and moves to the password step', async () => {
    const { app, sheet } = await atOtpStep();
    app.backend.answer('VerifyOtp', () => ({ status: 'success', message: '' }));
    // `setOtp` keeps six characters, so the trailing space is already gone here before
    // `verifyOtpStep` trims.
    sheet.setOtp('654321 ');
    await sheet.verifyOtp();
    expect(app.backend.last('VerifyOtp')?.query).toMatchObject({ UserId: 'U9', OTP: '654321' });
    expect(sheet.step).toBe('password');
  });

  it('completes the account, then hands over to login 200 ms later', async () => {
    const { app, sheet } = await atPasswordStep();
    app.backend.answer('SetPassword', () => ({ status: 'Success' }));
    sheet.setPassword(' Secret@12 ');
    // Faked only now, after the fixture has reached the password step on real timers, and before
    // `savePassword` starts the delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(await toastOf(app, () => sheet.savePassword())).toBe('Registration done successfully');
    expect(app.backend.last('SetPassword')?.body).toEqual({
      UserId: 'U9',
      Vin: ACCOUNT_VIN,
      Passwd: encrypted('Secret@12'),
      appVersion: 2,
    });
    // The sheet is closed and its secrets emptied at once, without waiting for the change of
    // screen.
    expect(sheet).toMatchObject({ isOpen: false, step: 'mobile', otp: '', password: '' });
    // One millisecond short of the delay nothing has moved; the next one opens login. The delay
    // lies in the `onRegistered` callback, as `savePassword` calls it directly.
    vi.advanceTimersByTime(199);
    expect(screen(app)).toBe('registration');
    vi.advanceTimersByTime(1);
    expect([screen(app), app.navigator.canGoBack]).toEqual(['login', false]);
  });

  it('stays at the password step when the password is not stored', async () => {
    const { app, sheet } = await atPasswordStep();
    app.backend.answer('SetPassword', () => ({ status: 'failure' }));
    sheet.setPassword('Secret@12');
    expect(await toastOf(app, () => sheet.savePassword())).toBe(WRONG);
    // `savePassword` returns early when the step fails, so neither the sheet nor the screen
    // changes and "GO" can be pressed again.
    expect([sheet.isOpen, sheet.step, screen(app)]).toEqual([true, 'password', 'registration']);
  });

  it('closed at the password step, opens again at the mobile step alone with the typed values kept', async () => {
    const { registration, sheet } = await atPasswordStep();
    sheet.hide();
    // `hide` leaves the step at "password"; it is `openFor`, reached through a fresh lookup, that
    // puts it back to "mobile" without touching the typed number.
    await registration.register();
    expect(sheet).toMatchObject({ isOpen: true, step: 'mobile', typedNumber: '9876544321' });
  });

  it('back hides the sheet first, then returns to sign-in', async () => {
    const { app, sheet } = await sheetOpen();
    // While the sheet is open it takes the back press, so the first one must not leave the screen
    // as well.
    app.navigator.handleBack();
    expect([sheet.isOpen, screen(app)]).toEqual([false, 'registration']);
    app.navigator.handleBack();
    expect(screen(app)).toBe('login');
  });
});
