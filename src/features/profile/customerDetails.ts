// The customer row as the details tab and its edit sheet work on it.
import { ConstantValues } from '../../shell/validators';

const NO_VALUE = 'null';

const text = (value: unknown): string => (value == null ? '' : String(value));

/** The fields the edit sheet changes, the residence phone in its two parts. */
export interface EditedDetails {
  NAME: string;
  MOBILE_PHONE: string;
  EMAIL: string;
  stdCode: string;
  phoneNumber: string;
}

/** Every column of the row as text, with the adjustments of reading, and the edited fields. */
export interface CustomerCopy extends EditedDetails {
  columns: Readonly<Record<string, string>>;
  RES_PHONE: string;
}

/** "STD-NUMBER" in its two parts; both empty when the row holds no phone. */
export function splitResidencePhone(resPhone: string): { stdCode: string; phoneNumber: string } {
  if (resPhone === '' || resPhone === NO_VALUE) return { stdCode: '', phoneNumber: '' };
  const hyphen = resPhone.indexOf('-');
  if (hyphen < 0) return { stdCode: resPhone, phoneNumber: '' };
  return { stdCode: resPhone.slice(0, hyphen), phoneNumber: resPhone.slice(hyphen + 1) };
}

const present = (value: string) => value !== '' && value !== NO_VALUE;

/** The working copy of a cached customer row (none: every field empty). */
export function readCustomer(row: Record<string, unknown> | undefined): CustomerCopy {
  const columns: Record<string, string> = {};
  for (const [name, value] of Object.entries(row ?? {})) columns[name] = text(value);
  const city = columns.CITY_CD ?? '';
  const pin = columns.PIN ?? '';
  columns.CITY_CD = present(city) ? `, ${city}` : '';
  columns.PIN = present(pin) ? ` - ${pin}` : '';
  columns.STATE_CD = present(columns.STATE_CD ?? '') ? columns.STATE_CD : '';
  const email = columns.EMAIL ?? '';
  const resPhone = columns.RES_PHONE ?? '';
  return {
    columns,
    NAME: columns.NAME ?? '',
    MOBILE_PHONE: columns.MOBILE_PHONE ?? '',
    EMAIL: email === NO_VALUE ? '' : email,
    RES_PHONE: resPhone,
    ...splitResidencePhone(resPhone),
  };
}

export function residencePhone(details: Pick<EditedDetails, 'stdCode' | 'phoneNumber'>): string {
  return details.stdCode === '' && details.phoneNumber === ''
    ? ''
    : `${details.stdCode}-${details.phoneNumber}`;
}

const MOBILE = /^\+?\d{2}[- ]?\d{3}[- ]?\d{5}$/;

/** The first check the edited details fail, as its toast; null when they pass. */
export function detailsProblem(details: EditedDetails): string | null {
  const { stdCode, phoneNumber } = details;
  if (stdCode !== '' || phoneNumber !== '') {
    if (stdCode.trim() === '' || stdCode.length < 2) return 'Please Enter valid STD code no.';
    if (phoneNumber.trim() === '' || phoneNumber.length < 6) return 'Please Enter valid Residence phone no.';
  }
  if (!MOBILE.test(details.MOBILE_PHONE)) return 'Please Enter 10 digit mobile no.';
  if (details.EMAIL !== '' && !ConstantValues.checkemail.test(details.EMAIL)) {
    return 'Please Enter correct Email Id.';
  }
  return null;
}

export interface ContactLine {
  kind: 'phone' | 'mobile' | 'mail';
  text: string;
  address: string;
}

/** What the details tab shows of the working copy. */
export interface DetailLines {
  name: string;
  gender: string;
  pan: string;
  address: string;
  state: string;
  contacts: ContactLine[];
}

const orDash = (value: string) => (value === NO_VALUE ? '-' : value);
const dialable = (value: string) => value !== '' && value !== NO_VALUE && value !== '-';

export function detailLines(copy: CustomerCopy): DetailLines {
  const { columns } = copy;
  const address = columns.ADDRESS ?? '';
  const contacts: ContactLine[] = [];
  if (dialable(copy.RES_PHONE)) {
    contacts.push({ kind: 'phone', text: copy.RES_PHONE, address: `tel:${copy.RES_PHONE}` });
  }
  if (dialable(copy.MOBILE_PHONE)) {
    contacts.push({ kind: 'mobile', text: copy.MOBILE_PHONE, address: `tel:${copy.MOBILE_PHONE}` });
  }
  if (copy.EMAIL !== '') contacts.push({ kind: 'mail', text: copy.EMAIL, address: `mailto:${copy.EMAIL}` });
  return {
    name: copy.NAME,
    gender: orDash(columns.SEX_IND ?? ''),
    pan: `PAN: ${orDash(columns.PAN ?? '')}`,
    address: address === NO_VALUE ? '-' : `${address}${columns.CITY_CD}${columns.PIN}`,
    state: columns.STATE_CD,
    contacts,
  };
}
