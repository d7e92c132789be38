// The lengths the account screens' fields take, and the mobile number as such a field keeps it.
import type { GlobalFunctions } from '../../shell/appContext';

export const MOBILE_FIELD_LENGTH = 11;
export const OTP_FIELD_LENGTH = 6;
export const PASSWORD_FIELD_LENGTH = 20;

/** The digits of a typed mobile number, up to the field's length. */
export const typedMobile = (gf: Pick<GlobalFunctions, 'replaceNonNumeric'>, text: string): string =>
  gf.replaceNonNumeric(text).slice(0, MOBILE_FIELD_LENGTH);
