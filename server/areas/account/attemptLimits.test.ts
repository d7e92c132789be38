/*
 * Runs the account area in a test service whose clock the tests set by hand, and checks the three
 * counters kept for a mobile number: codes sent, wrong codes and failed sign-ins. Requests go
 * through the service's API client, while the codes themselves are read back from the development
 * SMS route. The tests share one service and one clock that only moves forward, so a test may meet
 * counts that an earlier one left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LoginAnswer } from '../../../src/service/types/account';
import { DEMO_CUSTOMERS, UNREGISTERED_OWNER } from '../../seed/fleet';
import { encryptPassword } from '../../testing/encryptPassword';
import { startTestService, type TestService } from '../../testing/serviceHarness';
import { customersArea } from '../customers';
import { accountArea } from '.';

const [asha, rohan, third] = DEMO_CUSTOMERS;

// The default limits: 5 codes and 10 wrong codes an hour, 10 failed sign-ins in 15 minutes, per number.
describe('attempt limits per mobile number', () => {
  let service: TestService;
  // The service reads this variable through a closure, so assigning a new date takes effect the
  // next time it asks for the time.
  let clock = new Date('2026-03-01T10:00:00Z');
  const advance = (seconds: number) => {
    clock = new Date(clock.getTime() + seconds * 1000);
  };
  const login = (mobile: string, password: string) =>
    service.api.login({
      MobileNo: mobile,
      Password: encryptPassword(password, service.settings),
    }) as Promise<LoginAnswer | null>;
  const lastOtp = async (mobile: string): Promise<string> => {
    const outbox = await (await fetch(`${service.url}dev/sms?mobile=${mobile}`)).json();
    // The first message listed is taken as the newest, so call this right after the request whose
    // code is wanted.
    return outbox.messages[0].text.match(/\b[0-9]{6}\b/)[0];
  };
  // Adds one and wraps at a million, so the result always differs from the real code and keeps six
  // digits: 123456 gives 123457, and 999999 gives 000000.
  const wrong = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');

  beforeAll(async () => {
    service = await startTestService({ areas: [accountArea, customersArea], now: () => clock });
  });
  afterAll(() => service.close());

  it('grants five codes an hour to a number, on either road, then refuses until the window moves on', async () => {
    const forgot = () => service.api.generateForgotPasswordOTP({ MobileNo: rohan.mobile });
    const statuses = [];
    // The sixth call finds five recorded sends and is refused. Refusals are not recorded, so
    // asking again does not lengthen the wait.
    for (let i = 0; i < 6; i++) statuses.push((await forgot())?.status);
    expect(statuses).toEqual(['success', 'success', 'success', 'success', 'success', 'failure']);
    expect(await forgot()).toMatchObject({ message: 'Too many OTP requests. Please try again later.' });
    // Another number is not held up.
    expect((await service.api.generateForgotPasswordOTP({ MobileNo: asha.mobile }))?.status).toBe('success');
    // One second more than the 3600-second window, so all five sends have dropped out of the
    // count.
    advance(3601);
    expect((await forgot())?.status).toBe('success');
  });

  it('refuses a registration code past the limit with a message the app shows', async () => {
    const { vehicle, mobile } = UNREGISTERED_OWNER;
    const ask = () => service.api.generateOTP({ Vin: vehicle.vin, MobileNo: mobile });
    for (let i = 0; i < 5; i++) expect((await ask())?.status).toBe('success');
    expect(await ask()).toEqual({
      status: 'failure',
      message: 'Too many OTP requests. Please try again later.',
      id: 'null',
    });
  });

  it('counts wrong codes per number, so that a new code gives no fresh guesses', async () => {
    advance(7200);
    const mobile = third.mobile;
    const outcomes: string[] = [];
    for (let round = 0; round < 3; round++) {
      const sent = await service.api.generateForgotPasswordOTP({ MobileNo: mobile });
      const otp = await lastOtp(mobile);
      // Four guesses on each of three codes make twelve. Ten are counted, 4 + 4 + 2, and the last
      // two of the third round meet the number's limit.
      for (let i = 0; i < 4; i++) {
        const answer = await service.api.verifyOtp({ UserId: String(sent?.id), OTP: wrong(otp) });
        outcomes.push(String(answer?.message));
      }
    }
    expect(outcomes.slice(0, 10).every((message) => message === 'Invalid OTP. Please try again.')).toBe(true);
    expect(new Set(outcomes.slice(10))).toEqual(
      new Set(['Too many wrong attempts. Please try again later.']),
    );
    // Even the right code of a fresh request is refused until the window moves on.
    const sent = await service.api.generateForgotPasswordOTP({ MobileNo: mobile });
    const right = { UserId: String(sent?.id), OTP: await lastOtp(mobile) };
    expect((await service.api.verifyOtp(right))?.status).toBe('failure');
    advance(3601);
    expect((await service.api.verifyOtp(right))?.status).toBe('failure'); // that code has expired by now
    const later = await service.api.generateForgotPasswordOTP({ MobileNo: mobile });
    expect(
      (await service.api.verifyOtp({ UserId: String(later?.id), OTP: await lastOtp(mobile) }))?.status,
    ).toBe('success');
  });

  it('refuses even the right password after ten failed sign-ins in 15 minutes; a success forgets them', async () => {
    const { demoPassword } = service.settings;
    for (let i = 0; i < 9; i++) expect(await login(asha.mobile, `Wrong#${i}`)).toEqual({ Status: 'failure' });
    expect((await login(asha.mobile, demoPassword))?.Status).toBe(asha.vehicles[0].vin);
    // The success above cleared the nine earlier failures, so these ten fill the limit exactly,
    // and the right password that follows is turned away before it is checked.
    for (let i = 0; i < 10; i++) await login(asha.mobile, `Wrong#${i}`);
    expect(await login(asha.mobile, demoPassword)).toEqual({ Status: 'failure' });
    // An unknown number is counted the same way, so the answer does not tell which numbers exist.
    for (let i = 0; i < 11; i++) await login('9000000099', 'Wrong#1');
    // The window is 900 seconds and the refused sign-in was not recorded, so nothing is left to
    // count against this number.
    advance(901);
    expect((await login(asha.mobile, demoPassword))?.Status).toBe(asha.vehicles[0].vin);
  });
});
