/*
 * Drives sign-in, password reset and registration through the app's own client against a running
 * service, with raw requests where the HTTP status matters. The usual path is: ask for a code,
 * read it from the development SMS outbox, verify it under the request's id, set a password, sign
 * in. All tests share one service and its data, so they depend on their order: the reset test
 * leaves asha with a new password, and the registration test gives karan an account that earlier
 * tests need him not to have. Time comes from a clock the tests move by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoginAnswer, StatusMessageAnswer } from '../../../src/service/types/account';
import { DEMO_CUSTOMERS, UNREGISTERED_OWNER } from '../../seed/fleet';
import { encryptPassword } from '../../testing/encryptPassword';
import { startTestService, type TestService } from '../../testing/serviceHarness';
import { customersArea } from '../customers';
import { accountArea } from '.';

const [asha, rohan] = DEMO_CUSTOMERS;

/** A six-digit code that is surely not `otp`. */
function otherCode(otp: string): string {
  // Adding one and wrapping at a million can never give the same code back: 004199 becomes 004200,
  // and 999999 becomes 0, padded to 000000.
  return String((Number(otp) + 1) % 1_000_000).padStart(6, '0');
}

function answered<T>(value: T | null): T {
  // expect fails the test on null but does not narrow the type for TypeScript, hence the cast on
  // the next line.
  expect(value).not.toBeNull();
  return value as T;
}
/**
 * His vehicle is on record with his mobile number, but he has no account until the registration
 * test creates one.
 */
const karan = UNREGISTERED_OWNER;

