/*
 * Runs the input checks and text helpers as callers reach them, through the globalFunctions facade
 * of a test app, so the toast a failed check raises is tested with its answer. The two regular
 * expressions in ConstantValues are tested directly. The pass or fail cases share one table and
 * one helper, and expect exact toast texts, so a change of wording in the validators shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/createTestApp';
import { ConstantValues } from './validators';

/**
 * Makes a new app per call, so the toast log holds what this one input raised and nothing from an
 * earlier case.
 */
function check(name: 'isValidMobile' | 'isValidOTP' | 'isValidPassword', input: string | undefined) {
  const app = createTestApp();
  const valid = app.globalFunctions[name](input);
  return { valid, toasts: app.feedback.toastLog };
}

describe('validators', () => {
  // White space is treated differently by check: ' 9876543210' fails because the mobile number is
  // matched untrimmed, eleven characters against ten digits, while ' 123456 ' passes because the
  // OTP is trimmed first.
  it.each([
    ['isValidMobile', '9876543210', true, []],
    ['isValidMobile', '98765 43210', false, ['It is not a valid mobile number.']],
    ['isValidMobile', '   ', false, ['Please enter Mobile number.']],
    ['isValidMobile', undefined, false, ['Please enter Mobile number.']],
    ['isValidMobile', '98765432101', false, ['It is not a valid mobile number.']],
    ['isValidMobile', ' 9876543210', false, ['It is not a valid mobile number.']],
    ['isValidOTP', ' 123456 ', true, []],
    ['isValidOTP', '12345', false, ['It is not valid otp.input 6 digits number!']],
    ['isValidOTP', '12a456', false, ['It is not valid otp.input 6 digits number!']],
    ['isValidOTP', '  ', false, ['Please enter OTP']],
    ['isValidPassword', ' secret ', true, []],
    ['isValidPassword', 'two words', false, ['Please input valid password']],
    ['isValidPassword', '', false, ['Please input valid password']],
  ] as const)('%s(%j) is %s', (name, input, valid, toasts) => {
    expect(check(name, input)).toEqual({ valid, toasts });
  });

  it('finds special characters and white space, and lets letters, digits and other characters pass', () => {
    const { CheckSpecialCharacter } = createTestApp().globalFunctions;
    for (const text of [
      'KA01 AB',
      'KA-01',
      'KA.01',
      'a/b',
      'a\\b',
      'x_y',
      'tab\there',
      "it's",
      'a[b]',
      'a{b}',
      '<a>',
    ]) {
      expect(CheckSpecialCharacter(text), text).toBe(true);
    }
    // The pattern lists its characters one by one, so 'Ä' and '€' pass for not being on the list,
    // and empty text has nothing to match.
    for (const text of ['KA01AB1234', 'ÄÖ', '€5', '']) expect(CheckSpecialCharacter(text), text).toBe(false);
  });

  it('strips what is not a digit, or not an ASCII letter or digit, and keeps empty input as it is', () => {
    const { replaceNonNumeric, replaceNonAlphaNumeric } = createTestApp().globalFunctions;
    // The country code's digits stay, which leaves twelve digits, two more than isValidMobile
    // accepts.
    expect(replaceNonNumeric('+91 98765-43210')).toBe('919876543210');
    expect(replaceNonAlphaNumeric('ka 01-ab é 1234')).toBe('ka01ab1234');
    expect(replaceNonNumeric('')).toBe('');
    expect(replaceNonAlphaNumeric(undefined)).toBeUndefined();
  });

  it('counts own keys, and with blankCheck only the filled ones', () => {
    const { getObjLength } = createTestApp().globalFunctions;
    // g is undefined but still an own key, hence 7. With blankCheck just a and f remain.
    const record = { a: 'x', b: '', c: 0, d: false, e: null, f: 'y', g: undefined };
    expect(getObjLength(record, false)).toBe(7);
    expect(getObjLength(record, true)).toBe(2);
  });

  it('checks e-mail addresses with ASCII word characters, letter case ignored', () => {
    expect(ConstantValues.checkemail.test('Asha.Menon@Example.CO.IN')).toBe(true);
    // Nothing follows 'example', so the dot and ending that the pattern requires are absent.
    expect(ConstantValues.checkemail.test('asha@example')).toBe(false);
    expect(ConstantValues.checkemail.test('äsha@example.com')).toBe(false);
    expect(ConstantValues.checkNumber.test('560001')).toBe(true);
    expect(ConstantValues.checkNumber.test('Pune')).toBe(false);
  });
});
