/*
 * Exercises the login screen on an opened app, from filling the fields to the session, database
 * rows, analytics id and screen that a sign-in leaves behind. `loginScreen` prepares the app and
 * then opens login; `signIn` fills both fields, submits, waits for the work that goes on
 * afterwards and returns the toast. Later groups cover the wording of codes, the update prompt,
 * the back button and the way to registration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CUSTOMER,
  MOBILE,
  type OpenedApp,
  openedApp,
  screen,
  VIN,
  vehicle,
} from '../../shell/loginCompletion/testing/accountFixtures';
import { spiedCallsDone } from '../../testing/waiting';
import type { LoginController } from './LoginController';
import { codeWord } from './signIn';
import { current, encrypted, toastOf } from './testing/accountTest';

/**
 * A fixed instant, so the dates stored at sign-in can be compared exactly.
 */
const NOW = new Date('2026-12-22T10:00:00.000Z');

/**
 * `prepare` runs before login opens, because the update prompt is raised on opening from the app
 * state found then.
 */
async function loginScreen(prepare: (app: OpenedApp) => void = () => {}) {
  const app = await openedApp();
  prepare(app);
  app.navigator.open('login', {}, { root: true });
  return { app, login: current<LoginController>(app) };
}

async function signIn(app: OpenedApp, login: LoginController, mobile: string, password: string) {
  login.setMobileNumber(mobile);
  login.setPassword(password);
  // A sign-in leaves home opening and the push registration running.
  const home = vi.spyOn(app.globalFunctions, 'gotoHome');
  // Both spies must be in place before `signIn` to record its calls; a spy of this kind still runs
  // the real function.
  const push = vi.spyOn(app.globalFunctions, 'initPushNotification');
  const toast = await toastOf(app, () => login.signIn());
  // Without this wait the checks on screen and push registrations could run before that work has
  // finished, or it could spill into the next test.
  await spiedCallsDone(home, push);
  return toast;
}

/**
 * Reads the tables directly, so a check sees what was really written.
 */
const rows = async (app: OpenedApp, sql: string) => (await app.sqlStore.query(sql)).rows;

afterEach(() => {
  // Restores the real clock even when a test fails halfway through.
  vi.useRealTimers();
});

