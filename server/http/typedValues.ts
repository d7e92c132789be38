// What the service accepts in the values a person types. Each endpoint refuses the rest in its own answer
// form; only the form of these values (a bounded text) is checked before the handler.

const EMAIL_ADDRESS_LIMIT = 120;

/** An e-mail address of ordinary form. */
export const EMAIL_ADDRESS_PATTERN = '^[^\\s@<>"]+@[^\\s@<>"]+\\.[^\\s@<>"]+$';
const EMAIL_ADDRESS = new RegExp(EMAIL_ADDRESS_PATTERN);

export const isEmailAddress = (text: string): boolean =>
  text.length <= EMAIL_ADDRESS_LIMIT && EMAIL_ADDRESS.test(text);

/** Ten decimal digits. */
export const isMobileNumber = (text: string): boolean => /^[0-9]{10}$/.test(text);

/** Letters A-Z in any case and digits only, as number plates are written. */
export const isRegistrationNumber = (text: string): boolean => /^[A-Za-z0-9]{1,15}$/.test(text);
