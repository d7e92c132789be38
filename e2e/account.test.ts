/*
 * Takes an owner through registration, a forgotten password and sign-in on a phone-like page
 * against a test service, checking on the way focus, field attributes, accessibility and whether
 * taps get past toasts and the banner strip. Each test gets its service and page from the session
 * and begins at the login screen through openLogin, directly or by way of registrationAtOtpStep.
 * One-time passwords are read from the service itself, so they can be fetched only after the app
 * has asked for one.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  button,
  field,
  fill,
  openKeyboard,
  signIn,
  tapReaches,
  toast,
  waitForLoaderGone,
  waitForScreen,
} from './support/app';
import { expectAccessible } from './support/axe';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD, UNREGISTERED } from './support/service';
import { phoneSessionPerTest } from './support/session';

/**
 * Kept short because the test of the unanswered sign-in has to sit through the whole timeout; it
 * applies to every session in these tests, so the ordinary requests must finish within it as well.
 */
const TIMEOUT_SECONDS = 2;
const PASSWORD = 'Kestrin@2024';

const session = phoneSessionPerTest({ requestTimeoutSeconds: TIMEOUT_SECONDS });
let service: AppService;
let page: Page;
// The service and the page are read from the session again before each test, so the helpers below
// work on the running test's pair and not on an earlier one.
beforeEach(() => {
  service = session.service;
  page = session.page;
});

/**
 * Waits for the loader as well as the screen, since the screen can be there while the loader is
 * still up, and callers start tapping straight away.
 */
async function openLogin(): Promise<Locator> {
  await page.goto(service.url);
  const login = await waitForScreen(page, 'login');
  await waitForLoaderGone(page);
  return login;
}

/** The registration sheet of the unregistered owner's vehicle, at its OTP step with the OTP toast up. */
async function registrationAtOtpStep(): Promise<Locator> {
  await button(await openLogin(), 'Sign Up!').click();
  const registration = await waitForScreen(page, 'registration');
  await expectAccessible(page, 'registration');
  await fill(registration, 'VIN', UNREGISTERED.vin);
  await button(registration, 'Register').click();
  const sheet = page.getByTestId('registration-modal');
  // Only the last four digits are shown: a number ending in 3210 would appear as "xxxxxx3210". The
  // sheet then asks for the full number, which the next step types.
  await sheet.getByText(`Mobile Number: xxxxxx${UNREGISTERED.mobile.slice(-4)}`).waitFor();
  await expectAccessible(page, 'registration sheet, mobile step');
  await fill(sheet, 'Mobile number on record', UNREGISTERED.mobile);
  await button(sheet, 'Submit').click();
  await sheet.getByText('Enter OTP to Complete Registration :').waitFor();
  // Returning while this toast is up is part of the helper's promise: the OTP test taps VERIFY
  // under it, so slow steps added after this line would undermine that test.
  await toast(page, 'OTP has been sent to your registered mobile number.').waitFor();
  return sheet;
}

