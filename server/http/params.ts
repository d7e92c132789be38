// JSON-schema fragments shared by every area's routes, and the one shape of a 4xx answer. Each fragment
// bounds its value so that no parameter reaches a repository unchecked.

import { type TObject, type TProperties, Type } from '@sinclair/typebox';
import type { FastifyReply } from 'fastify';

export const SERVICE_PATH = '/VeloraCareProd/VeloraCareServiceV2.svc/';

export type JsonSchema = Record<string, unknown>;

/** Ten decimal digits, as the app validates and sends them. */
export const mobileNumber = { type: 'string', pattern: '^[0-9]{10}$' } as const;

/** A chassis number: 17 letters and digits, in any letter case. */
export const vin = { type: 'string', pattern: '^[A-Za-z0-9]{17}$' } as const;

/** A VIN or the empty text, where the app sends "" for a field left empty. */
export const vinOrEmpty = { type: 'string', pattern: '^([A-Za-z0-9]{17})?$' } as const;

/** A registration number: letters and digits only (the app strips everything else while typing). */
export const registrationNumber = { type: 'string', pattern: '^[A-Za-z0-9]{1,15}$' } as const;

export const registrationNumberOrEmpty = { type: 'string', pattern: '^[A-Za-z0-9]{0,15}$' } as const;

/** A dealer id such as "D1001" (also sent as `DealerCode`). */
export const dealerId = { type: 'string', pattern: '^[A-Za-z0-9]{1,12}$' } as const;

/** A customer id such as "C1001". */
export const customerId = { type: 'string', pattern: '^[A-Za-z0-9]{1,20}$' } as const;

/** Six decimal digits. */
export const otpCode = { type: 'string', pattern: '^[0-9]{6}$' } as const;

/** A password as it travels: the Base64 text of its AES cipher text. */
export const encryptedPassword = {
  type: 'string',
  minLength: 24,
  maxLength: 256,
  pattern: '^[A-Za-z0-9+/]+={0,2}$',
} as const;

/** "05-Mar-2021". */
export const dateText = { type: 'string', pattern: '^[0-9]{2}-[A-Za-z]{3}-[0-9]{4}$' } as const;

/** "2021-03-05". */
export const isoDate = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;

/** A slot time "0930-1000". */
export const slotTime = { type: 'string', pattern: '^[0-9]{4}-[0-9]{4}$' } as const;

/** "true" or "false" in a query string, true or false in a body. */
export const flag = { type: 'boolean' } as const;

/** A whole number, also when it arrives as query text. */
export function wholeNumber(minimum = 0, maximum = 9_999_999): JsonSchema {
  return { type: 'integer', minimum, maximum };
}

/**
 * Free text of at most `maxLength` characters without control characters (line breaks allowed only
 * when `multiline`). Markup is kept as plain text: answers are JSON and the app never shows them as HTML
 * unsanitised.
 */
export function freeText(
  maxLength: number,
  options: { multiline?: boolean; minLength?: number } = {},
): JsonSchema {
  const pattern = options.multiline
    ? '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F]*$'
    : '^[^\\u0000-\\u001F\\u007F]*$';
  return { type: 'string', maxLength, minLength: options.minLength ?? 0, pattern };
}

/** An e-mail address of ordinary form. */
export const emailAddress = {
  type: 'string',
  maxLength: 120,
  pattern: '^[^\\s@<>"]+@[^\\s@<>"]+\\.[^\\s@<>"]+$',
} as const;

/** The fields every client call may add; accepted and ignored. */
const clientStamp = { anyOf: [{ type: 'number' }, { type: 'string', maxLength: 10 }] };
const clientExtras: Record<string, JsonSchema> = { appVersion: clientStamp, uniquets: clientStamp };

/**
 * An object schema for a query string or a JSON body: the named properties, `required` of them
 * mandatory, plus the client's `appVersion` and `uniquets`. Unknown fields are dropped before the handler.
 */
export function fields(properties: Record<string, JsonSchema>, required: readonly string[] = []): JsonSchema {
  return {
    type: 'object',
    properties: { ...properties, ...clientExtras },
    required: [...required],
    additionalProperties: false,
  };
}

/** The fields every client call may add; accepted and ignored. */
const clientStampSchema = Type.Union([Type.Number(), Type.String({ maxLength: 10 })]);
const CLIENT_EXTRAS = {
  appVersion: Type.Optional(clientStampSchema),
  uniquets: Type.Optional(clientStampSchema),
};

/**
 * An endpoint's parameters as its route checks them: the contract's fields plus the client's `appVersion`
 * and `uniquets`. Unknown fields are dropped before the handler.
 */
export function clientParams<T extends TProperties>(params: TObject<T>) {
  return Type.Object({ ...params.properties, ...CLIENT_EXTRAS }, { additionalProperties: false });
}

/** Route options checking a query string against the contract. */
export function queryOf<T extends TProperties>(params: TObject<T>) {
  return { schema: { querystring: clientParams(params) } };
}

/** Route options checking a JSON body against the contract. */
export function bodyOf<T extends TProperties>(params: TObject<T>) {
  return { schema: { body: clientParams(params) } };
}

/** The body of every 4xx answer (and of the rare 500): `{ "error": "<message>" }`. */
export interface ErrorBody {
  error: string;
}

export function errorBody(message: string): ErrorBody {
  return { error: message };
}

/** Answers a bare JSON text such as "Success" (a plain string would go out as text/plain). */
export function sendJsonText(reply: FastifyReply, value: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/** An error a handler throws to answer `statusCode` with `{ error: message }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
