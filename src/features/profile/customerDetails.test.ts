/*
 * Checks the pure functions behind the customer details tab and its edit sheet. One group feeds
 * edited fields to detailsProblem and compares the first failing check, so the order of the checks
 * is tested along with their limits. The other group follows a cached row through readCustomer
 * into detailLines, covering a full row, a row of "null" texts, a phone without hyphen and no row
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { detailLines, detailsProblem, type EditedDetails, readCustomer } from './customerDetails';

const STD = 'Please Enter valid STD code no.';
const RESIDENCE = 'Please Enter valid Residence phone no.';
const MOBILE = 'Please Enter 10 digit mobile no.';
const EMAIL = 'Please Enter correct Email Id.';

/**
 * Passes on its own: with both residence fields empty their checks are skipped. A case below
 * therefore fails only through the fields it overrides.
 */
const valid: EditedDetails = {
  NAME: 'Asha Menon',
  MOBILE_PHONE: '9876543210',
  EMAIL: 'asha@example.com',
  stdCode: '',
  phoneNumber: '',
};

describe('the checks of the edit sheet, in order', () => {
  // A blank STD code of two spaces is long enough but fails on the trim, while "0" fails on the
  // length. Cases with two bad fields pin down which message wins.
  it.each([
    ['both residence fields empty', {}, null],
    ['an STD code of one digit', { stdCode: '0', phoneNumber: '2345678' }, STD],
    ['a blank STD code', { stdCode: '  ', phoneNumber: '2345678' }, STD],
    ['a number without STD code', { phoneNumber: '2345678' }, STD],
    ['a five-digit number', { stdCode: '080', phoneNumber: '23456' }, RESIDENCE],
    ['an STD code without number', { stdCode: '080' }, RESIDENCE],
    ['a full residence phone', { stdCode: '080', phoneNumber: '234567' }, null],
    ['the STD problem before the mobile one', { stdCode: '0', MOBILE_PHONE: '1' }, STD],
    ['an empty e-mail address', { EMAIL: '' }, null],
    ['an e-mail address without domain', { EMAIL: 'asha@' }, EMAIL],
    ['the mobile problem before the e-mail one', { MOBILE_PHONE: '98765', EMAIL: 'x' }, MOBILE],
  ])('%s', (_case, change, problem) => {
    expect(detailsProblem({ ...valid, ...change })).toBe(problem);
  });

  // The digits must fall into groups of 2, 3 and 5 with at most one hyphen or space between
  // groups. "9876 543210" has ten digits but its space comes after the fourth, so it fails; the
  // plus sign is optional and adds no room for a country code.
  it.each([
    ['9876543210', true],
    ['+9876543210', true],
    ['98-765-43210', true],
    ['98 765 43210', true],
    ['+98 765-43210', true],
    ['98--765-43210', false],
    ['+919876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['9876 543210', false],
    ['', false],
  ])('mobile %j passes: %s', (mobile, passes) => {
    expect(detailsProblem({ ...valid, MOBILE_PHONE: mobile }) === null).toBe(passes);
  });
});

describe('reading the customer row', () => {
  const row = {
    VIN: 'V1',
    NAME: 'Asha',
    MOBILE_PHONE: '9876543210',
    RES_PHONE: '080-2345678',
    EMAIL: 'asha@example.com',
    ADDRESS: '12 Lake Road',
    CITY_CD: 'Bengaluru',
    PIN: '560001',
    STATE_CD: 'Karnataka',
    SEX_IND: 'Female',
    PAN: 'ABCDE1234F',
  };

  it('splits the residence phone and writes the address as one line', () => {
    const copy = readCustomer(row);
    // The phone is cut at its first hyphen, which belongs to neither part.
    expect(copy).toMatchObject({ stdCode: '080', phoneNumber: '2345678', EMAIL: 'asha@example.com' });
    // An exact match, so the order of the contacts counts too: residence phone, mobile, mail.
    expect(detailLines(copy)).toEqual({
      name: 'Asha',
      gender: 'Female',
      pan: 'PAN: ABCDE1234F',
      address: '12 Lake Road, Bengaluru - 560001',
      state: 'Karnataka',
      contacts: [
        { kind: 'phone', text: '080-2345678', address: 'tel:080-2345678' },
        { kind: 'mobile', text: '9876543210', address: 'tel:9876543210' },
        { kind: 'mail', text: 'asha@example.com', address: 'mailto:asha@example.com' },
      ],
    });
  });

  it('shows "null" fields as "-" or leaves them out', () => {
    // The values are the four-letter text "null", not the null value, which would be read as an
    // empty text.
    const nulls = Object.fromEntries(Object.keys(row).map((key) => [key, 'null']));
    const copy = readCustomer({ ...nulls, MOBILE_PHONE: '-' });
    expect(copy).toMatchObject({ stdCode: '', phoneNumber: '', EMAIL: '' });
    // An address of "null" gives "-" without city and PIN. The state becomes empty already in
    // readCustomer, so it never turns into a dash.
    expect(detailLines(copy)).toMatchObject({
      gender: '-',
      pan: 'PAN: -',
      address: '-',
      state: '',
      contacts: [],
    });
  });

  it('keeps a residence phone without hyphen as the STD code alone', () => {
    expect(readCustomer({ RES_PHONE: '0802345678' })).toMatchObject({
      stdCode: '0802345678',
      phoneNumber: '',
    });
  });

  it('reads no row as every field empty', () => {
    expect(detailLines(readCustomer(undefined))).toMatchObject({ name: '', address: '', contacts: [] });
  });
});
