// Each check answers the toast text that explains the problem, or null when the input passes; the
// globalFunctions facade shows the toast, so callers never word a message of their own.

export const ConstantValues = {
  checkNumber: /^[0-9]+$/,
  // \w in JavaScript is ASCII-only without the u flag, as the pattern intends.
  checkemail: /^([\w-]+(?:\.[\w-]+)*)@((?:[\w-]+\.)*\w[\w-]{0,66})\.([a-z]{2,6}(?:\.[a-z]{2})?)$/i,
} as const;

export function mobileProblem(text: string | null | undefined): string | null {
  if (!text || text.trim() === '') return 'Please enter Mobile number.';
  if (!/^\d{10}$/.test(text)) return 'It is not a valid mobile number.';
  return null;
}

export function otpProblem(text: string | null | undefined): string | null {
  const otp = (text ?? '').trim();
  if (otp === '') return 'Please enter OTP';
  if (!/^\d{6}$/.test(otp)) return 'It is not valid otp.input 6 digits number!';
  return null;
}

export function passwordProblem(text: string | null | undefined): string | null {
  const password = (text ?? '').trim();
  if (password === '' || /\s/.test(password)) return 'Please input valid password';
  return null;
}

const SPECIAL_CHARACTER = /[`~!@#$%^&*()_|+\-=?;:'",.<>{}[\]\\/\s]/;

export function CheckSpecialCharacter(text: string): boolean {
  return SPECIAL_CHARACTER.test(text);
}

export function replaceNonNumeric<T extends string | null | undefined>(text: T): T {
  return (text ? text.replace(/[^0-9]/g, '') : text) as T;
}

export function replaceNonAlphaNumeric<T extends string | null | undefined>(text: T): T {
  return (text ? text.replace(/[^A-Za-z0-9]/g, '') : text) as T;
}

/** Number of own keys; with blankCheck only those whose value is not empty text, 0, false or absent. */
export function getObjLength(record: object | null | undefined, blankCheck = false): number {
  if (!record) return 0;
  const values = Object.values(record);
  return blankCheck
    ? values.filter((v) => v !== '' && v !== 0 && v !== false && v != null).length
    : values.length;
}