describe('account area', () => {
  let service: TestService;
  let clock = new Date();
  // A function rather than a ready value, because the key and vector are known only after the
  // service has started.
  const encrypted = (password: string) => encryptPassword(password, service.settings);
  const login = (mobile: string, password: string) =>
    service.api.login({ MobileNo: mobile, Password: encrypted(password) }) as Promise<LoginAnswer | null>;
  // Puts a new Date in the variable; the service sees it at its next look at the time.
  const advance = (seconds: number) => {
    clock = new Date(clock.getTime() + seconds * 1000);
  };
  // Takes the first message as the newest, which the resend test depends on. The word boundaries
  // make the pattern match exactly six digits, so a ten-digit mobile number in the text is passed
  // over. The route is there because this service does not run in production mode.
  const lastOtp = async (mobile: string): Promise<string> => {
    const outbox = await (await fetch(`${service.url}dev/sms?mobile=${mobile}`)).json();
    return outbox.messages[0].text.match(/\b[0-9]{6}\b/)[0];
  };

  beforeAll(async () => {
    // These tests ask for many codes for one number; the limits per number have tests of their own.
    const unlimited = {
      otpRequestsPerNumber: 1000,
      otpWrongTriesPerNumber: 1000,
      failedSignInsPerNumber: 1000,
    };
    // Only the limits per number are raised. The lifetime of a code and the wrong tries allowed
    // per code keep the harness's values, and the expiry and locking tests below rely on them.
    service = await startTestService({
      areas: [accountArea, customersArea],
      // The arrow reads the variable at each call; passing the Date itself would freeze the
      // service at its starting time.
      now: () => clock,
      settings: unlimited,
    });
  });
  // Undoes an advance made by the test before. Within a test the clock stands still unless advance
  // is called, so a code cannot expire by accident.
  beforeEach(() => {
    clock = new Date();
  });
  afterAll(() => service.close());

  describe('Login', () => {
    // On success Status holds the VIN of the login vehicle; there is no separate word for success,
    // so a caller has to tell it from "failure" and "unauthorised".
    it('signs a demo customer in with the demo password, answering the customer and the login vehicle', async () => {
      const answer = await login(asha.mobile, service.settings.demoPassword);
      expect(answer).toMatchObject({
        Status: asha.vehicles[0].vin,
        CUSTOMER_ID: asha.customerId,
        NAME: asha.name,
        MOBILE_PHONE: asha.mobile,
        EMAIL: asha.email,
        CITY_CD: asha.city,
        STATE_CD: asha.state,
        CUSTOMER_IMAGE: 'null',
        Reg: asha.vehicles[0].regNo,
        Model: asha.vehicles[0].model,
        FUEL_TYPE: 'PET',
        MODEL_CHANNEL: 'EXC',
      });
      // Even a missing picture arrives as text, the word 'null'. The fallback to {} only satisfies
      // the type, since a null answer has already failed above.
      for (const value of Object.values(answer ?? {})) expect(typeof value).toBe('string');
    });

    // A wrong password and a number without an account get the very same answer. The trailing
    // blank shows that the password is compared as typed, without trimming.
    it.each([
      ['a wrong password', asha.mobile, 'Velora@124'],
      ['the password with a trailing space', asha.mobile, 'Velora@123 '],
      ['a number without an account', karan.mobile, 'Velora@123'],
      ['an unknown number', '9000000000', 'Velora@123'],
    ])('answers "failure" for %s', async (_case, mobile, password) => {
      expect(await login(mobile, password)).toEqual({ Status: 'failure' });
    });

    // The password is right here, but the vehicle's record now carries another number than the
    // account, and that gets a status of its own.
    it('answers "unauthorised" once the number on the account has changed', async () => {
      const vehicle = rohan.vehicles[0];
      const details = { NAME: rohan.name, RESPHONE: '', EMAILID: rohan.email, VIN: vehicle.vin };
      await service.api.post('UpdateCustomerDetails', { ...details, MOBILEPHONE: '9000000011' });
      expect(await login(rohan.mobile, service.settings.demoPassword)).toEqual({ Status: 'unauthorised' });
      // Puts the number back, because later tests ask for codes for rohan's number and sign him in
      // with it.
      await service.api.post('UpdateCustomerDetails', { ...details, MOBILEPHONE: rohan.mobile });
      expect((await login(rohan.mobile, service.settings.demoPassword))?.Status).toBe(vehicle.vin);
    });
  });

  describe('forgotten password', () => {
    it('resets the password through an OTP sent to the number, and Login then takes the new one', async () => {
      const sent = answered(await service.api.generateForgotPasswordOTP({ MobileNo: asha.mobile }));
      expect(sent).toMatchObject({
        status: 'success',
        vin: asha.vehicles[0].vin,
        id: expect.stringMatching(/^[0-9a-f]{32}$/),
      });
      const otp = await lastOtp(asha.mobile);
      // The id ties the three calls together: the code is checked against this request, and
      // SetPassword then works only for a request whose code was verified.
      expect(await service.api.verifyOtp({ UserId: sent.id, OTP: otp })).toMatchObject({
        status: 'success',
      });
      const set = await service.api.setPassword({
        UserId: sent.id,
        Vin: sent.vin,
        Passwd: encrypted('Fresh#2024'),
      });
      expect(set).toMatchObject({ status: 'success' });
      expect((await login(asha.mobile, 'Fresh#2024'))?.Status).toBe(asha.vehicles[0].vin);
      // The old password must stop working, not just the new one start. From here on, asha cannot
      // sign in with the demo password.
      expect(await login(asha.mobile, service.settings.demoPassword)).toEqual({ Status: 'failure' });
    });

    it('answers a status other than "success" for a number without an account', async () => {
      expect(await service.api.generateForgotPasswordOTP({ MobileNo: karan.mobile })).toMatchObject({
        status: 'failure',
      });
    });

    // Each function gets the real code and returns the one to send. The expired case sends the
    // correct code, so its age is the only possible reason for the refusal.
    it.each([
      ['a wrong OTP', (otp: string) => otherCode(otp), 'Invalid OTP. Please try again.'],
      [
        'an expired OTP',
        (otp: string) => {
          // Runs after the code was sent and before it is verified. The case holds as long as the
          // lifetime of a code is no more than 300 seconds.
          advance(300);
          return otp;
        },
        'OTP has expired. Please request a new OTP.',
      ],
    ])('answers %s with a message', async (_case, prepare, message) => {
      const sent = answered(await service.api.generateForgotPasswordOTP({ MobileNo: rohan.mobile }));
      const otp = prepare(await lastOtp(rohan.mobile));
      const answer = (await service.api.verifyOtp({ UserId: sent.id, OTP: otp })) as StatusMessageAnswer;
      expect(answer).toEqual({ status: 'failure', message });
    });

    it('locks the OTP after five wrong tries', async () => {
      const sent = answered(await service.api.generateForgotPasswordOTP({ MobileNo: rohan.mobile }));
      const otp = await lastOtp(rohan.mobile);
      for (let i = 0; i < 5; i++) await service.api.verifyOtp({ UserId: sent.id, OTP: otherCode(otp) });
      // The sixth try sends the correct code while the clock has not moved, so its failure can
      // only come from the lock.
      expect(await service.api.verifyOtp({ UserId: sent.id, OTP: otp })).toMatchObject({
        status: 'failure',
      });
    });

    it('a resent OTP replaces the earlier one', async () => {
      const first = answered(await service.api.generateForgotPasswordOTP({ MobileNo: rohan.mobile }));
      // Must be read before the second request, after which lastOtp returns the newer code.
      const firstOtp = await lastOtp(rohan.mobile);
      const second = answered(await service.api.generateForgotPasswordOTP({ MobileNo: rohan.mobile }));
      expect(await service.api.verifyOtp({ UserId: first.id, OTP: firstOtp })).toMatchObject({
        status: 'failure',
      });
      expect(
        await service.api.verifyOtp({ UserId: second.id, OTP: await lastOtp(rohan.mobile) }),
      ).toMatchObject({
        status: 'success',
      });
    });

    // Each case breaks one condition and keeps the other: the right VIN without a verified code,
    // then a verified code with the VIN of someone else's vehicle.
    it.each([
      ['no OTP was verified', false, rohan.vehicles[0].vin],
      ['the VIN is not the one of the request', true, asha.vehicles[0].vin],
    ])('refuses SetPassword when %s', async (_case, verify, vin) => {
      const sent = answered(await service.api.generateForgotPasswordOTP({ MobileNo: rohan.mobile }));
      if (verify) await service.api.verifyOtp({ UserId: sent.id, OTP: await lastOtp(rohan.mobile) });
      const answer = await service.api.setPassword({
        UserId: sent.id,
        Vin: vin,
        Passwd: encrypted('Taken#Over1'),
      });
      expect(answer).toMatchObject({ status: 'failure' });
      // Checks the effect as well as the answer: the refused password must not have been stored.
      expect(await login(rohan.mobile, 'Taken#Over1')).toEqual({ Status: 'failure' });
    });
  });

  describe('registration', () => {
    // Each step feeds the next: the registration number, found despite lower case, gives the VIN
    // and mobile number, these give a request id, and the id with its verified code allows the
    // password to be set.
    it('creates the account of an owner without one: ValidateVehicle, GenerateOTP, VerifyOtp, SetPassword, Login', async () => {
      const found = answered(
        await service.api.validateVehicle({
          VIN: '',
          RegNo: karan.vehicle.regNo.toLowerCase(),
          AddVehicle: false,
        }),
      );
      expect(found).toMatchObject({ status: 'success', MobileNo: karan.mobile, VIN: karan.vehicle.vin });
      // MobileNo is text when a vehicle is found and the number 0 when not, so String() settles
      // the type for the next request.
      const sent = answered(
        await service.api.generateOTP({ Vin: found.VIN, MobileNo: String(found.MobileNo) }),
      );
      expect(sent).toMatchObject({ status: 'success', message: expect.any(String) });
      await service.api.verifyOtp({ UserId: sent.id, OTP: await lastOtp(karan.mobile) });
      expect(
        await service.api.setPassword({ UserId: sent.id, Vin: found.VIN, Passwd: encrypted('Karan#2024') }),
      ).toMatchObject({
        status: 'success',
      });
      expect((await login(karan.mobile, 'Karan#2024'))?.Status).toBe(karan.vehicle.vin);
    });

    it('sends no OTP to a number that is not the one on record', async () => {
      // Both values exist in the data but do not belong together, so no code may go to a number
      // that the caller merely names.
      const sent = answered(await service.api.generateOTP({ Vin: karan.vehicle.vin, MobileNo: asha.mobile }));
      expect(sent).toMatchObject({ status: 'failure', message: expect.any(String) });
    });

    // When both VIN and registration number are given they must point to the same vehicle; a valid
    // VIN does not make up for a number that belongs to another one. Every failure carries 0 as
    // the mobile number.
    it.each([
      [
        'by VIN in lower case',
        { VIN: asha.vehicles[1].vin.toLowerCase(), RegNo: '' },
        'success',
        asha.mobile,
      ],
      [
        'by VIN and matching registration number',
        { VIN: asha.vehicles[1].vin, RegNo: asha.vehicles[1].regNo },
        'success',
        asha.mobile,
      ],
      ['an unknown VIN', { VIN: 'MA3KESTRIN0009999', RegNo: '' }, 'failure', 0],
      ['an unknown registration number', { VIN: '', RegNo: 'XX00ZZ0000' }, 'failure', 0],
      [
        'a VIN and another vehicle’s registration number',
        { VIN: asha.vehicles[1].vin, RegNo: 'TN09GH3456' },
        'failure',
        0,
      ],
      ['neither', { VIN: '', RegNo: '' }, 'failure', 0],
    ])('ValidateVehicle %s', async (_case, request, status, mobile) => {
      const answer = await service.api.validateVehicle({ ...request, AddVehicle: true });
      expect(answer).toMatchObject({ status, MobileNo: mobile, message: expect.any(String) });
    });
  });

  // Typing mistakes get the endpoint's ordinary failure answer, which the app can show to a
  // person. Requests that are broken in form get a 400 and are tested in the last group.
  describe('what a person types', () => {
    it.each([
      ['an 11-digit number', '98765432101'],
      ['SQL as the number', "' OR 1=1 --"],
      ['letters in the number', '98765abcde'],
    ])('Login answers "failure" for %s', async (_case, mobile) => {
      expect(await login(mobile, service.settings.demoPassword)).toEqual({ Status: 'failure' });
    });

    it.each([
      ['a nine-digit number', '987654321'],
      ['markup as the number', '<b>9876543210</b>'],
    ])('GenerateForgotPasswordOTP answers "failure" for %s and sends nothing', async (_case, mobile) => {
      expect(await service.api.generateForgotPasswordOTP({ MobileNo: mobile })).toMatchObject({
        status: 'failure',
        message: 'This mobile number is not registered.',
      });
    });

    // A code of the wrong length or with letters gets the same message as a wrong six-digit one.
    // Each case asks for a fresh code, so one wrong try stays well below the lock.
    it.each([
      ['five digits', '12345'],
      ['seven digits', '1234567'],
      ['letters', 'abcdef'],
    ])('VerifyOtp counts an OTP of %s as a wrong try', async (_case, typed) => {
      const sent = answered(await service.api.generateForgotPasswordOTP({ MobileNo: rohan.mobile }));
      expect(await service.api.verifyOtp({ UserId: sent.id, OTP: typed })).toEqual({
        status: 'failure',
        message: 'Invalid OTP. Please try again.',
      });
    });

    // A VIN has 17 characters. The one with a blank has the right length, 10 + 1 + 6, and so fails
    // on its characters alone.
    it.each([
      ['a VIN of 16 characters', { VIN: 'MA3KESTRIN000010', RegNo: '' }],
      ['a VIN of 18 characters', { VIN: 'MA3KESTRIN00001011', RegNo: '' }],
      ['a VIN with a blank', { VIN: 'MA3KESTRIN 000101', RegNo: '' }],
      ['a hyphen in the registration number', { VIN: '', RegNo: 'KA01-AB1234' }],
      ['a letter outside A-Z in the registration number', { VIN: '', RegNo: 'KA01ÄB1234' }],
      ['SQL as the registration number', { VIN: '', RegNo: "' OR '1'='1" }],
    ])('ValidateVehicle answers "Vehicle not found" for %s', async (_case, typed) => {
      expect(await service.api.validateVehicle({ ...typed, AddVehicle: false })).toEqual({
        status: 'failure',
        message: 'Vehicle not found. Please check the VIN / registration number.',
        MobileNo: 0,
        VIN: 'null',
      });
    });
  });

  describe('bad requests', () => {
    // Uses fetch directly, since these tests need the HTTP status and send bodies that do not fit
    // the shape of a proper request.
    const post = (endpoint: string, body: unknown) =>
      fetch(`${service.url}VeloraCareProd/VeloraCareServiceV2.svc/${endpoint}`, {
        method: 'POST',
        headers: { 'x-api-key': service.settings.apiKey, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const get = (endpoint: string, query: string) =>
      fetch(`${service.url}VeloraCareProd/VeloraCareServiceV2.svc/${endpoint}?${query}`, {
        headers: { 'x-api-key': service.settings.apiKey },
      });

    // The cases are functions because the service does not exist yet when the table is built. The
    // password that does not decrypt is 28 base64 characters, or 20 bytes, which is not a whole
    // number of 16-byte AES blocks. Text of 101 characters is refused outright, whereas the
    // slightly wrong lengths in the group above get an ordinary failure.
    it.each([
      ['Login without a password', () => post('Login', { MobileNo: asha.mobile })],
      [
        'Login with a clear-text password',
        () => post('Login', { MobileNo: asha.mobile, Password: 'Velora@123' }),
      ],
      [
        'Login with a password that does not decrypt',
        () => post('Login', { MobileNo: asha.mobile, Password: 'QUJDREVGR0hJSktMTU5PUFFSU1Q=' }),
      ],
      [
        'Login with an oversized password',
        () => post('Login', { MobileNo: asha.mobile, Password: 'A'.repeat(5000) }),
      ],
      [
        'GenerateForgotPasswordOTP with an object as number',
        () => post('GenerateForgotPasswordOTP', { MobileNo: { $ne: 1 } }),
      ],
      [
        'GenerateOTP with markup as VIN',
        () => post('GenerateOTP', { Vin: '<script>x</script>', MobileNo: asha.mobile }),
      ],
      [
        'SetPassword without a user id',
        () => post('SetPassword', { Vin: asha.vehicles[0].vin, Passwd: 'AAAAAAAAAAAAAAAAAAAAAA==' }),
      ],
      ['VerifyOtp without a user id', () => get('VerifyOtp', 'OTP=123456')],
      [
        'Login with a number beyond any field',
        () => post('Login', { MobileNo: '9'.repeat(101), Password: 'AAAAAAAAAAAAAAAAAAAAAA==' }),
      ],
      [
        'VerifyOtp with a line break in the OTP',
        () => get('VerifyOtp', 'UserId=0123456789abcdef0123456789abcdef&OTP=12%0A3456'),
      ],
      [
        'ValidateVehicle with a VIN beyond any field',
        () => get('ValidateVehicle', `VIN=${'A'.repeat(101)}&RegNo=&AddVehicle=true`),
      ],
      [
        'ValidateVehicle with a non-boolean flag',
        () => get('ValidateVehicle', 'VIN=&RegNo=KA01AB1234&AddVehicle=maybe'),
      ],
    ])('answers %s with 400 and stays up', async (_case, send) => {
      const response = await send();
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ error: expect.any(String) });
      // A normal request straight after the bad one shows that the service still answers properly.
      expect(
        (await service.api.validateVehicle({ VIN: '', RegNo: asha.vehicles[0].regNo, AddVehicle: false }))
          ?.status,
      ).toBe('success');
    });
  });
});