describe('a new owner registering', () => {
  it('verifies the OTP with a tap on VERIFY while the toast is still up, then signs in with the number typed', async () => {
    const sheet = await registrationAtOtpStep();
    await expectAccessible(page, 'registration sheet, OTP step');
    await fill(sheet, 'One-time password', await service.latestOtp(UNREGISTERED.mobile));
    const verify = button(sheet, 'VERIFY');
    // The reach is tested before the click because a Playwright click keeps retrying while
    // something covers its target. The two-second limit on the click serves the same end: it is
    // shorter than the toast's life, so waiting for the toast to go away cannot pass for success.
    expect(await tapReaches(verify)).toBe(true);
    await verify.click({ timeout: 2000 });
    await sheet.getByText('Set Password :').waitFor();
    // Verified within the toast's five seconds, so it was up the whole time.
    expect(await toast(page, 'OTP has been sent to your registered mobile number.').isVisible()).toBe(true);
    await expectAccessible(page, 'registration sheet, password step');

    await fill(sheet, 'New password', PASSWORD);
    await button(sheet, 'GO').click();
    const login = await waitForScreen(page, 'login');
    // The number arrives from the registration sheet, so the test polls for it and then fills in
    // the password alone. Reaching home shows that the carried number and the new password work
    // together.
    await expect.poll(() => field(login, 'Mobile number').inputValue()).toBe(UNREGISTERED.mobile);
    await fill(login, 'Password', PASSWORD);
    await button(login, 'Sign In').click();
    await waitForScreen(page, 'home');
  });

  it('gives the focus to the sheet when it opens and back to "Register" when it closes', async () => {
    await button(await openLogin(), 'Sign Up!').click();
    const registration = await waitForScreen(page, 'registration');
    await fill(registration, 'Registration number', UNREGISTERED.regNo);
    const register = button(registration, 'Register');
    await register.click();
    const sheet = page.getByTestId('registration-modal');
    await sheet.waitFor();
    // The check goes up to the enclosing ion-modal because the focus may rest on the modal element
    // itself or on anything inside it; contains is true for both.
    const modal = sheet.locator('xpath=ancestor::ion-modal');
    await expect.poll(() => modal.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await sheet.getByLabel('Close').click();
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => register.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});

describe('a forgotten password', () => {
  it('starts from the number typed on login, and "Resend OTP" stays reachable under the toast', async () => {
    const login = await openLogin();
    await fill(login, 'Mobile number', DEMO_MOBILE);
    await button(login, 'Forgot Password').click();
    const sheet = page.getByTestId('login-modal');
    await sheet.getByText('Enter Mobile Number :').waitFor();
    await expect.poll(() => field(sheet, 'Registered mobile number').inputValue()).toBe(DEMO_MOBILE);
    await expectAccessible(page, 'forgot-password sheet, mobile step');

    // Counts the text messages the service has queued. It is a function so that each call queries
    // the database afresh.
    const sent = () =>
      service.service.ctx.db.prepare('SELECT COUNT(*) AS n FROM sms_outbox').get() as { n: number };
    // Taken before OK is tapped, because OK sends one message and "Resend OTP" another: starting
    // from 0 rows, the count must end at 2. Waiting for that total also ensures that the OTP read
    // below is fetched after the second message was stored.
    const before = sent().n;
    await button(sheet, 'OK').click();
    await sheet.getByText('Enter OTP :').waitFor();
    await toast(page, 'Otp has been send to your registered mobile number.').waitFor();
    await expectAccessible(page, 'forgot-password sheet, OTP step');
    const resend = button(sheet, 'Resend OTP');
    expect(await tapReaches(resend)).toBe(true);
    await resend.click({ timeout: 2000 });
    await expect.poll(() => sent().n).toBe(before + 2);

    await fill(sheet, 'One-time password', await service.latestOtp(DEMO_MOBILE));
    await button(sheet, 'VERIFY').click();
    await sheet.getByText('Set Password :').waitFor();
    await expectAccessible(page, 'forgot-password sheet, password step');
  });
});

describe('the sign-in fields', () => {
  // An attribute the element lacks is reported as null, so an expectation of null means that it
  // must be absent.
  const attributes = (input: Locator) =>
    input.evaluate((element) =>
      Object.fromEntries(
        ['inputmode', 'autocomplete', 'autocapitalize', 'enterkeyhint', 'aria-required', 'aria-invalid'].map(
          (name) => [name, element.getAttribute(name)],
        ),
      ),
    );

  it('help with typing: keypads, autofill, capitals, Enter hints and required marks', async () => {
    const login = await openLogin();
    await expectAccessible(page, 'login');
    expect(await attributes(field(login, 'Mobile number'))).toMatchObject({
      inputmode: 'tel',
      autocomplete: 'tel',
      enterkeyhint: 'next',
      'aria-required': 'true',
    });
    expect(await attributes(field(login, 'Password'))).toMatchObject({
      autocomplete: 'current-password',
      enterkeyhint: 'go',
      'aria-required': 'true',
    });
    const eye = login.getByRole('button', { name: 'Show password' });
    const size = await eye.evaluate((element) => element.getBoundingClientRect());
    // The smaller side counts, so both must measure at least 44 CSS pixels; a button of 60 by 40
    // would fail.
    expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(44);
    await eye.click();
    await expect.poll(() => field(login, 'Password').getAttribute('type')).toBe('text');
    await login.getByRole('button', { name: 'Hide password' }).waitFor();
    // Enter on the number goes on to the password instead of signing in.
    await field(login, 'Mobile number').press('Enter');
    await expect
      .poll(() => field(login, 'Password').evaluate((element) => element === document.activeElement))
      .toBe(true);

    await button(login, 'Sign Up!').click();
    const registration = await waitForScreen(page, 'registration');
    for (const [label, hint] of [
      ['VIN', 'next'],
      ['Registration number', 'go'],
    ]) {
      // Neither field is marked as required, since one of them is enough: the tests above open the
      // sheet with the VIN alone and with the registration number alone.
      expect(await attributes(field(registration, label))).toMatchObject({
        autocapitalize: 'characters',
        enterkeyhint: hint,
        'aria-required': null,
      });
    }
  });

  it('mark the field whose check failed until it changes, keeping the toast', async () => {
    const login = await openLogin();
    // Five digits fail the number check, while the password is filled in so that it gives no cause
    // for a mark of its own.
    await fill(login, 'Mobile number', '98765');
    await fill(login, 'Password', 'Velora@123');
    await button(login, 'Sign In').click();
    await toast(page, 'Please enter valid mobile number!').waitFor();
    // The toast lies over the banner strip, and a tap there still reaches the strip.
    expect(await tapReaches(page.getByTestId('banner-strip').filter({ visible: true }))).toBe(true);
    const invalid = (label: string) => field(login, label).getAttribute('aria-invalid');
    await expect.poll(() => invalid('Mobile number')).toBe('true');
    expect(await invalid('Password')).toBeNull();
    // One more digit makes six, still too few for a mobile number, so the mark must go because the
    // text changed and not because it became valid.
    await field(login, 'Mobile number').pressSequentially('1');
    await expect.poll(() => invalid('Mobile number')).toBeNull();
  });

  it('are not covered by the banner strip while the keyboard is open', async () => {
    const login = await openLogin();
    await field(login, 'Password').focus();
    await openKeyboard(page);
    const strip = page.getByTestId('banner-strip').filter({ visible: true });
    // The locator keeps visible strips only, so the count drops to 0 whether the strip is hidden
    // or removed.
    await expect.poll(() => strip.count()).toBe(0);
    const signUp = button(login, 'Sign Up!');
    await signUp.scrollIntoViewIfNeeded();
    expect(await tapReaches(signUp)).toBe(true);
  });
});

describe('signing in', () => {
  it('gives up on a sign-in the network swallows: the loader goes and the customer is told', async () => {
    // The login screen is loaded before the route is set, so the page load is untouched and only
    // requests whose address ends in "/Login" are held.
    await openLogin();
    // The request goes out and no answer ever comes back.
    await page.route('**/Login', () => {});
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    // The app has to reach its own two-second timeout before it can show the toast; the extra five
    // seconds, seven in all, leave room for a slow machine.
    await toast(page, 'Please try again later').waitFor({ timeout: (TIMEOUT_SECONDS + 5) * 1000 });
    await waitForLoaderGone(page);
    await waitForScreen(page, 'login');
  });
});