describe('Sign In', () => {
  // The third row passes the field, which takes 11 digits, and is stopped by the check on submit:
  // the length limit alone does not make a number valid.
  it.each([
    ['no number', '', 'Velora@123', 'Please enter Username and Password'],
    ['no password', MOBILE, '', 'Please enter Username and Password'],
    ['11 digits, which the field accepts', '98765432101', 'Velora@123', 'Please enter valid mobile number!'],
    ['too few digits', '98765', 'Velora@123', 'Please enter valid mobile number!'],
  ])('with %s is refused before any call', async (_case, mobile, password, message) => {
    const { app, login } = await loginScreen();
    expect(await signIn(app, login, mobile, password)).toBe(message);
    expect(app.backend.requests('Login')).toEqual([]);
  });

  it('keeps digits only, up to 11, in the number field', async () => {
    const { login } = await loginScreen();
    // The digits are 9198765432109, thirteen of them, and the first eleven stay. A typed country
    // code therefore uses up room and the end of the number is lost.
    login.setMobileNumber('+91 98765-432109');
    expect(login.mobileNumber).toBe('91987654321');
  });

  // `Status` holds the VIN on success and a word such as "failure" otherwise. An empty one is
  // neither, so it is treated like no answer.
  it.each([
    ['no answer', undefined, 'Please try again later'],
    ['an answer without a VIN', { ...CUSTOMER, Status: '' }, 'Please try again later'],
    ['"failure"', { Status: 'failure' }, 'Invalid Username & Password'],
    ['"FAILURE"', { Status: 'FAILURE' }, 'Invalid Username & Password'],
    [
      '"Unauthorised"',
      { Status: 'Unauthorised' },
      'Your no. has been updated, please register with your new mobile no.',
    ],
  ])('after %s stays on login with the fields kept', async (_case, answer, message) => {
    const { app, login } = await loginScreen();
    if (answer) app.backend.answer('Login', () => answer);
    expect(await signIn(app, login, MOBILE, 'wrong')).toBe(message);
    expect([screen(app), app.feedback.loaderVisible, login.mobileNumber, login.password]).toEqual([
      'login',
      false,
      MOBILE,
      'wrong',
    ]);
    // An empty string means no session is stored: a refused sign-in must leave none behind.
    expect(await app.dbHelper.getLoginDetails()).toBe('');
  });

  it('sends nothing where the device cannot encrypt, and says to try later', async () => {
    const { app, login } = await loginScreen((a) => {
      a.globalFunctions.encryptPassword = async () => null;
    });
    expect(await signIn(app, login, MOBILE, 'Velora@123')).toBe('Please try again later');
    expect([app.backend.requests('Login').length, app.feedback.loaderVisible, login.password]).toEqual([
      0,
      false,
      'Velora@123',
    ]);
  });

  it('signs in: sends the encrypted password as typed, caches customer and vehicle, and goes home', async () => {
    // Only `Date` is faked. Timers keep running, so awaited work in the sign-in that depends on
    // them does not hang.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const { app, login } = await loginScreen();
    // The VIN arrives in lower case in `Status`, while the checks below expect the user and the
    // session to carry it as `VIN`.
    app.backend.answer('Login', () => ({ ...CUSTOMER, ...vehicle(), Status: VIN.toLowerCase() }));

    expect(await signIn(app, login, MOBILE, ' Velora@123 ')).toBeNull();

    // The surrounding spaces are encrypted with the password here, whereas `setPasswordStep` trims
    // before it encrypts.
    expect(app.backend.last('Login')?.body).toEqual({
      MobileNo: MOBILE,
      Password: encrypted(' Velora@123 '),
      appVersion: 2,
    });
    expect(app.user).toMatchObject({
      LoginVIN: VIN,
      Vin: VIN,
      Name: 'Asha Menon',
      MobileNo: MOBILE,
      Email: '',
      Doa: '',
      City: 'Bengaluru',
      VehicleType: 'PETROL',
      VehicleRegno: 'KA01AB1234',
      ModelChannel: 'EXC',
      AllVehicleArr: [{ value: VIN, text: 'KA01AB1234' }],
    });
    // Both dates start at the moment of sign-in.
    expect(JSON.parse(await app.dbHelper.getLoginDetails())).toEqual({
      vin: VIN,
      mobile: MOBILE,
      name: 'Asha Menon',
      dealersUpdateDate: NOW.toISOString(),
      notificationDate: NOW.toISOString(),
    });
    // The columns hold words for display such as "Female", the kind of text `codeWord` returns for
    // a code.
    expect(await rows(app, 'SELECT VIN, SEX_IND, MARITAL_IND, CustomerId FROM CustomerDetails')).toEqual([
      { VIN, SEX_IND: 'Female', MARITAL_IND: 'Married', CustomerId: 'C1001' },
    ]);
    expect(await rows(app, 'SELECT VIN, FUEL_TYPE FROM VehicleDetails')).toEqual([
      { VIN, FUEL_TYPE: 'PETROL' },
    ]);
    // Analytics is given the customer id, the same C1001 as in the cached row, and not the mobile
    // number or the VIN.
    expect([app.platform.analytics.userId, app.pushRegistrations.count]).toEqual(['C1001', 1]);
    // Home replaces login as the root, so going back cannot return to a finished sign-in.
    expect([screen(app), app.navigator.canGoBack, app.feedback.loaderVisible]).toEqual([
      'home',
      false,
      false,
    ]);
    expect([login.mobileNumber, login.password]).toEqual(['', '']);
  });

  it('stays on login with the fields emptied when the vehicle cannot be cached; the session is stored', async () => {
    const { app, login } = await loginScreen();
    // Dropping the table makes the vehicle write fail while the session write still works. This
    // pins what a partial failure leaves: a stored session and emptied fields, but the login
    // screen and a toast.
    await app.sqlStore.query('DROP TABLE VehicleDetails');
    app.backend.answer('Login', () => ({ ...CUSTOMER, ...vehicle(), Status: VIN }));
    expect(await signIn(app, login, MOBILE, 'Velora@123')).toBe('Please try again later');
    expect([screen(app), login.mobileNumber, app.feedback.loaderVisible]).toEqual(['login', '', false]);
    expect(JSON.parse(await app.dbHelper.getLoginDetails())).toMatchObject({ vin: VIN, mobile: MOBILE });
  });

  // The text "null" in either case counts as missing and becomes "-", as undefined does, but an
  // empty code stays empty. Whole words and single letters are both understood.
  it.each([
    ['male', 'Male'],
    ['M', 'Male'],
    ['F', 'Female'],
    ['null', '-'],
    ['NULL', '-'],
    [undefined, '-'],
    ['', ''],
  ])('words gender code %j as %j', (code, word) => {
    expect(codeWord(code, 'Male', 'Female')).toBe(word);
  });
});

describe('login screen', () => {
  // A forced update leaves out "Cancel", so the prompt offers no button to put it off.
  it.each([
    [false, ['Cancel', 'Update']],
    [true, ['Update']],
  ])('with update notes pending (forced: %s) raises the prompt with %j', async (forced, buttons) => {
    const { app } = await loginScreen((a) => {
      a.appState.details = ['Security fix'];
      a.appState.forceUpdate = forced;
    });
    expect(app.feedback.topDialog).toMatchObject({ title: 'Update Available', message: ['Security fix'] });
    expect(app.feedback.topDialog?.buttons.map((b) => b.text)).toEqual(buttons);
  });

  it('under a forced update the back button closes the app', async () => {
    const { app } = await loginScreen((a) => {
      // No update notes are set here: the flag alone decides what the back button does.
      a.appState.forceUpdate = true;
    });
    app.navigator.handleBack();
    expect(app.platform.lifecycle.exited).toBe(true);
  });

  it('back closes the reset sheet as its close icon does, and otherwise leaves the screen alone', async () => {
    const { app, login } = await loginScreen();
    login.openForgotPassword();
    login.resetSheet.setMobile(MOBILE);
    app.navigator.handleBack();
    expect([login.resetSheet.isOpen, login.resetSheet.mobile]).toEqual([false, '']);
    // With the sheet closed, a second back has nothing left to close and must neither change the
    // screen nor exit, unlike under a forced update.
    app.navigator.handleBack();
    expect([screen(app), app.platform.lifecycle.exited]).toEqual(['login', false]);
  });

  it('"Sign Up!" opens registration with no way back to login', async () => {
    const { app, login } = await loginScreen();
    login.openRegistration();
    expect([screen(app), app.navigator.canGoBack]).toEqual(['registration', false]);
  });
});
