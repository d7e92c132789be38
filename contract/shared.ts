// Building blocks of every area's contract: the forms of answer values, and the request fragments that
// bound each parameter so that no value reaches the service's storage unchecked.

import { type TObject, type TSchema, Type } from '@sinclair/typebox';

// ---- Answers ----

/**
 * A text answer field that may carry no value: the service sends JSON null, or the text "null", which the
 * app shows as "-". Fields the service always fills (ids, the codes it keys on) are plain strings instead.
 */
export const ServiceText = Type.Union([Type.String(), Type.Null()]);

/** A decimal number, or the same number written as text. */
export const NumberOrText = Type.Union([Type.Number(), Type.String()]);

/** An amount or count that may be missing: a number, numeric text, null or the text "null". */
export const ServiceNumber = Type.Union([Type.Number(), Type.String(), Type.Null()]);

/** The same schema for each of the named fields, as records of many like fields are written. */
export function fieldsOf<const K extends readonly string[], S extends TSchema>(
  names: K,
  schema: S,
): Record<K[number], S> {
  return Object.fromEntries(names.map((name) => [name, schema])) as Record<K[number], S>;
}

/** `status` "success" or "failure" and a text for the customer. */
export const StatusMessageSchema = Type.Object({
  status: Type.String(),
  message: ServiceText,
});

export const StatusSchema = Type.Object({ status: Type.String() });

// ---- Requests ----

/** Parameters of an endpoint that takes none of its own. */
export const NoParamsSchema = Type.Object({});

const SINGLE_LINE = '^[^\\u0000-\\u001F\\u007F]*$';
const LINES = '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F]*$';

/**
 * Free text the app takes from a list or a record rather than from the keyboard, of at most `maxLength`
 * characters without control characters (line breaks allowed only when `multiline`). Markup stays plain
 * text: answers are JSON and the app never shows them as HTML unsanitised.
 */
export function freeText(maxLength: number, options: { minLength?: number; multiline?: boolean } = {}) {
  return Type.String({
    maxLength,
    minLength: options.minLength ?? 0,
    pattern: options.multiline ? LINES : SINGLE_LINE,
  });
}

/**
 * What a person types into a field: text of at most `maxLength` characters, a bound far above what any
 * field of the app takes, so that only a broken client meets it. Whether the content is acceptable is the
 * service's to judge: it answers a refusal in the endpoint's own form, never a 4xx.
 */
export function typedText(maxLength: number, options: { multiline?: boolean } = {}) {
  return freeText(maxLength, options);
}

/** Ten decimal digits, as the app sends a number it took from the service. */
export const mobileNumber = Type.String({ pattern: '^[0-9]{10}$' });

/** A chassis number: 17 letters and digits, in any letter case. */
export const vin = Type.String({ pattern: '^[A-Za-z0-9]{17}$' });

/** A VIN or the empty text. */
export const vinOrEmpty = Type.String({ pattern: '^([A-Za-z0-9]{17})?$' });

/** A registration number: letters and digits only. */
export const registrationNumber = Type.String({ pattern: '^[A-Za-z0-9]{1,15}$' });

/** A dealer id such as "D1001" (also sent as `DealerCode`). */
export const dealerId = Type.String({ pattern: '^[A-Za-z0-9]{1,12}$' });

/** A customer id such as "C1001". */
export const customerId = Type.String({ pattern: '^[A-Za-z0-9]{1,20}$' });

/** A password as it travels: the Base64 text of its AES cipher text. */
export const encryptedPassword = Type.String({
  minLength: 24,
  maxLength: 256,
  pattern: '^[A-Za-z0-9+/]+={0,2}$',
});

/** "05-Mar-2021". */
export const dateText = Type.String({ pattern: '^[0-9]{2}-[A-Za-z]{3}-[0-9]{4}$' });

/** A slot time "0930-1000". */
export const slotTime = Type.String({ pattern: '^[0-9]{4}-[0-9]{4}$' });

/** A code of letters and digits, as the service hands them out. */
export function code(maxLength: number) {
  return Type.String({ pattern: `^[A-Za-z0-9]{1,${maxLength}}$` });
}

/** A whole number, also when it arrives as query text. */
export function wholeNumber(minimum = 0, maximum = 9_999_999) {
  return Type.Integer({ minimum, maximum });
}

/** "true" or "false" in a query string, true or false in a body. */
export const flag = Type.Boolean();

/** What one endpoint takes and answers; a file download has no JSON answer. */
export interface EndpointContract {
  /** Query parameters of a GET. */
  readonly query?: TObject;
  /** JSON body of a POST. */
  readonly body?: TObject;
  /** Text fields of a multipart upload. */
  readonly form?: TObject;
  readonly answer?: TSchema;
}
